/*
 * Draws a question with a cancel and a confirm button and leaves the timing of taps to one
 * ConfirmGuard. The guard reports back through two state setters: busy takes the handlers from
 * both buttons, which disables them, and settled lifts the inert state of their row. Cancel hands
 * the guard both the view's callback and closeTop, while confirm hands over the view's callback
 * alone.
 */
import { useEffect, useState } from 'react';
import { clock } from '@/platform';
import type { ConfirmDialogView } from '../overlay/overlay-model';
import { appOverlay } from '../overlay/overlay-model';
import { AssetIcon } from '../assets/AssetIcon';
import { AppButton, AppOutlinedButton } from '../components/AppButton';
import { StyledText } from '../components/StyledText';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours } from '../text/colours';
import { blackBoldTextStyle, darkGreySemiBoldTextStyle, derive, primaryBoldTextStyle, whiteBoldTextStyle } from '../text/text-styles';
import { ConfirmGuard } from './confirm-guard';
import { dialogFrameCss } from './dialog-frame';

/** A question with two buttons; a second tap within a second of the first does nothing, nor a tap in its first half second. */
export function ConfirmDialog({ view, closeTop = () => appOverlay.closeTop() }: { view: ConfirmDialogView; closeTop?: () => void }) {
  const s = useScreenSize();
  // Both buttons read this one flag, so a tap on either can block the other too.
  const [busy, setBusy] = useState(false);
  // Starts false, so the row is inert from the first render until the guard calls back.
  const [settled, setSettled] = useState(false);
  // Built in a state initializer so that the same guard lasts as long as the dialog is mounted;
  // one built on each render would forget the taps before it. The view's callbacks are not stored
  // here but passed with each tap, so a changed view is followed.
  const [guard] = useState(() => new ConfirmGuard(clock, setBusy, () => setSettled(true)));
  // The effect does nothing on mount and only returns its cleanup; as the guard never changes,
  // dispose runs when the dialog goes away.
  useEffect(() => () => guard.dispose(), [guard]);
  const buttonHeight = s.w(9);
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={view.title || view.message}
      style={dialogFrameCss(s, Colours.dialogGrey, view.shadowColour)} className="zt-dialog-scroll"
      data-testid="confirm-dialog"
    >
      <div style={{ padding: s.w(5), display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <AssetIcon path="assets/images/ic_question.svg" width={s.w(10)} height={s.w(10)} testId="icon-question" />
        {view.title ? <StyledText text={view.title} textAlign="center" style={derive(blackBoldTextStyle(), { size: s.font(16) })} /> : null}
        <div style={{ height: s.w(2) }} />
        <StyledText text={view.message} textAlign="center" style={derive(darkGreySemiBoldTextStyle(), { weight: 400 })} testId="confirm-dialog-message" />
        <div style={{ height: s.w(5) }} />
        {/* untouchable until the tap that opened the dialog is over */}
        <div style={{ display: 'flex', gap: s.w(2), width: '100%' }} inert={!settled}>
          <div style={{ flex: 1 }}>
            <AppOutlinedButton
              label={<span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{view.cancelText}</span>}
              height={buttonHeight}
              textStyle={derive(primaryBoldTextStyle(), { weight: 600 })}
              onPressed={busy ? null : () => guard.cancel(view.onCancel, closeTop)}
              testId="confirm-dialog-cancel"
            />
          </div>
          <div style={{ flex: 1 }}>
            <AppButton
              label={view.confirmText}
              height={buttonHeight}
              textStyle={derive(whiteBoldTextStyle(), { weight: 600, colour: Colours.white })}
              onPressed={busy ? null : () => guard.confirm(view.onConfirm)}
              testId="confirm-dialog-confirm"
            />
          </div>
        </div>
      </div>
    </div>
  );
}
