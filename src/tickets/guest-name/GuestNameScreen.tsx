/*
 * Takes the name of a ticket's guest and sends it down one of two calls: link a checked ticket, or
 * rename the guest of a linked one. The route arguments and the stored wallet settle the mode when
 * the screen is created, and the mode picks the titles, the button label and whether the header
 * has a back action. Submitting only starts a call; the answer returns through the listener of
 * that call's holder, which hands the ticket to the store and shows a success dialog. Pressing its
 * button closes the dialog first, then the screen; after a link the tickets tab is selected last.
 */
import { useEffect, useState } from 'react';
import { AppButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { closeTopDialog, showMessageDialogWithActions, showTwoButtonDialog } from '@/common/dialogs';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { AppTextField } from '@/common/forms/AppTextField';
import { useAppFrame, type AppFrame, useBackInterceptor, useIsCurrentRoute, type RouteProps } from '@/common/navigation';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { screenErrorReporter } from '@/common/base-screen-state';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { tabIndicesFor } from '@/common/host/tab-indices';
import { appSwitches } from '@/common/app-signals';
import { logScreenView } from '@/services/reporting';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { GUEST_NAME_MAX_LENGTH, isGuestNameEdit } from '../add-ticket/add-ticket-rules';
import { TicketImage } from '../shared/ticket-icons';
import { LinkTicketHolder, UpdateTicketGuestHolder } from './guest-name-holders';
import { unstoredTickets } from '../wallet/unstored-tickets';
import { textArg } from '../shared/route-names';
import { screenText } from '../shared/texts';
import { ticketNumberLine, ticketTypeLabel } from '../shared/ticket-face-rules';
import { loadTicketTexts, refusalText, ticketEnvironment } from '../shared/ticket-environment';
import { Colours, argbToCss } from '@/common/text/colours';

/**
 * Used after this screen has been popped, both on a finished link and on a confirmed exit. A
 * rename does not come here.
 */
function showTicketsTab(frame: AppFrame): void {
  const host = frame.host();
  // Without a host there is no tab bar to act on, so the call does nothing.
  if (!host) return;
  // Cleared before the tab is selected, so that a scanner request still standing is gone when the
  // tickets tab comes up.
  host.ticketScannerRequested = false;
  // The tab's index depends on a switch, so it is looked up at each call and not kept as a
  // constant.
  host.selectTab(tabIndicesFor(appSwitches.allowV3).ticketTabIndex);
}

/** Names the guest of a ticket: links a checked ticket, or renames the guest of a linked one. */
export function GuestNameScreen({ args }: RouteProps) {
  const frame = useAppFrame();
  const s = useScreenSize();
  const env = ticketEnvironment();
  const guestName = textArg(args, 'guest_name', '');
  const ticketNumber = textArg(args, 'ticket_number', '');
  // "0" takes the place of a missing id and is encrypted and sent by the link call like a real
  // one. The rename call does not use the id.
  const ticketId = textArg(args, 'ticket_id', '0');
  const ticketType = textArg(args, 'ticket_type', '');
  // the wallet as stored now (the store delivers at once); the mode is settled before the first frame
  const [editMode] = useState(() => {
    let linked: GetTicketListResponse[] = [];
    // Subscribes and unsubscribes in one statement, which makes a single read of the wallet.
    // `linked` is filled only because delivery happens inside subscribe; a later delivery would
    // leave the list empty when the next line reads it.
    env.repository().watchLinkedTicketsInStore().subscribe((query) => (linked = query.find()))();
    // The result is kept in state without a setter. A finished link adds the ticket to the wallet,
    // and a mode worked out anew on a later render could switch the titles to editing under the
    // success dialog.
    return isGuestNameEdit(guestName, ticketNumber, linked, env.cipher);
  });
  const link = env.holder(LinkTicketHolder);
  const update = env.holder(UpdateTicketGuestHolder);
  const linkState = useBlocState(link);
  const updateState = useBlocState(update);
  // One flag for both calls: it stops a second submit, holds the back action and shows the
  // overlay.
  const busy = linkState.isLoading || updateState.isLoading;
  const isCurrent = useIsCurrentRoute();
  const form = useFormController();
  // Starts from the route's name, so a rename opens with the present name filled in and a ticket
  // without one opens with an empty field.
  const [name, setName] = useState(guestName);
  const [texts] = useState(loadTicketTexts);
  const t = texts.ticket;
  const successText = screenText(t, 'msgGuestNameUpdatedSuccess', 'msg_guest_name_updated_success', 'Your information has been successfully updated.');

  useEffect(() => {
    void logScreenView('GuestNameScreen', editMode ? 'Edit Guest name screen' : 'Add Guest name screen');
  }, [editMode]);
  // Leaving in the middle of a call would unmount the listeners below, and with them the storing
  // of the answered ticket.
  useBackInterceptor(busy ? () => true : null);

  const close = () => void frame.root()?.pop();
  // For an answer that did arrive but carries a status other than 200. Calls that failed outright
  // show their own message instead.
  const refusal = (messageKey: string | null, message: string | null) => env.dialogs.showErrorMessageDialog(refusalText(messageKey, message));

  useBlocListener(link, (next) => {
    // States that arrive while another route is on top are ignored, and so is the loading state,
    // which the overlay already shows.
    if (!isCurrent || next.isLoading) return;
    // A non-empty message marks a failed call and is checked before the data, so a failure never
    // reaches the storing step.
    if (next.message !== '') return env.dialogs.showErrorMessageDialog(next.message);
    const answer = next.data;
    if (!next.isSuccess || !answer) return;
    // A completed call can still be a refusal: a 404, for example, shows the dialog and returns,
    // leaving the typed name in place for another try.
    if (answer.statusCode !== 200) return refusal(answer.messageKey, answer.message);
    const ticket = answer.data;
    // An answer of 200 without a ticket stores nothing but still counts as linked, so the success
    // dialog below appears either way.
    if (ticket) {
      // the type the check named is the one the wallet shows, whatever the link answer said
      ticket.ticketCategory = ticketType;
      // linked on the back end: a ticket this device cannot store still shows in the wallet
      void unstoredTickets.storeLinked(ticket, (t) => env.repository().addLinkedTicketInStore(t), (error) => screenErrorReporter.report(error));
    }
    showMessageDialogWithActions(successText, {
      showTitle: false,
      barrierDismissible: false,
      // The dialog cannot be dismissed by its barrier, so this button is the way on from a
      // finished link.
      onPressed: () => {
        closeTopDialog();
        close();
        showTicketsTab(frame);
      },
    });
  });

  useBlocListener(update, (next) => {
    // Same order of guards as in the link listener: route and loading, failed call, missing data,
    // refusal.
    if (!isCurrent || next.isLoading) return;
    if (next.message !== '') return env.dialogs.showErrorMessageDialog(next.message);
    const answer = next.data;
    if (!next.isSuccess || !answer) return;
    if (answer.statusCode !== 200) return refusal(answer.messageKey, answer.message);
    // The store is not awaited, and a failed write is only reported: the back end has already
    // accepted the new name, so the dialog still tells of success.
    if (answer.data) env.repository().putLinkedTicketInStore(answer.data).catch((error: unknown) => screenErrorReporter.report(error));
    showMessageDialogWithActions(successText, {
      buttonText: screenText(texts.general, 'strOK', 'str_OK', 'OK'),
      barrierDismissible: false,
      // No tab is selected here, so a rename returns to whatever screen opened this one.
      onPressed: () => {
        closeTopDialog();
        close();
      },
    });
  });

  const submit = async () => {
    // Reached from the button and from the keyboard's done action. Validation comes before the
    // network check, so a missing name is pointed out even when offline.
    if (busy || !form.validate()) return;
    if (!(await env.isNetworkConnected())) return env.dialogs.showNoInternetMessage(texts.general);
    // The name goes out as typed; both holders trim and encrypt it. The promise is dropped because
    // the outcome is read from the holder's state.
    if (editMode) void update.updateGuestName(ticketNumber, name);
    else void link.linkScannedTicket(ticketNumber, name, ticketId);
  };

  // Only the linking mode hands this to the header as its back action; a rename passes null there.
  const confirmLeave = () =>
    void showTwoButtonDialog(
      screenText(t, 'msgAlertExitAddGuest1', 'msg_alert_exit_add_guest1', 'If you want to add the same ticket again later, you need to start over. Are you sure?'),
      screenText(t, 'noStayHere', 'no_stay_here', 'No, Stay Here'),
      () => {
        // Runs when leaving is confirmed, in the same order as after a link: dialog, screen, tab.
        closeTopDialog();
        close();
        showTicketsTab(frame);
      },
      screenText(t, 'yesExit', 'yes_exit', 'Yes, Exit'),
      { title: screenText(t, 'msgAlertExitAddGuest', 'msg_alert_exit_add_guest', 'Are you sure you want to exit?') },
    );

  // The number line is left out when the route gave no number. The overlay comes last among the
  // children and follows `busy`, so it covers both calls.
  return (
    <div style={{ position: 'relative', minHeight: '100%', background: argbToCss(Colours.white) }} data-testid="guest-name-screen">
      <ScreenHeader
        title={editMode ? screenText(t, 'editGuestName', 'edit_guest_name', 'Edit Guest Name') : screenText(t, 'confirmation', 'confirmation', 'Confirmation')}
        onBack={editMode ? null : confirmLeave}
      />
      <div
        style={{
          background: `url(/assets/images/profile_gradient.svg) center / cover no-repeat, linear-gradient(${argbToCss(Colours.primary)}, ${argbToCss(Colours.lightBlue)})`,
          color: argbToCss(Colours.white),
          minHeight: s.w(40),
          padding: s.w(6),
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <TicketImage asset="ticket.svg" width={s.w(20)} style={{ display: 'block', margin: '0 auto' }} />
        <div style={{ fontWeight: 600 }}>{editMode ? ticketTypeLabel(ticketType, t) : screenText(t, 'addETicket', 'add_e_ticket', 'Add your ticket(s)')}</div>
        {ticketNumber !== '' && <div data-testid="guest-name-ticket-line">{ticketNumberLine(ticketNumber, t)}</div>}
      </div>
      <div style={{ padding: s.w(5) }}>
        <p>{screenText(t, 'infoGuestName', 'info_guest_name', "Please specify the guest's name for this ticket.")}</p>
        <AppForm controller={form}>
          <label style={{ display: 'block', marginBottom: s.w(2) }}>
            {screenText(t, 'guestName', 'guest_name', 'Guest Name')}
            <span style={{ color: argbToCss(Colours.error), fontWeight: 600 }}> *</span>
          </label>
          <AppTextField
            value={name}
            onChanged={setName}
            hint={screenText(t, 'enterGuestName', 'enter_guest_name', 'Enter guest name')}
            isRequired
            inputType={3}
            maxLength={GUEST_NAME_MAX_LENGTH}
            errorText={screenText(t, 'errorGuestName', 'error_guest_name', 'Please enter a guest name with at least 3 characters')}
            inputAction="done"
            onDone={() => void submit()}
            testId="guest-name-field"
          />
        </AppForm>
        <div style={{ marginTop: s.w(6) }}>
          <AppButton
            label={editMode ? screenText(texts.common, 'update', 'update', 'Update') : screenText(t, 'proceed', 'proceed', 'Proceed')}
            onPressed={() => void submit()}
            testId="guest-name-submit"
          />
        </div>
      </div>
      <LoadingOverlay isBusy={busy} />
    </div>
  );
}
