/*
 * Shows one stored booking with a swipeable QR card per guest, and lets the user refresh or cancel
 * it. Data makes a round trip: `load` starts a fetch, the listener on its holder writes the answer
 * to the local store, and `apply` puts the row read back from there on the screen. Settling on
 * another card first refreshes the entitlement list for that ticket, and the success of that
 * request loads the booking belonging to the card's guest. The ref `state` carries cards,
 * selection and the first-load flag between these asynchronous steps.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { screenErrorReporter } from '@/common/base-screen-state';
import { AppOutlinedButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { closeTopDialog, showTwoButtonDialog } from '@/common/dialogs';
import { rootNavigatorKey, useBackInterceptor, useIsCurrentRoute, type RouteProps } from '@/common/navigation';
import { hideLoaderIfIdle } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { logScreenView } from '@/services/reporting';
import type { BookedEntitlementDetailResponse, GetTicketListResponse, GuestList } from '@/store/records/tickets';
import { formatBookedForTime, EntitlementStatus } from './booking-rules';
import { carouselBoxStyle, carouselIndexOf, carouselItemStyle, scrollCarouselTo } from './components/carousel';
import { TicketQrPanel } from './components/TicketFace';
import { PullToRefresh } from './components/PullToRefresh';
import { TicketImage } from './components/ticket-icons';
import { BookedEntitlementHolder, CancelBookingHolder } from './holders/booked-entitlement-holders';
import { EntitlementListHolder } from './holders/pass-list-holders';
import { intArg } from './route-names';
import { screenText } from './texts';
import { acceptedAnswer } from './answer-steps';
import { loadTicketTexts, refusalText, ticketEnvironment } from './ticket-environment';

/**
 * A guest paired with the linked ticket found in the store. `status` is a copy that `apply`
 * overwrites on the selected card, so the ticket record itself stays unchanged.
 */
interface GuestCard {
  ticket: GetTicketListResponse;
  guest: GuestList;
  status: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One booking with its guests' codes for the gate; it can be cancelled until it is redeemed. */
export function BookedEntitlementDetailScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const bookedEntitlementId = intArg(args, 'bookedEntitlementId');
  const ticketId = typeof args?.['ticketId'] === 'string' ? args['ticketId'] : null;
  const holder = env.holder(BookedEntitlementHolder);
  const cancel = env.holder(CancelBookingHolder);
  const list = env.holder(EntitlementListHolder);
  const cancelling = useBlocState(cancel).isLoading;
  const isCurrent = useIsCurrentRoute();
  // The loader is passed uncalled, so React runs it as the initialiser on mount and later renders
  // reuse the same texts.
  const [texts] = useState(loadTicketTexts);
  const e = texts.entitlement;
  const [booking, setBooking] = useState<BookedEntitlementDetailResponse | null>(null);
  const [cards, setCards] = useState<GuestCard[]>([]);
  const [selected, setSelected] = useState(0);
  const carousel = useRef<HTMLDivElement | null>(null);
  // Code resuming after an await reads the current values here; the state variables it closed over
  // belong to the render that started it. `cards` and `selected` are therefore kept twice, and a
  // change must reach both the ref and the React state.
  const state = useRef({ loadedOnce: false, cards: [] as GuestCard[], selected: 0, mounted: true });

  // Looks up the guests one after another, which keeps their order. A guest without a `visualId`
  // or without a linked ticket gets no card, so there can be fewer cards than guests. A ticket
  // with no status starts at 1.
  const buildCards = async (guests: readonly GuestList[]): Promise<GuestCard[]> => {
    const found: GuestCard[] = [];
    for (const guest of guests) {
      if (guest.visualId === null) continue;
      const ticket = await env.local().findLinkedTicketInStore(env.cipher.encryptText(guest.visualId));
      if (ticket) found.push({ ticket, guest, status: ticket.entitlementStatus ?? 1 });
    }
    return found;
  };

  const apply = async (stored: BookedEntitlementDetailResponse | null) => {
    const st = state.current;
    // An answer may arrive after the screen has closed; it is then dropped before any lookup
    // starts.
    if (!st.mounted) return;
    // Cards and selection are built only on the first load or after a refresh. Later loads keep
    // them, so the user stays on the card just swiped to.
    if (!st.loadedOnce) {
      st.cards = await buildCards(stored?.guestList.toArray() ?? []);
      // Stored codes are encrypted while the route argument is plain, hence the decryption before
      // comparing. With the match on the third card `index` is 2; with no match or no `ticketId`
      // it is -1, which the next line turns into 0, the first card.
      const index = st.cards.findIndex((card) => ticketId !== null && env.cipher.decryptText(card.ticket.visualId ?? '') === ticketId);
      st.selected = Math.max(index, 0);
    }
    const card = st.cards[st.selected];
    // The loaded booking speaks only for the selected card. If its status is 3, that card becomes
    // 3 and the others keep theirs; a null status changes nothing.
    if (card && stored) card.status = stored.status ?? card.status;
    st.loadedOnce = true;
    // The status was changed in place, so a new array is needed: React would see the same
    // reference as no change.
    setCards([...st.cards]);
    setSelected(st.selected);
    setBooking(stored);
  };
  // Depends on the card count as well, because cards can appear while `selected` remains 0.
  useEffect(() => scrollCarouselTo(carousel.current, selected, 'auto'), [cards.length, selected]);

  // Without an argument this loads the booking the route was opened with. The result is not
  // returned but arrives through the listener on `holder`.
  const load = (id: number | null = bookedEntitlementId) => void holder.fetchBookedEntitlement(id);

  useEffect(() => {
    // Set again here and not only in the ref's initial value, since React's strict mode runs the
    // cleanup and then this effect once more on the same component.
    state.current.mounted = true;
    void logScreenView('BookedEntitlementDetailScreen', 'Your Booking screen');
    load();
    return () => {
      state.current.mounted = false;
    };
    // the booking is loaded once on opening; refresh and card changes load again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Active only while a cancellation is loading. The header's back button gets an empty handler
  // for the same period, so both ways out wait for the answer.
  useBackInterceptor(cancelling ? () => true : null);

  useBlocListener(holder, (next) => {
    const answer = acceptedAnswer(next, env.dialogs);
    if (!answer) return;
    const data = answer.data;
    void (async () => {
      if (data) {
        // The replacement has to finish before the read below, because the screen shows the stored
        // row and not `data` itself.
        await holder.replaceStoredBookedEntitlement(data);
        await pause(300);
        await apply(await env.local().findBookedEntitlementDetailInStore());
      }
    })()
      .catch((error: unknown) => screenErrorReporter.report(error))
      .finally(hideLoaderIfIdle);
  });

  // Second half of a card change. The selection is read from the ref, so if the user has swiped on
  // meanwhile, the newest card decides. A guest with `entitlementId` 42 loads booking 42; one with
  // null falls back to the booking the route was opened with.
  useBlocListener(list, (next) => {
    if (!isCurrent || next.isLoading || next.message !== '' || !next.isSuccess) return;
    const card = state.current.cards[state.current.selected];
    if (card) load(card.guest.entitlementId ?? bookedEntitlementId);
  });

  // The order of the checks matters: a message is shown first, a failure without one is ignored,
  // and a successful request can still carry a refusal. Only status code 200 leaves the screen.
  useBlocListener(cancel, (next) => {
    if (next.isLoading) return;
    if (next.message !== '') return env.dialogs.showErrorMessageDialog(next.message);
    const answer = next.data;
    if (!next.isSuccess || !answer) return;
    if (answer.statusCode === 200) rootNavigatorKey.current?.pop();
    else env.dialogs.showErrorMessageDialog(refusalText(answer.messageKey, answer.message));
  });

  const selectCard = async (index: number) => {
    // Written before anything asynchronous, so that the list listener and the scroll-end handler
    // already see the new index.
    state.current.selected = index;
    setSelected(index);
    const code = state.current.cards[index]?.ticket.visualId;
    if (!code) return;
    // Offline, the new card stays selected and the booking details on screen remain those loaded
    // before.
    if (await env.isNetworkConnected()) void list.fetchEntitlementList(env.cipher.decryptText(code), true, false);
    else env.dialogs.showNoInternetMessage(texts.general);
  };

  // The callback between the two button labels is the one that carries out the cancellation.
  const askCancel = () =>
    void showTwoButtonDialog(
      screenText(e, 'msgAlertCancelBooking', 'msg_alert_cancel_booking', "Once the entitlement is fully booked, you won't be able to book again."),
      screenText(texts.common, 'no', 'no', 'No'),
      () => {
        // Closes the confirmation before the connection check, as a later call would close
        // whatever is on top by then.
        closeTopDialog();
        void env.isNetworkConnected().then((online) => {
          if (!online) return env.dialogs.showNoInternetMessage(texts.general);
          // Uses the id of the booking on display when the question was asked, which after a card
          // change can differ from the route's `bookedEntitlementId`.
          void cancel.cancelBookedEntitlement({ entitlementIds: booking?.id ?? null });
        });
      },
      screenText(e, 'yesCancel', 'yes_cancel', 'Yes, Cancel'),
      { title: screenText(e, 'titleAlertCancelBooking', 'title_alert_cancel_booking', 'Are you sure you want to cancel?') },
    );

  // Taken from the booking, not from the selected card. It switches the time label and the notice,
  // and disables the cancel button.
  const redeemed = booking?.status === EntitlementStatus.redeemed;
  const from = formatBookedForTime(booking?.fromTime ?? null);
  const to = formatBookedForTime(booking?.toTime ?? null);
  return (
    <div style={{ position: 'relative', minHeight: '100%', background: '#fff' }} data-testid="booked-entitlement-screen">
      <ScreenHeader title={screenText(e, 'yourBooking', 'your_booking', 'Your Booking')} onBack={cancelling ? () => {} : null} />
      {booking?.id != null && (
        <PullToRefresh
          inverted
          onRefresh={() => {
            // Must precede the load: with the flag cleared, `apply` rebuilds the cards and returns
            // to the one matching `ticketId`. Otherwise just the selected card's status would be
            // renewed.
            state.current.loadedOnce = false;
            load();
          }}
        >
          <TicketImage asset="placeholder.png" width={s.width} height={s.w(50)} style={{ display: 'block', width: '100%', objectFit: 'cover' }} />
          {/* room under "Cancel Booking", as under the host's pages, so it never sits on the bottom edge */}
          <div style={{ padding: s.w(4), paddingBottom: s.w(14) }}>
            <div style={{ background: '#0368D9', color: '#fff', borderRadius: s.w(3), padding: s.w(4) }}>
              {/* time at the left, guest count at the right; on a narrow screen or with long texts the count wraps below */}
              <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: s.w(4), rowGap: s.w(1) }}>
                <span data-testid="booked-time">
                  {redeemed ? screenText(e, 'lblRedeemedTime', 'lbl_redeemed_time', 'Redeemed at') : screenText(e, 'lblBookFor', 'lbl_book_for', 'Booked for')} {from}
                </span>
                <span data-testid="booked-guest-count" style={{ marginLeft: 'auto' }}>
                  {screenText(e, 'lblGuestCounts', 'lbl_guest_counts', 'Number of Guest(s)')} {booking.guests ?? ''}
                </span>
              </div>
              <div style={{ background: '#EDEFF6', color: '#0368D9', borderRadius: s.w(2), padding: s.w(2), marginTop: s.w(2) }}>
                {booking.guestList.toArray().map((guest, index) => (
                  <div key={guest.id ?? index}>{`•  ${env.cipher.decryptText(guest.guestName ?? '')}`}</div>
                ))}
              </div>
            </div>
            <div style={{ fontWeight: 700, color: '#0368D9', marginTop: s.w(4) }} data-testid="booked-event-name">{booking.eventName ?? ''}</div>
            <div>{`${from} - ${to}`}</div>
            <hr style={{ border: 0, borderTop: '1px solid #B7C1DD' }} />
            <div style={{ textAlign: 'center' }}>{screenText(e, 'bookingQr', 'booking_qr', 'Booking QR')}</div>
            <p style={{ textAlign: 'center', color: '#838383', fontWeight: 600 }}>
              {redeemed ? (
                screenText(e, 'msgRedeemed', 'msg_redeemed', 'This booking has already been redeemed and cannot be redeemed again.')
              ) : (
                <>
                  {screenText(e, 'msgChooseTimeSlot', 'msg_choose_time_slot', 'Please be present')}{' '}
                  <span style={{ color: '#000' }}>{screenText(e, 'msgChooseTimeSlot1', 'msg_choose_time_slot1', 'on the spot 10 minutes before')}</span>{' '}
                  {screenText(e, 'msgChooseTimeSlot3', 'msg_choose_time_slot3', 'the show starts and check in with the staff')}
                </>
              )}
            </p>
            <div
              ref={carousel}
              onScrollEnd={() => {
                const index = carouselIndexOf(carousel.current);
                // Scrolling done by code ends here too. After the effect has scrolled to card 2,
                // the index equals the ref's and nothing is fetched again. Tapping a dot only
                // scrolls, so its selection is also made here.
                if (index !== null && index !== state.current.selected) void selectCard(index);
              }}
              style={carouselBoxStyle(0.8, s.w(3))}
              data-testid="booked-guest-cards"
            >
              {cards.map((card, index) => (
                <div
                  key={card.ticket.id ?? index}
                  style={{ ...carouselItemStyle, border: '1px solid #DCDCDC', borderRadius: s.w(3), background: '#fff' }}
                  data-testid="booked-guest-card"
                >
                  <TicketQrPanel ticket={card.ticket} cipher={env.cipher} texts={texts.ticket} height={s.w(31.5)} showStateChip={false} status={card.status} />
                </div>
              ))}
            </div>
            <div style={{ display: 'flex', justifyContent: 'center', margin: s.w(3) }}>
              {booking.guestList.toArray().map((guest, index) => (
                <button
                  key={guest.id ?? index}
                  type="button"
                  aria-label={`guest ${index + 1}`}
                  onClick={() => scrollCarouselTo(carousel.current, Math.min(index, cards.length - 1))}
                  style={{ border: 0, background: 'none', padding: 0 }}
                >
                  <span style={{ display: 'block', width: s.w(2), height: s.w(2), margin: `0 ${s.w(1)}px`, borderRadius: '50%', background: index === selected ? '#0368D9' : '#838383' }} />
                </button>
              ))}
            </div>
            <AppOutlinedButton
              label={redeemed ? screenText(e, 'redeemed', 'redeemed', 'Redeemed') : screenText(e, 'cancelBooking', 'cancel_booking', 'Cancel Booking')}
              mutedBorder={redeemed}
              onPressed={redeemed ? null : askCancel}
              testId="booked-cancel"
            />
          </div>
        </PullToRefresh>
      )}
      <LoadingOverlay isBusy={cancelling} />
    </div>
  );
}
