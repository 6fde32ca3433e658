/*
 * Takes a typed ticket number through local checks and then, depending on the caller, to the back
 * end or straight to a feedback form. For the ticket screen, submit sends the number to the
 * holder, and the bloc listener handles the answer: acceptance closes the sheet and opens the
 * guest name route, while a refusal leaves the sheet open under a dialog. The number sent is kept
 * in a ref, which has to be written before the holder is called because the listener reads it.
 */
import { localizedText } from '@/l10n/localized-text';
import { useEffect, useRef, useState } from 'react';
import { CloseOutlineIcon } from '../shared/ticket-icons';
import { AppButton } from '@/common/components/AppButton';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { closeTopDialog, showMessageDialog } from '@/common/dialogs';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { AppTextField } from '@/common/forms/AppTextField';
import { pushRootRoute } from '@/common/navigation';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { logScreenView } from '@/services/reporting';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { judgeEnteredTicketNumber, TICKET_NUMBER_MAX_LENGTH } from './add-ticket-rules';
import { CheckEnteredTicketNumberHolder } from './check-ticket-number-holders';
import { checkedTicketArgs, GUEST_NAME_ROUTE } from '../shared/route-names';
import { screenText } from '../shared/texts';
import { loadTicketTexts, refusalText, ticketEnvironment } from '../shared/ticket-environment';
import { Colours, argbToCss } from '@/common/text/colours';

/**
 * Decides two things: whether a typed number is compared with the linked tickets, and whether it
 * goes to the back end or to onCodeForForm.
 */
export type ScannerCaller = 'ticketScreen' | 'feedbackForm';

export interface AddTicketSheetProps {
  caller: ScannerCaller;
  /**
   * Used for the duplicate check only when the caller is ticketScreen.
   */
  linkedTickets: readonly GetTicketListResponse[];
  /** Where a number typed for a feedback form goes. */
  onCodeForForm?: (code: string) => void;
}

/** The sheet for typing a ticket number; the back end checks it before the guest is named. */
export function AddTicketSheet({ caller, linkedTickets, onCodeForForm }: AddTicketSheetProps) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const holder = env.holder(CheckEnteredTicketNumberHolder);
  const state = useBlocState(holder);
  const form = useFormController();
  const [typed, setTyped] = useState('');
  const [texts] = useState(loadTicketTexts);
  // The number under check. The field could hold something else by the time the answer comes, and
  // the next route must get the number that was accepted.
  const submitted = useRef('');

  useEffect(() => {
    void logScreenView('AddTicketSheet', 'Custom Barcode/QR Code screen');
  }, []);

  useBlocListener(holder, (next) => {
    if (next.isLoading) return;
    if (next.message !== '') return env.dialogs.showErrorMessageDialog(next.message);
    const answer = next.data;
    if (!next.isSuccess || !answer) return;
    if (answer.statusCode === 200) {
      // The sheet is closed before the route is pushed, so that it does not stay open behind the
      // guest name step.
      closeTopDialog();
      void pushRootRoute(GUEST_NAME_ROUTE, checkedTicketArgs(submitted.current, answer.data));
      return;
    }
    showMessageDialog(refusalText(answer.messageKey, answer.message), {
      title: screenText(texts.ticket, 'msgUnableToContinue', 'msg_unable_to_continue', 'Unable to Continue'),
    });
  });

  const submit = async () => {
    // The keyboard's done key and the button both come here; a second press during a check must
    // not send the number again.
    if (state.isLoading) return;
    // A feedback form may name a ticket the member has already linked, so it is judged against an
    // empty list.
    const verdict = judgeEnteredTicketNumber(typed, caller === 'ticketScreen' ? linkedTickets : [], env.cipher);
    // validate comes first in the condition, so an empty field also gets its error text before
    // submit stops.
    if (!form.validate() || verdict.kind === 'empty') return;
    if (verdict.kind === 'alreadyLinked') {
      showMessageDialog(screenText(texts.ticket, 'errorTicketExist', 'error_ticket_exist', 'This ticket has already been linked to your account.'));
      return;
    }
    // Asked after the local checks, so an empty or already linked number is answered without a
    // connection.
    if (!(await env.isNetworkConnected())) return env.dialogs.showNoInternetMessage(texts.general);
    // A feedback form gets the number without the back end check, but still needs the connection
    // tested above.
    if (caller === 'feedbackForm') {
      closeTopDialog();
      onCodeForForm?.(verdict.number);
      return;
    }
    // Stored as the verdict gives it, not as typed, so the route receives the same number that was
    // checked.
    submitted.current = verdict.number;
    void holder.checkEnteredTicketNumber(verdict.number);
  };

  const emptyText = screenText(texts.common, 'ticketNumberValidationMessage', 'ticket_number_validation_message', 'Please enter ticket number');
  return (
    <div style={{ position: 'relative', height: '100%', background: argbToCss(Colours.white) }} data-testid="add-ticket-sheet">
      <div style={{ background: argbToCss(Colours.primary), color: argbToCss(Colours.white), display: 'flex', alignItems: 'center', padding: s.w(4), borderRadius: `${s.w(3)}px ${s.w(3)}px 0 0` }}>
        <span style={{ flex: 1, fontWeight: 600 }}>{screenText(texts.ticket, 'scanTicket', 'scan_ticket', 'Scan Ticket')}</span>
        <button type="button" aria-label={localizedText('Close', 'a11y_close')} onClick={() => !state.isLoading && closeTopDialog()} style={{ color: argbToCss(Colours.white), background: 'none', border: 0, fontSize: s.w(6) }}>
          <CloseOutlineIcon size={s.w(6)} />
        </button>
      </div>
      <div style={{ padding: s.w(5) }}>
        <AppForm controller={form}>
          <label style={{ display: 'block', marginBottom: s.w(2) }}>{screenText(texts.ticket, 'ticketNumber', 'ticket_number', 'Ticket Number')}</label>
          <AppTextField
            value={typed}
            onChanged={setTyped}
            hint={screenText(texts.ticket, 'ticketNumberHint', 'ticket_number_hint', 'Enter your ticket number')}
            isRequired
            inputType={0}
            maxLength={TICKET_NUMBER_MAX_LENGTH}
            errorText={emptyText}
            inputAction="done"
            capitalisation="characters"
            onDone={() => void submit()}
            testId="ticket-number-field"
          />
        </AppForm>
        <div style={{ marginTop: s.w(6) }}>
          <AppButton label={screenText(texts.ticket, 'buttonTextContinue', 'button_text_continue', 'Continue')} onPressed={() => void submit()} testId="ticket-number-continue" />
        </div>
      </div>
      <LoadingOverlay isBusy={state.isLoading} />
    </div>
  );
}

