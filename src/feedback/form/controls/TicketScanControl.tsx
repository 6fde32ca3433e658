/*
 * Collects scanned ticket codes for one question and stores them joined and encrypted in the form
 * item. A tap on the scan box checks the camera permission and then the network, claims the shared
 * scan target and opens the scanner sheet. Codes do not come back as the sheet's result but over a
 * shared bus, to which each displayed ticket control subscribes. The scan target decides whose
 * code it is and whether it may be added. Additions and removals end in the same write step.
 */
import { useEffect, useRef, useState } from 'react';
import { requestCameraPermission, showMessageDialog, showPermissionSettingsDialog } from '@/common/dialogs';
import { useFormField } from '@/common/forms/form-context';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { argbToCss, Colours, withOpacity } from '@/common/text/colours';
import { darkGreySmallSemiBoldTextStyle, textStyleCss } from '@/common/text/text-styles';
import { localizedText } from '@/l10n';
import { shownText } from '@/l10n/text-choice';
import { clock } from '@/platform';
import { SCANNER_SHEET_HEIGHT, scannedCodeBus, showSheetClosedByBack, TICKET_NUMBER_MAX_LENGTH, TicketScannerSheet } from '@/tickets';
import { requiredAnswerError, ticketScanAnswer } from '../control-rules';
import { duplicateTicketText, scanTicketErrorText } from '../feedback-texts';
import { feedbackScanTarget } from '../scan-target';
import { QuietAfterTap, TapGuard } from '../tap-guard';
import { feedbackEnvironment, loadFeedbackTexts } from '../../shared/feedback-environment';
import { CrossOutlineIcon, TicketIcon, TicketOutlineIcon } from '../../shared/feedback-icons';
import { ControlError, ControlFrame, DashedAddBox, hideFieldKeyboard, isShown, type ControlProps } from '../control-frame';

/** Scanned ticket codes (ControlId 8), at most "FeedbackTicketCount" of them. */
export function FeedbackTicketScanControl({ item, index, onChange, texts }: ControlProps) {
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const [codes, setCodes] = useState<string[]>([]);
  // The bus listener is created once, on mount, so the `codes` of its closure would stay the empty
  // first list. It reads the current codes from this ref.
  const held = useRef<string[]>([]);
  const mounted = useRef(true);
  // An empty object used for its identity alone. Each control keeps its own, which lets the scan
  // target tell two ticket questions of one form apart.
  const [me] = useState(() => ({}));
  // a second tap while the first one's sheet is opening or open does nothing
  const [taps] = useState(() => new TapGuard());
  // a removal moves the next code (or the scan box) under the finger: the rest of a double tap does nothing
  const [removals] = useState(() => new QuietAfterTap(clock));

  // The ref is replaced first, so codes posted before the next render build on each other: ZT-1
  // followed directly by ZT-2 gives "ZT-1, ZT-2" before encryption, and the first is not lost.
  const write = (next: string[]) => {
    held.current = next;
    setCodes(next);
    item.controlValue = env.cipher.encryptText(ticketScanAnswer(next));
    onChange(index, item.controlValue);
  };

  useEffect(() => {
    mounted.current = true;
    // a hidden control has no field, so it takes no codes
    if (!isShown(item)) return;
    const unsubscribe = scannedCodeBus.subscribe((code) => {
      if (!mounted.current) return;
      // The environment is asked again for each code, because this listener outlives the render
      // that made it and the ticket count may have been set since.
      switch (feedbackScanTarget.verdict(me, code, held.current, TICKET_NUMBER_MAX_LENGTH, feedbackEnvironment().limits.feedbackTicketCount)) {
        // Both cases drop the code without a message. The bus reaches the other ticket controls
        // too, so a message for `notMine` would come from a question the visitor is not scanning
        // for.
        case 'notMine':
        case 'full':
          return;
        case 'tooLong':
          return showMessageDialog(shownText(texts.ticket?.errorTicketNumber, localizedText('Please scan your ticket to less than 50 characters.', 'error_ticket_number')));
        case 'duplicate':
          return showMessageDialog(duplicateTicketText(texts.feedback, code));
        case 'add':
          return write([...held.current, code]);
      }
    });
    return () => {
      mounted.current = false;
      // Gives up this control's claim when it leaves the page, before it stops listening.
      feedbackScanTarget.release(me);
      unsubscribe();
    };
  }, []);

  const error = useFormField(() => (isShown(item) ? requiredAnswerError(item, item.controlValue !== '', scanTicketErrorText(texts.feedback)) : null));
  if (!isShown(item)) return null;

  // The checks run one after the other, and a failed one ends the tap with its own message, before
  // the scan target is claimed.
  const onScanBoxTapped = async () => {
    if (!(await requestCameraPermission())) {
      void showPermissionSettingsDialog(shownText(texts.common?.msgPermissionCamera, localizedText('Allow access to camera', 'msg_permission_camera')));
      return;
    }
    if (!(await env.isNetworkConnected())) {
      env.dialogs.showNoInternetMessage(loadFeedbackTexts().general);
      return;
    }
    hideFieldKeyboard();
    // Must come before the sheet opens, so that the first scanned code already finds its owner.
    feedbackScanTarget.begin(me);
    // Awaited so that the tap guard stays busy while the sheet is open. The sheet also gets the
    // codes held at this moment.
    await showSheetClosedByBack(<TicketScannerSheet caller="feedbackForm" codesAlreadyAdded={held.current} linkedTickets={[]} />, SCANNER_SHEET_HEIGHT);
  };
  const ticket = texts.ticket;
  return (
    <ControlFrame item={item}>
      {codes.length < env.limits.feedbackTicketCount ? (
        <DashedAddBox
          testId="feedback-scan-box"
          icon={<TicketOutlineIcon size={s.w(7)} />}
          onClick={() => void (removals.isQuiet || taps.run(onScanBoxTapped))}
          title={shownText(ticket?.messageQrCodeScan, localizedText('Scan your Ticket ID', 'message_qr_code_scan'))}
          hint={shownText(ticket?.subMessageQrCodeScan, localizedText('Retrieve your ID from the ticket.', 'sub_message_qr_code_scan'))}
        />
      ) : null}
      {codes.map((code, i) => (
        <div key={`${i}:${code}`} style={{ display: 'flex', alignItems: 'center', gap: s.w(3), marginTop: s.w(2), border: `1px solid ${argbToCss(Colours.fieldBorder)}`, borderRadius: 8, padding: s.w(2) }}>
          <span style={{ display: 'flex', padding: s.w(1.5), borderRadius: 6, background: argbToCss(withOpacity(Colours.primary, 0.1)) }}>
            <TicketIcon size={s.w(5)} />
          </span>
          <span style={{ flex: 1, ...textStyleCss(darkGreySmallSemiBoldTextStyle()) }}>{code}</span>
          <button type="button" aria-label={localizedText('remove', 'a11y_remove')} onClick={() => void removals.run(() => write(held.current.filter((_c, j) => j !== i)))} style={{ border: 'none', background: 'none', cursor: 'pointer', display: 'flex', padding: 0 }}>
            <CrossOutlineIcon size={s.w(6)} />
          </button>
        </div>
      ))}
      <ControlError error={error} />
    </ControlFrame>
  );
}
