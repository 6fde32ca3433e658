/*
 * Draws one booking and lets the member cancel it. BookedEntitlementState, built once per mount
 * from the route arguments, holds the booking, its cards and the selected card; the component
 * draws from it and hands back refresh, card choice and the confirmed cancel.
 * bookedEntitlementDeps joins that state to the local store, the holders and the app frame. A
 * swipe and a dot both go through selectCard, and an effect then scrolls the carousel to the
 * selected card. The cancel holder's loading flag blocks the way back and covers the screen while
 * a cancel runs.
 */
import { Colours, argbToCss } from '@/common/text/colours';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBlocState } from '@/common/bloc';
import { screenErrorReporter } from '@/common/base-screen-state';
import { AppOutlinedButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { closeTopDialog, showMessageDialogWithActions, showTwoButtonDialog } from '@/common/dialogs';
import { useAppFrame, useBackInterceptor, type AppFrame, useIsCurrentRoute, type RouteProps } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { logScreenView } from '@/services/reporting';
import { formatBookedForTime } from '../booking/booking-rules';
import { BookedEntitlementState, type BookedEntitlementDeps } from './booked-entitlement-state';
import { carouselBoxStyle, carouselIndexOf, carouselItemStyle, scrollCarouselTo } from '../shared/carousel';
import { TicketQrPanel } from '../shared/TicketFace';
import { PullToRefresh } from '../shared/PullToRefresh';
import { TicketImage } from '../shared/ticket-icons';
import { BookedEntitlementHolder, CancelBookingHolder } from './booked-entitlement-holders';
import { EntitlementListHolder } from '../passes/pass-list-holders';
import { intArg } from '../shared/route-names';
import { screenText } from '../shared/texts';
import { loadTicketTexts, ticketEnvironment, ticketScreenView, type TicketTexts } from '../shared/ticket-environment';
import { localizedText } from '@/l10n';

/**
 * The timer can't be cut short, so code awaiting it may go on after the screen has closed.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Called once, from the state's initialiser, so frame and texts are those of the first render.
 * isRouteCurrent is a function for that reason: it is asked anew at each use, while a plain
 * boolean would stay as it was at mount.
 */
function bookedEntitlementDeps(frame: AppFrame, texts: TicketTexts, isRouteCurrent: () => boolean): BookedEntitlementDeps {
  const env = ticketEnvironment();
  const local = env.repository();
  return {
    store: {
      findTicket: (storedNumber) => local.findLinkedTicketInStore(storedNumber),
      booking: (id) => local.findBookedEntitlementDetailInStoreById(id),
    },
    booked: env.holder(BookedEntitlementHolder),
    cancel: env.holder(CancelBookingHolder),
    list: env.holder(EntitlementListHolder),
    cipher: env.cipher,
    isNetworkConnected: () => env.isNetworkConnected(),
    isRouteCurrent,
    pause,
    report: (error) => screenErrorReporter.report(error),
    view: {
      ...ticketScreenView(texts),
      // Placed after the spread, so this close is the one used even if the shared view brings its
      // own. The route is popped before the message is put up; with told undefined the screen goes
      // without a message.
      close: (told) => {
        frame.root()?.pop();
        if (told !== undefined) showMessageDialogWithActions(told);
      },
    },
  };
}

/** One booking with its guests' codes for the gate; it can be cancelled until it is redeemed. */
export function BookedEntitlementDetailScreen({ args }: RouteProps) {
  const frame = useAppFrame();
  const s = useScreenSize();
  const env = ticketEnvironment();
  // Asks for the same holder class as bookedEntitlementDeps. The overlay and the back lock follow
  // the running cancel only if both get the same instance.
  const cancelling = useBlocState(env.holder(CancelBookingHolder)).isLoading;
  // The loader itself is handed to useState, so the texts are loaded for the first render and kept
  // until the screen is mounted again.
  const [texts] = useState(loadTicketTexts);
  const e = texts.entitlement;
  const isCurrent = useRef(false);
  // Written on every render, so the callback given to the long-lived state reads the latest value
  // and not the first one.
  isCurrent.current = useIsCurrentRoute();
  // Later args don't reach the state, as the initialiser is used for the first render only:
  // another booking needs a fresh mount. A ticketId that is missing or not a string goes in as
  // null.
  const [screen] = useState(
    () =>
      new BookedEntitlementState(
        intArg(args, 'bookedEntitlementId'),
        typeof args?.['ticketId'] === 'string' ? args['ticketId'] : null,
        bookedEntitlementDeps(frame, texts, () => isCurrent.current),
      ),
  );
  // React redraws when the snapshot value changes, but the fields below are read from the object
  // itself. A field changed without a new snapshot would stay unseen until some other redraw.
  useSyncExternalStore(screen.subscribe, () => screen.snapshot);
  const { booking, cards, selected } = screen;
  const carousel = useRef<HTMLDivElement | null>(null);
  // cards.length is a dependency because cards may arrive while selected stays the same, say at 0;
  // without it the effect would not run again to place the filled carousel.
  useEffect(() => scrollCarouselTo(carousel.current, selected, 'auto'), [cards.length, selected]);

  // The state is created during render but started here, after the first commit, and the cleanup
  // closes it on unmount. The log call is not awaited, so reporting doesn't hold up the start.
  useEffect(() => {
    void logScreenView('BookedEntitlementDetailScreen', 'Your Booking screen');
    screen.start();
    return () => screen.close();
  }, [screen]);
  // While the cancel runs the interceptor answers true, to keep the screen open for the result;
  // the header's empty onBack does the same for its button.
  useBackInterceptor(cancelling ? () => true : null);

  const askCancel = () =>
    void showTwoButtonDialog(
      screenText(e, 'msgAlertCancelBooking', 'msg_alert_cancel_booking', "Once the entitlement is fully booked, you won't be able to book again."),
      screenText(texts.common, 'no', 'no', 'No'),
      () => {
        // This takes whichever dialog is on top, so it runs while the question still is, before
        // the cancel starts.
        closeTopDialog();
        screen.confirmCancel();
      },
      screenText(e, 'yesCancel', 'yes_cancel', 'Yes, Cancel'),
      { title: screenText(e, 'titleAlertCancelBooking', 'title_alert_cancel_booking', 'Are you sure you want to cancel?') },
    );

  // One flag switches the time label, the message, the button's label and border, and whether it
  // can be pressed. Once redeemed, onPressed is null and askCancel can't be reached from the
  // button.
  const redeemed = screen.isRedeemed;
  // Null is passed while no booking is loaded; the part that shows these times is not drawn until
  // the booking has an id.
  const from = formatBookedForTime(booking?.fromTime ?? null);
  const to = formatBookedForTime(booking?.toTime ?? null);
  return (
    <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: argbToCss(Colours.white) }} data-testid="booked-entitlement-screen">
      <ScreenHeader title={screenText(e, 'yourBooking', 'your_booking', 'Your Booking')} onBack={cancelling ? () => {} : null} />
      {/* the booking is taller than a small phone: it scrolls under the header */}
      <div style={{ flex: '1 1 0px', minHeight: 0, overflowY: 'auto' }} data-testid="booked-entitlement-scroll">
        {booking?.id != null && (
          <PullToRefresh
            inverted
            onRefresh={() => screen.refresh()}
          >
            <TicketImage asset="placeholder.png" width={s.width} height={s.w(50)} style={{ display: 'block', width: '100%', objectFit: 'cover' }} />
            {/* room under "Cancel Booking", so it never sits on the bottom edge */}
            <div style={{ padding: s.w(4), paddingBottom: s.w(8) }}>
              <div style={{ background: argbToCss(Colours.primary), color: argbToCss(Colours.white), borderRadius: s.w(3), padding: s.w(4) }}>
                {/* time at the left, guest count at the right; on a narrow screen or with long texts the count wraps below */}
                <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: s.w(4), rowGap: s.w(1) }}>
                  <span data-testid="booked-time">
                    {redeemed ? screenText(e, 'lblRedeemedTime', 'lbl_redeemed_time', 'Redeemed at') : screenText(e, 'lblBookFor', 'lbl_book_for', 'Booked for')} {from}
                  </span>
                  <span data-testid="booked-guest-count" style={{ marginLeft: 'auto' }}>
                    {screenText(e, 'lblGuestCounts', 'lbl_guest_counts', 'Number of Guest(s)')} {booking.guests ?? ''}
                  </span>
                </div>
                <div style={{ background: argbToCss(Colours.paleBlue), color: argbToCss(Colours.primary), borderRadius: s.w(2), padding: s.w(2), marginTop: s.w(2) }}>
                  {booking.guestList.toArray().map((guest, index) => (
                    <div key={guest.id ?? index}>{`•  ${env.cipher.decryptText(guest.guestName ?? '')}`}</div>
                  ))}
                </div>
              </div>
              <div style={{ fontWeight: 700, color: argbToCss(Colours.primary), marginTop: s.w(4) }} data-testid="booked-event-name">{booking.eventName ?? ''}</div>
              <div>{`${from} - ${to}`}</div>
              <hr style={{ border: 0, borderTop: `1px solid ${argbToCss(Colours.dividerBlue)}` }} />
              <div style={{ textAlign: 'center' }}>{screenText(e, 'bookingQr', 'booking_qr', 'Booking QR')}</div>
              <p style={{ textAlign: 'center', color: argbToCss(Colours.greyText), fontWeight: 600 }}>
                {redeemed ? (
                  screenText(e, 'msgRedeemed', 'msg_redeemed', 'This booking has already been redeemed and cannot be redeemed again.')
                ) : (
                  <>
                    {screenText(e, 'msgChooseTimeSlot', 'msg_choose_time_slot', 'Please be present')}{' '}
                    <span style={{ color: argbToCss(Colours.black) }}>{screenText(e, 'msgChooseTimeSlot1', 'msg_choose_time_slot1', 'on the spot 10 minutes before')}</span>{' '}
                    {screenText(e, 'msgChooseTimeSlot3', 'msg_choose_time_slot3', 'the show starts and check in with the staff')}
                  </>
                )}
              </p>
              <div
                ref={carousel}
                onScrollEnd={() => {
                  // Read only once scrolling has come to rest, so cards passed on the way are not
                  // selected. A null index leaves the selection as it was. After a swipe the
                  // effect above scrolls to the card already reached.
                  const index = carouselIndexOf(carousel.current);
                  if (index !== null) screen.selectCard(index);
                }}
                style={carouselBoxStyle(0.8, s.w(3))}
                data-testid="booked-guest-cards"
              >
                {cards.map((card, index) => (
                  <div
                    key={card.ticket.id ?? index}
                    style={{ ...carouselItemStyle, border: `1px solid ${argbToCss(Colours.fieldBorder)}`, borderRadius: s.w(3), background: argbToCss(Colours.white) }}
                    data-testid="booked-guest-card"
                  >
                    <TicketQrPanel ticket={card.ticket} cipher={env.cipher} texts={texts.ticket} height={s.w(31.5)} showStateChip={false} status={card.status} />
                  </div>
                ))}
              </div>
              <div style={{ display: 'flex', justifyContent: 'center', margin: s.w(3) }}>
                {cards.map((card, index) => (
                  <button
                    key={card.ticket.id ?? index}
                    type="button"
                    aria-label={`${localizedText('guest', 'a11y_guest')} ${index + 1}`}
                    onClick={() => screen.selectCard(index)}
                    style={{ border: 0, background: 'none', padding: 0 }}
                    data-testid="booked-card-dot"
                  >
                    <span style={{ display: 'block', width: s.w(2), height: s.w(2), margin: `0 ${s.w(1)}px`, borderRadius: '50%', background: index === selected ? argbToCss(Colours.primary) : argbToCss(Colours.outlineGrey) }} />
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
      </div>
      <LoadingOverlay isBusy={cancelling} />
    </div>
  );
}
