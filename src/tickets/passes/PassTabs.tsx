/*
 * Draws the pass lists of the selected ticket: express passes, vouchers and bookable entitlements.
 * Each tab gives its holder, store watch and fetch call to usePassPage, which keeps one
 * PassListPage for the tab's life. A fetch only starts the holder's call; its states go to the
 * page, and the page supplies the rows and the note to draw. The booking tab also places and
 * cancels bookings, and reads its list again, forced, whenever such a call ends and after a return
 * from a booking screen.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiType } from '@/api/rate-limiter';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { EmptyStateView } from '@/common/components/StatusViews';
import { NotchedCard } from '@/common/painters/CardShapes';
import { closeTopDialog, showMessageDialogWithActions, showTwoButtonDialog } from '@/common/dialogs';
import { currentRouteNotifier, pushRootRoute, useAppFrame, type RouteArgs } from '@/common/navigation';
import { localizedText } from '@/l10n/localized-text';
import { ScreenLoader } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import { logScreenView } from '@/services/reporting';
import { ticketOperations } from '@/store/local-data-source/ticket-operations';
import type { GetEntitlementListResponse, GetExpressListResponse, GetTicketListResponse, GetVoucherListResponse } from '@/store/records/tickets';
import { formatBookedForTime, hasBooking, isBooked, rowAction, showsStartingSoon } from '../booking/booking-rules';
import { selectedTicketBus, ticketRefreshBus } from '../shared/buses';
import { UsedTag, VoucherStatusTag } from '../shared/TicketFace';
import { PassListRow } from './TicketQrSheet';
import { PullToRefresh } from '../shared/PullToRefresh';
import { RemoveIcon } from '../shared/ticket-icons';
import { CancelBookingFromListHolder, CancelBookingHolder } from '../booked/booked-entitlement-holders';
import { AddToCartHolder } from '../booking/booking-holders';
import { EntitlementListHolder, ExpressListHolder, VoucherListHolder } from './pass-list-holders';
import { PassListPage, type PassListPageDeps } from './pass-list-page';
import type { PassKind, PassRecords } from './pass-refresh';
import { BOOKED_ENTITLEMENT_ROUTE, BOOKING_DETAILS_ROUTE, TICKET_SCREEN_ROUTE } from '../shared/route-names';
import { screenText } from '../shared/texts';
import { acceptedAnswerLoaderDone, callEnded } from './answer-steps';
import { bookingNoLongerHeldText } from '../shared/read-back-texts';
import { refusalText, ticketEnvironment, type TicketTexts } from '../shared/ticket-environment';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';

/**
 * `ticketNumber` is the encrypted form. The page's setTicket takes it, and what that returns is
 * the number the fetch calls are given.
 */
interface PassTabProps {
  /** The selected ticket's stored (encrypted) number. */
  ticketNumber: string;
  /** True while this is the current pass tab of the shown Entitlements tab. */
  active: boolean;
  texts: TicketTexts;
  /** All linked tickets, for the codes sheet a row opens. */
  tickets: readonly GetTicketListResponse[];
}

/** Runs the refresh cycle of one pass page; `load` fetches for a stored number (the page's own when none). */
function usePassPage<K extends PassKind>(
  kind: K,
  rateKind: ApiType,
  watch: PassListPageDeps<K>['watch'],
  nameOf: PassListPageDeps<K>['nameOf'],
  holder: { subscribe: PassListPage<K>['handleState'] extends (s: infer S) => unknown ? (l: (s: S) => void) => () => void : never },
  props: PassTabProps,
  fetch: (plainNumber: string, pull: boolean, force: boolean) => void,
) {
  const env = ticketEnvironment();
  // Empty until the page delivers rows, so the tabs draw their empty view up to then.
  const [rows, setRows] = useState<readonly PassRecords[K][]>([]);
  const [note, setNote] = useState('');
  // Renewed on every render, so that the subscriptions made once at mount, and code that resumes
  // after an await, read the present props and not those of the first render.
  const latest = useRef(props);
  latest.current = props;
  // Made once through the initialiser. Capturing `setNote` and `setRows` in it is sound because
  // React keeps state setters the same for the life of the component.
  const [page] = useState(
    () =>
      new PassListPage<K>({
        kind,
        rateKind,
        watch,
        bus: env.rateLimitBus,
        cipher: env.cipher,
        refusalText,
        nameOf,
        // stored passes stay usable during a refresh: the page draws its own small loader, never the screen's
        view: {
          showLoading: () => {},
          hideLoaderIfIdle: () => {},
          // Errors open a dialog, while notes stay as a line above the rows.
          showError: (text) => env.dialogs.showErrorMessageDialog(text),
          showNote: setNote,
          showRows: setRows,
        },
      }),
  );
  // Set during the render, so the page already knows the selected ticket when the effects of this
  // render run.
  page.setTicket(props.ticketNumber);
  // the selected ticket's stored passes show at once, with or without a network
  useEffect(() => page.showTicket(props.ticketNumber), [page, props.ticketNumber]);

  // A null number means the ticket selected now. `pull` marks the user's pull gesture and `force`
  // a reload that the booking tab asks for; each tab's fetch takes only the flags its holder
  // knows, so Express drops `force` and Voucher drops both.
  const load = async (storedNumber: string | null, pull = false, force = false) => {
    // Offline nothing is fetched and the rows stay as they are. The page is handed the message and
    // decides whether it is shown.
    if (!(await env.isNetworkConnected())) return page.whenOffline(() => env.dialogs.showNoInternetMessage(latest.current.texts.general));
    // Cleared only once a fetch is certain, so an attempt without a network leaves the earlier
    // note standing.
    setNote('');
    // The selected number is read after the network check. If the user swipes from one ticket to
    // another during that wait, a load without its own number fetches the second.
    fetch(page.setTicket(storedNumber ?? latest.current.ticketNumber), pull, force);
  };

  // The hook's effects are declared before the tabs' own, so at mount the holder is already being
  // listened to when the first load begins.
  useEffect(() => {
    const stopHolder = holder.subscribe((state) => void page.handleState(state));
    const onNumber = (number: string | null) => {
      // Only the tab in view fetches when a bus speaks. A hidden tab still follows the selection
      // with its stored passes, through the showTicket effect above.
      if (latest.current.active) void load(number);
    };
    // A new selection and a refresh request lead to the same load. A null on either stream falls
    // back to the selected ticket.
    const stopSelected = selectedTicketBus.selectedTicketStream.subscribe(onNumber);
    const stopRefresh = ticketRefreshBus.stream.subscribe(onNumber);
    void logScreenView('PassTab', 'Entitlement Screen');
    // The subscriptions are ended before the page is disposed of, so no later state or number
    // reaches a page that is gone.
    return () => {
      stopHolder();
      stopSelected();
      stopRefresh();
      page.dispose();
    };
    // one page state for the tab's life; later props are read through `latest`
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // `load` is a new function on each render, but it reads props through `latest`, so the copy that
  // the mount effect holds does not go stale.
  return { rows, note, load };
}

/** Above the stored passes while they are refreshed, or when a refresh failed: nothing covers them. */
function RefreshLine({ loading, note }: { loading: boolean; note: string }) {
  // Loading is checked first, so the bar and a note are never shown together.
  if (loading) return <div className="zt-linear-progress" role="progressbar" aria-label={localizedText('Loading', 'a11y_loading')} data-testid="pass-loading" />;
  // An empty note takes up no room: the line disappears and the rows move up.
  if (note === '') return null;
  return (
    <div role="status" style={{ padding: '8px 12px', color: argbToCss(Colours.redText), fontSize: '0.9em' }} data-testid="pass-note">
      {note}
    </div>
  );
}

/**
 * The frame of the Express and Voucher lists. The booking tab uses PullToRefresh directly, because
 * each of its rows is a card of its own.
 */
function PassCard({ children, onPull }: { children: ReactNode; onPull: () => void }) {
  const s = useScreenSize();
  return (
    <div style={{ background: argbToCss(Colours.white), border: `1px solid ${argbToCss(Colours.fieldBorder)}`, borderRadius: s.w(4), boxShadow: `0 2px 6px ${translucentCss(Colours.black, 0.1)}`, margin: `${s.w(2)}px ${s.w(1)}px`, overflow: 'hidden' }}>
      {/* short lists can be pulled too */}
      <PullToRefresh onRefresh={onPull} minHeight={s.height * 0.4} testId="pass-refresh">
        {children}
      </PullToRefresh>
    </div>
  );
}

/**
 * Shared by the three tabs, which differ only in the title. It depends on the rows alone, so it
 * also shows beneath the progress bar while a first load runs.
 */
function EmptyPasses({ title, texts }: { title: string; texts: TicketTexts }) {
  const s = useScreenSize();
  return (
    <div style={{ paddingTop: s.w(15) }}>
      <EmptyStateView
        compact
        image="assets/images/ic_no_content_available.svg"
        title={title}
        message={screenText(texts.entitlement, 'msgPullToRefresh', 'msg_pull_to_refresh', 'Please pull to refresh for update.')}
      />
    </div>
  );
}

export function ExpressTab(props: PassTabProps) {
  const env = ticketEnvironment();
  const holder = env.holder(ExpressListHolder);
  // Read from the holder and not from the page, so the bar follows the call itself, whoever
  // started it.
  const loading = useBlocState(holder).isLoading;
  // The tab's parts for the shared cycle: its kind, its rate-limit type, the store watch, the text
  // that names a row, and the fetch. This fetch passes on `pull`, so the holder can tell a gesture
  // from a load the app started.
  const { rows, note, load } = usePassPage(
    'expressPasses',
    ApiType.express,
    (n) => ticketOperations.watchExpressPassesOfTicketInStore(n),
    (row: GetExpressListResponse) => row.eventName,
    holder,
    props,
    (n, pull) => void holder.fetchExpressList(n, pull),
  );
  // The first load, run once at mount. Later loads come from the buses or from a pull.
  useEffect(() => void load(null), []); // eslint-disable-line react-hooks/exhaustive-deps
  const t = props.texts.ticket;
  // A status of 2 marks a pass as used; a missing status compares as not used. The row key falls
  // back to the event name when there is no id.
  return (
    <PassCard onPull={() => void load(null, true)}>
      <RefreshLine loading={loading} note={note} />
      {rows.length > 0 ? (
        rows.map((row) => (
          <div key={row.id ?? row.eventName} style={{ padding: 12, borderTop: `1px solid ${argbToCss(Colours.fieldBorder)}` }} data-testid="express-row">
            <PassListRow tickets={props.tickets} texts={t} screenClass="ExpressTab">
              <UsedTag title={row.eventName ?? ''} usedText={screenText(t, 'strTagUsed', 'str_tag_used', 'Used')} isUsed={row.status === 2} />
            </PassListRow>
          </div>
        ))
      ) : (
        <EmptyPasses title={screenText(t, 'errorExpressTicket', 'error_express_ticket', 'This is not an express ticket.')} texts={props.texts} />
      )}
    </PassCard>
  );
}

export function VoucherTab(props: PassTabProps) {
  const env = ticketEnvironment();
  const holder = env.holder(VoucherListHolder);
  const loading = useBlocState(holder).isLoading;
  // fetchVoucherList takes only the number, so a pull and an automatic load make the same call
  // here.
  const { rows, note, load } = usePassPage(
    'vouchers',
    ApiType.voucher,
    (n) => ticketOperations.watchVouchersOfTicketInStore(n),
    (row: GetVoucherListResponse) => row.productName,
    holder,
    props,
    (n) => void holder.fetchVoucherList(n),
  );
  // Since the Voucher page is mounted only when first needed, this load runs at that moment and
  // not when the tickets first appear.
  useEffect(() => void load(null), []); // eslint-disable-line react-hooks/exhaustive-deps
  const t = props.texts.ticket;
  // A voucher without a status is handed to the tag as code 0, and one without a name gets an
  // empty title.
  return (
    <PassCard onPull={() => void load(null)}>
      <RefreshLine loading={loading} note={note} />
      {rows.length > 0 ? (
        rows.map((row) => (
          <div key={row.id ?? row.productName} style={{ padding: 12, borderTop: `1px solid ${argbToCss(Colours.fieldBorder)}` }} data-testid="voucher-row">
            <PassListRow tickets={props.tickets} texts={t} screenClass="VoucherTab">
              <VoucherStatusTag title={row.productName ?? ''} code={row.status ?? 0} texts={t} />
            </PassListRow>
          </div>
        ))
      ) : (
        <EmptyPasses title={screenText(t, 'errorVoucherTicket', 'error_voucher_ticket', 'No vouchers are available at the moment.')} texts={props.texts} />
      )}
    </PassCard>
  );
}

/**
 * Besides listing entitlements, this tab listens to three change calls: its own cancellation, and
 * the cancelling and placing done through holders that this tab only listens to.
 */
export function BookingTab(props: PassTabProps) {
  const frame = useAppFrame();
  const s = useScreenSize();
  const env = ticketEnvironment();
  const holder = env.holder(EntitlementListHolder);
  const loading = useBlocState(holder).isLoading;
  const cancelFromList = env.holder(CancelBookingFromListHolder);
  // The holder takes `force` before `pull`, the reverse of the order in which `load` hands them
  // over. Swapping them would still compile, as both are booleans.
  const { rows, note, load } = usePassPage(
    'entitlements',
    ApiType.entitlement,
    (n) => ticketOperations.watchEntitlementsOfTicketInStore(n),
    (row: GetEntitlementListResponse) => row.eventName,
    holder,
    props,
    (n, pull, force) => void holder.fetchEntitlementList(n, force, pull),
  );
  // The `void` makes this return undefined, which lets the next line pass it straight to
  // useEffect: an effect must not return a promise, since React takes the result for a cleanup.
  const loadForced = () => void load(null, false, true);
  // Unlike the other two tabs, the first load here is forced.
  useEffect(loadForced, []); // eslint-disable-line react-hooks/exhaustive-deps
  // the starting-soon pills count down with the shell's minute clock
  const [, setMinute] = useState(0);
  // The counter's value is not read; raising it only causes a render, in which `now` is taken
  // afresh. With no host there is no clock, and the pills then change only when something else
  // causes a render.
  useEffect(() => frame.host()?.minuteClock.subscribe(() => setMinute((m) => m + 1)), [frame]);

  // the cancellation's loader is this page's: it goes with the page, whatever the call still does
  const [cancelLoader] = useState(() => new ScreenLoader());
  // Hands `leave` to React as the cleanup and does not call it here, so it runs when the tab
  // unmounts.
  useEffect(() => cancelLoader.leave, [cancelLoader]);
  useBlocListener(cancelFromList, (next) => {
    // While another route is on top, the state is dropped here and no dialog opens over that
    // screen.
    if (currentRouteNotifier.value !== TICKET_SCREEN_ROUTE) return;
    // Gives back an answer only when there is an accepted one, so the check below uses `?.`. The
    // reload after it looks at the state itself and does not depend on an accepted answer.
    const answer = acceptedAnswerLoaderDone(next, env.dialogs, cancelLoader);
    // An answer that was settled by reading the booking back gets its own message.
    if (answer?.readBack === true) showMessageDialogWithActions(bookingNoLongerHeldText());
    if (callEnded(next)) loadForced();
  });
  // a refused or failed change may have happened all the same: the list is read again whenever one ends
  const reloadOnEnd = (next: { isLoading: boolean; message: string; isSuccess: boolean }) => {
    // The loading state passes without a reload; only the end of a call starts one.
    if (callEnded(next)) loadForced();
  };
  // There is no route check in this listener or the next, so the list is renewed even while a
  // booking screen covers it.
  useBlocListener(env.holder(CancelBookingHolder), reloadOnEnd);
  useBlocListener(env.holder(AddToCartHolder), reloadOnEnd);

  const e = props.texts.entitlement;
  // Asks first: nothing is sent until the cancellation is confirmed. The same dialog serves each
  // booked row, and the row comes in through the closure.
  const askCancel = (row: GetEntitlementListResponse) =>
    void showTwoButtonDialog(
      screenText(e, 'msgAlertCancelBooking', 'msg_alert_cancel_booking', "Once the entitlement is fully booked, you won't be able to book again."),
      screenText(props.texts.common, 'no', 'no', 'No'),
      () => {
        // Closed before the network check, so the dialog does not linger during the wait, and a
        // no-internet message opened afterwards is not the one that gets closed.
        closeTopDialog();
        void env.isNetworkConnected().then((online) => {
          if (!online) return env.dialogs.showNoInternetMessage(props.texts.general);
          // The outcome comes back through the listener on `cancelFromList` above, which also
          // reloads the list.
          void cancelFromList.cancelBookingFromList({ entitlementIds: row.id });
        });
      },
      screenText(e, 'yesCancel', 'yes_cancel', 'Yes, Cancel'),
      { title: screenText(e, 'titleAlertCancelBooking', 'title_alert_cancel_booking', 'Are you sure you want to cancel?') },
    );
  // the booking may have changed meanwhile (redeemed at the gate, booked or changed on another phone):
  // coming back, the row is read again
  const openThenReload = (route: string, args: RouteArgs) =>
    void pushRootRoute(route, args).then(async () => {
      // Checked here although `load` checks too: offline, `load` would hand the page a no-internet
      // message, and merely coming back should not raise one. The stored rows stay on screen.
      if (await env.isNetworkConnected()) loadForced();
    });
  // rowAction decides which screen a row opens; when it gives null, neither branch runs and
  // nothing opens.
  const open = (row: GetEntitlementListResponse) => {
    const action = rowAction(row);
    if (action === 'book') openThenReload(BOOKING_DETAILS_ROUTE, { entitlement_id: row.id });
    // `visualId` carries the ticket code that the row was stored under, so the booked screen gets
    // the ticket along with the entitlement.
    if (action === 'view') openThenReload(BOOKED_ENTITLEMENT_ROUTE, { bookedEntitlementId: row.id, ticketId: row.visualId });
  };
  // Taken once per render, so every row's countdown is measured from the same moment.
  const now = env.clock.now();
  const available = screenText(e, 'lblAvailable', 'lbl_available', 'Available');
  // Pulling here passes `pull` without `force`, while the reloads after a change pass `force`
  // without `pull`.
  return (
    <PullToRefresh onRefresh={() => void load(null, true)} minHeight={s.height * 0.4} testId="pass-refresh">
      <RefreshLine loading={loading} note={note} />
      {rows.length > 0 ? (
        rows.map((row) => {
          // Null means no pill. The check below is against null and not for truth, so a value of 0
          // would still be drawn, as "Starting in 0 min".
          const soon = showsStartingSoon(row, now, env.parkTimeZone);
          // Null disables the lower button. With status 1 that gives a grey "Place Booking" that
          // cannot be pressed; with an action the same button is filled with the primary colour. A
          // row that holds a booking shows "View Booking" on a transparent ground instead.
          const action = rowAction(row);
          // The green text needs `placeBooking` to be exactly true or false; when it is missing
          // the line stays empty. With false, status 1 reads "Available" and a booked row "You
          // have a booking". The upper button needs `placeBooking` true, and only an
          // `allowBooking` of exactly false disables it, so a missing value leaves it usable.
          return (
            <NotchedCard
              key={row.id ?? row.eventName}
              kind="selectable"
              selected={isBooked(row.status)}
              style={{ padding: `${s.w(4)}px ${s.w(6)}px`, marginBottom: s.w(4) }}
              testId="booking-row"
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: s.w(2) }}>
                <span style={{ flex: 1, fontWeight: 700, color: argbToCss(Colours.primary) }}>{row.eventName ?? ''}</span>
                {soon !== null && (
                  <span style={{ background: argbToCss(Colours.fieldBorder), borderRadius: s.w(5), padding: `0 ${s.w(2)}px` }}>
                    {screenText(e, 'msgEntitlementStarting', 'msg_entitlement_starting', `Starting in ${soon} min`, { min: String(soon) })}
                  </span>
                )}
                {isBooked(row.status) && (
                  <button type="button" aria-label={localizedText('cancel booking', 'a11y_cancel_booking')} onClick={() => askCancel(row)} style={{ background: argbToCss(Colours.cancelRed), border: 0, borderRadius: '50%', width: s.w(7), height: s.w(7), padding: 0, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
                    <RemoveIcon size={s.w(4)} />
                  </button>
                )}
              </div>
              {/* a shade darker than the tags' `green`, which is too faint for text on white */}
              <div style={{ color: argbToCss(Colours.greenText), display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1 }}>
                {row.placeBooking === false
                  ? row.status === 1
                    ? available
                    : isBooked(row.status)
                      ? screenText(e, 'strYouHaveABooking', 'str_you_have_a_booking', 'You have a booking')
                      : ''
                  : row.placeBooking === true
                    ? available
                    : ''}
                </span>
                {row.placeBooking === true && (row.status === 1 || hasBooking(row.status)) && (
                  <button
                    type="button"
                    disabled={row.allowBooking === false}
                    onClick={() => openThenReload(BOOKING_DETAILS_ROUTE, { entitlement_id: row.id })}
                    style={{
                      borderRadius: s.w(5),
                      padding: `${s.w(1)}px ${s.w(3)}px`,
                      border: 0,
                      background: row.allowBooking === false ? argbToCss(Colours.fieldBorder) : argbToCss(Colours.primary),
                      color: row.allowBooking === false ? argbToCss(Colours.grey) : argbToCss(Colours.white),
                      fontFamily: FONT_STACK,
                      whiteSpace: 'nowrap',
                    }}
                  >
                    {screenText(e, 'txtBookNow', 'txt_book_now', 'Place Booking')}
                  </button>
                )}
              </div>
              <div style={{ borderTop: `1px dashed ${argbToCss(Colours.fieldBorder)}`, marginTop: s.w(2), paddingTop: s.w(2), display: 'flex', alignItems: 'center' }}>
                <span style={{ flex: 1, whiteSpace: 'pre-line' }}>
                  {hasBooking(row.status) ? (
                    <>
                      {/* a time is one word: "08:00 PM" never breaks between its digits and AM/PM */}
                      {`${screenText(e, 'lblBookFor', 'lbl_book_for', 'Booked for')}: `}
                      <span style={{ whiteSpace: 'nowrap' }} data-testid="booking-row-time">{formatBookedForTime(row.fromTime)}</span>
                      {`\n${screenText(e, 'lblGuest', 'lbl_guest', 'Guest(s)')}: ${row.guests ?? ''}`}
                    </>
                  ) : (
                    screenText(e, 'msgNoEntitlementBooked', 'msg_no_entitlement_booked', 'You have no booking\nfor this entitlement', { newline: '\n' }, ['\n'])
                  )}
                </span>
                {(row.status === 1 || hasBooking(row.status)) && (
                  <button
                    type="button"
                    disabled={action === null}
                    onClick={() => open(row)}
                    style={{
                      borderRadius: s.w(5),
                      padding: `${s.w(1.5)}px ${s.w(3)}px`,
                      border: `1px solid ${argbToCss(Colours.primary)}`,
                      background: row.status === 1 ? (action === null ? argbToCss(Colours.fieldBorder) : argbToCss(Colours.primary)) : 'transparent',
                      color: row.status === 1 ? (action === null ? argbToCss(Colours.grey) : argbToCss(Colours.white)) : argbToCss(Colours.primary),
                      fontFamily: FONT_STACK,
                      whiteSpace: 'nowrap',
                      flexShrink: 0,
                    }}
                    data-testid="booking-row-action"
                  >
                    {row.status === 1 ? screenText(e, 'txtBookNow', 'txt_book_now', 'Place Booking') : screenText(e, 'txtSeeDetails', 'txt_see_details', 'View Booking')}
                  </button>
                )}
              </div>
            </NotchedCard>
          );
        })
      ) : (
        <EmptyPasses title={screenText(props.texts.ticket, 'errorEntitlementTicket', 'error_entitlement_ticket', 'No booking data is available at the moment.')} texts={props.texts} />
      )}
    </PullToRefresh>
  );
}
