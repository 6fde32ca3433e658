import { StyledText } from '../components/StyledText';
import { errorTextStyle } from '../text/text-styles';

/** Whether a field shows an error text. */
export const showsError = (error: string | null): error is string => error !== null && error !== '';

/** The error text under a field; `id` is what the field's `aria-describedby` names. */
export function FieldError({ error, id }: { error: string | null; id?: string }) {
  if (!showsError(error)) return null;
  return (
    <div id={id}>
      <StyledText text={error} style={errorTextStyle()} textAlign="start" testId="field-error" />
    </div>
  );
}
