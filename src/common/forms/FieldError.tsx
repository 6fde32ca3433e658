import { StyledText } from '../components/StyledText';
import { errorTextStyle } from '../text/text-styles';

/** The error text under a field. */
export function FieldError({ error }: { error: string | null }) {
  if (error === null || error === '') return null;
  return <StyledText text={error} style={errorTextStyle()} textAlign="start" testId="field-error" />;
}
