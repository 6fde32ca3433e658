/*
 * Draws one message with an optional icon, title and detail line above a single button. It holds
 * no state: the view decides which parts appear, whether the icon shows success or failure, and
 * whether the message goes through LinkifiedText or StyledText. The button calls view.onButton
 * directly, so closing the dialog is left to that callback.
 */
import type { MessageDialogView } from '../overlay/overlay-model';
import { LinkifiedText } from '../components/LinkifiedText';
import { AppButton } from '../components/AppButton';
import { AssetIcon } from '../assets/AssetIcon';
import { StyledText } from '../components/StyledText';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { Colours } from '../text/colours';
import { blackBoldTextStyle, blackTextStyle, derive, textStyleCss, whiteBoldTextStyle } from '../text/text-styles';
import { dialogFrameCss } from './dialog-frame';

/** One message with a success or failure icon and one button. */
export function MessageDialog({ view }: { view: MessageDialogView }) {
  const s = useScreenSize();
  // Shared by the linkified and the plain message, so both look the same apart from the links.
  const messageStyle = derive(blackTextStyle(), { colour: Colours.darkGrey, size: s.font(12) });
  // The base of both detail parts: the label uses it as it is, the value derives a bold one from
  // it.
  const detailStyle = derive(blackTextStyle(), { colour: Colours.darkGrey, size: s.font(10) });
  // The value alone decides. With an empty value the label is left out too, even when it has a
  // text; with an empty label and a value the line is still drawn.
  const showDetail = view.detailValue !== '';
  // The accessible name is the title only when it is both shown and not empty, else the message. A
  // view with showTitle false and the title "Sent" is therefore announced by its message, which
  // matches what is on the screen.
  return (
    <div role="dialog" aria-modal="true" aria-label={view.showTitle && view.title !== '' ? view.title : view.message} style={dialogFrameCss(s, Colours.dialogGrey)} className="zt-dialog-scroll" data-testid="message-dialog">
      <div style={{ padding: `${s.w(5)}px ${s.w(5)}px ${s.w(3)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {view.showIcon ? (
          view.isSuccess ? (
            <AssetIcon path="assets/images/checkmark_circle.svg" width={s.w(10)} height={s.w(10)} testId="icon-success" />
          ) : (
            <AssetIcon path="assets/images/close_circle.svg" width={s.w(10)} height={s.w(10)} testId="icon-failure" />
          )
        ) : null}
        {view.showTitle ? (
          <StyledText text={view.title} textAlign="center" style={derive(blackBoldTextStyle(), { colour: Colours.darkGrey, size: s.font(16) })} testId="message-dialog-title" />
        ) : null}
        <div style={{ height: s.w(2) }} />
        {view.linkify ? (
          <LinkifiedText text={view.message} style={messageStyle} textAlign="center" />
        ) : (
          <StyledText text={view.message} textAlign="center" style={messageStyle} testId="message-dialog-message" />
        )}
        {showDetail ? (
          <>
            <div style={{ height: s.w(2) }} />
            <div style={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }} data-testid="message-dialog-detail">
              {/* the blanks between label and value would otherwise be dropped at the ends of the two parts */}
              <span style={{ ...textStyleCss(detailStyle), whiteSpace: 'pre-wrap' }}>{`${view.detailLabel} `}</span>
              <span style={{ ...textStyleCss(derive(detailStyle, { weight: 700 })), whiteSpace: 'pre-wrap' }}>{` ${view.detailValue}`}</span>
            </div>
          </>
        ) : null}
      </div>
      <div style={{ padding: `0 ${s.w(20)}px ${s.w(3)}px` }}>
        <AppButton label={view.buttonText} textStyle={whiteBoldTextStyle()} onPressed={view.onButton} testId="message-dialog-button" />
      </div>
    </div>
  );
}
