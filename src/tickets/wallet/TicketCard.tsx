/*
 * Draws the strip with the actions above a ticket, and the button that starts adding one. Refresh
 * and removal are only started here: the shared holders carry the answers, and whoever listens to
 * them updates the wallet. Editing opens the guest-name route with decrypted values, while the
 * holders get the stored, encrypted number. The add button goes through the network check, then a
 * caller's own handler, then the wallet limit, and stops at the first that applies.
 */
import { pushRootRoute } from '@/common/navigation';
import { closeTopDialog, showMessageDialog, showTwoButtonDialog } from '@/common/dialogs';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import { logScreenView } from '@/services/reporting';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { openTicketScanner } from '../add-ticket/TicketScannerSheet';
import { selectedTicketBus } from '../shared/buses';
import { RemoveTicketHolder } from './remove-ticket-holder';
import { TicketByNumberHolder } from './ticket-by-number-holder';
import { GUEST_NAME_ROUTE, guestNameArgs } from '../shared/route-names';
import { screenText } from '../shared/texts';
import { ticketTypeLabel } from '../shared/ticket-face-rules';
import { ticketEnvironment, type TicketTexts } from '../shared/ticket-environment';
import { DeleteIcon, EditIcon, RefreshIcon } from '../shared/ticket-icons';
import { localizedText } from '@/l10n';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';

/**
 * The measures follow from the one size: a button of 32 gets a left gap of 8.
 */
const circle = (size: number) => ({
  width: size,
  height: size,
  borderRadius: '50%',
  border: 0,
  background: argbToCss(Colours.white),
  color: argbToCss(Colours.primary),
  marginLeft: size / 4,
  fontWeight: 700,
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
});

/** The strip above a ticket: its type and the refresh, edit and remove actions. */
export function TicketCard({ ticket, texts, publishOnRefresh }: { ticket: GetTicketListResponse; texts: TicketTexts; publishOnRefresh: boolean }) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const t = texts.ticket;

  const refresh = async () => {
    // Checked first, so an offline press shows the message and neither starts a call nor publishes
    // a selection.
    if (!(await env.isNetworkConnected())) return env.dialogs.showNoInternetMessage(texts.general);
    // Not awaited, as the answer arrives through the holder's state. The holder may refuse the
    // call because of its rate limit; the publishing below happens all the same.
    void env.holder(TicketByNumberHolder).refreshTicketByNumber(ticket.visualId);
    // Gives way for one microtask only. The selection is published after the refresh has started,
    // not after it was answered.
    await Promise.resolve();
    // A ticket without a number cannot be selected, so null is never published.
    if (publishOnRefresh && ticket.visualId !== null) selectedTicketBus.publishSelectedTicket(ticket.visualId);
  };

  const edit = () => {
    void logScreenView('TicketCard', 'Day Ticket edit options');
    // The route receives readable text, so name and number are decrypted here. A missing value is
    // replaced before decryptText, which therefore never gets null.
    void pushRootRoute(
      GUEST_NAME_ROUTE,
      guestNameArgs({
        guestName: env.cipher.decryptText(ticket.guestName ?? ''),
        ticketNumber: env.cipher.decryptText(ticket.visualId ?? ''),
        ticketType: ticket.ticketCategory ?? '',
      }),
    );
  };

  // Pressing the button only asks the question; the removal starts in the callback.
  const remove = () =>
    void showTwoButtonDialog(
      screenText(t, 'msgRemoveETicket1', 'msg_remove_e_ticket1', 'If you want to add the same guest again later, you need to start over. Are you sure?'),
      screenText(texts.general, 'strCancel', 'str_Cancel', 'Cancel'),
      () => {
        // closeTopDialog acts on whatever is on top. Closing before the removal starts makes sure
        // that this is the question, and not a message the removal brings up.
        closeTopDialog();
        // Takes the stored number as it is, since the wallet at the back end is searched by that
        // form.
        void env.holder(RemoveTicketHolder).removeLinkedTicket(ticket.visualId);
      },
      screenText(t, 'yesRemove', 'yes_remove', 'Yes, Remove'),
      { title: screenText(t, 'msgRemoveETicket', 'msg_remove_e_ticket', 'Are you sure you want to remove?') },
    );

  // One size serves all three buttons, and the icons take 60 percent of it: 32 gives icons of
  // 19.2.
  const size = s.w(8);
  return (
    <div style={{ background: argbToCss(Colours.primary), color: argbToCss(Colours.white), display: 'flex', alignItems: 'center', padding: s.w(3), borderRadius: `${s.w(3)}px ${s.w(3)}px 0 0` }} data-testid="ticket-card">
      <span style={{ flex: 1, fontWeight: 600 }}>{ticketTypeLabel(ticket.ticketCategory, t)}</span>
      <button type="button" aria-label={localizedText('refresh', 'a11y_refresh')} style={circle(size)} onClick={() => void refresh()}>
        <RefreshIcon size={size * 0.6} />
      </button>
      <button type="button" aria-label={localizedText('edit', 'a11y_edit')} style={circle(size)} onClick={edit}>
        <EditIcon size={size * 0.6} />
      </button>
      <button type="button" aria-label={localizedText('remove', 'a11y_remove')} style={circle(size)} onClick={remove}>
        <DeleteIcon size={size * 0.6} />
      </button>
    </div>
  );
}

/** The maximum-count message, from the bundle with "{mxTicket}" filled, else the built-in one. */
export function showMaxTicketMessage(texts: TicketTexts): void {
  // Read at the moment of showing, so the text names the limit now in force. It is a string
  // because it is put into both the built-in sentence and the placeholder.
  const max = String(ticketEnvironment().preferences.readMaxAddTicketCount());
  showMessageDialog(
    screenText(texts.ticket, 'msgMaxTicketValidation', 'msg_max_ticket_validation', `You can add at max ${max} tickets only.`, { mxTicket: max }),
  );
}

/** The add-ticket card: opens the way to add a ticket unless offline or the wallet is full. */
export function AddTicketButton({ tickets, texts, onTap }: { tickets: readonly GetTicketListResponse[]; texts: TicketTexts; onTap?: () => void }) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const tap = async () => {
    // Comes before onTap, so a caller's handler runs only with a network.
    if (!(await env.isNetworkConnected())) return env.dialogs.showNoInternetMessage(texts.general);
    // A given handler replaces both the scanner and the limit check below; a caller that passes
    // one must look after the limit itself.
    if (onTap) return onTap();
    // The comparison is strict: with a limit of 5, four tickets still open the scanner and five
    // bring the message. The scanner gets the tickets already in the wallet.
    if (tickets.length < env.preferences.readMaxAddTicketCount()) void openTicketScanner(tickets);
    else showMaxTicketMessage(texts);
  };
  return (
    <button
      type="button"
      onClick={() => void tap()}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: s.w(4),
        border: 0,
        borderRadius: s.w(5),
        padding: s.w(5),
        background: `linear-gradient(${argbToCss(Colours.ticketGradientTop)}, ${argbToCss(Colours.ticketGradientBottom)})`,
        boxShadow: `0 2px 8px ${translucentCss(Colours.black, 0.2)}`,
        color: argbToCss(Colours.white),
        fontFamily: FONT_STACK,
      }}
      data-testid="add-ticket-button"
    >
      <img src="/assets/images/scan.svg" alt="" style={{ width: s.w(10), height: s.w(10), flex: 'none' }} />
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: s.w(2) }}>
        <span style={{ fontWeight: 600 }}>{screenText(texts.ticket, 'addETicket', 'add_e_ticket', 'Add your ticket(s)')}</span>
        <span style={{ fontWeight: 700, background: argbToCss(Colours.deepNavy), padding: `${s.w(1)}px ${s.w(3)}px`, borderRadius: s.w(2) }}>
          {screenText(texts.ticket, 'scanButtonText', 'scan_button_text', 'Scan Visual ID')}
        </span>
      </span>
    </button>
  );
}
