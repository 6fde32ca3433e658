import { StyledText } from '@/common/components/StyledText';
import { greySmallTextStyle } from '@/common/text/text-styles';
import type { FeedbackFormItem } from '@/api/endpoints/feedback';
import { unsupportedControlText } from '../feedback-texts';
import { ControlFrame, isShown } from '../control-frame';

/** A question of a kind this app version does not know: its label and a note in place of a field. */
export function UnsupportedControl({ item }: { item: FeedbackFormItem }) {
  if (!isShown(item)) return null;
  return (
    <ControlFrame item={item}>
      <StyledText text={unsupportedControlText()} style={greySmallTextStyle()} />
    </ControlFrame>
  );
}
