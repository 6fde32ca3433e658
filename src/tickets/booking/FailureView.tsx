/*
 * Draws the text it is handed above a retry button in one centred column and keeps no state of its
 * own, so what a press does and when the view goes away are up to the parent.
 */
import { AppButton } from '@/common/components/AppButton';
import { StyledText } from '@/common/components/StyledText';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours } from '@/common/text/colours';
import { blackTextStyle, derive } from '@/common/text/text-styles';
import { localizedText } from '@/l10n';

/** A page whose call failed while online: the failure's text and a way to try again. */
export function FailureView({ text, onRetry }: { text: string; onRetry: () => void }) {
  // Padding, gap and font size all go through these helpers, so the view scales as a whole.
  const s = useScreenSize();
  return (
    <div style={{ boxSizing: 'border-box', padding: s.w(6), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: s.w(6) }} data-testid="failure-view">
      <StyledText text={text} textAlign="center" style={derive(blackTextStyle(), { size: s.font(11.5), colour: Colours.titleBlack })} />
      <AppButton label={localizedText('Retry', 'retry')} onPressed={onRetry} testId="failure-retry" />
    </div>
  );
}
