/*
 * Lets a visitor choose guests and a time slot for one entitlement and book it.
 * `BookingDetailsState` keeps the data and decides what may be chosen; `bookingDetailsDeps` ties
 * it to the local store, the holders, the clock and the dialogs. The component draws what the
 * state holds and hands taps back to it, drawing again when its snapshot changes. The state starts
 * after mounting and closes on unmounting. While the cart holder is loading, an overlay is shown
 * and going back is blocked.
 */
import { Colours, argbToCss } from '@/common/text/colours';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { networkStateStream } from '@/common/app-signals';
import { useBlocState } from '@/common/bloc';
import { screenErrorReporter } from '@/common/base-screen-state';
import { AppButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay, NoInternetView } from '@/common/components/StatusViews';
import { closeTopDialog, showMessageDialog, showMessageDialogWithActions, showTwoButtonDialog } from '@/common/dialogs';
import { useAppFrame, type AppFrame, useBackInterceptor, useIsCurrentRoute, type RouteProps } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import { localizedText } from '@/l10n';
import { logScreenView } from '@/services/reporting';
import { formatBookedForTime, parkTodayText } from './booking-rules';
import { BookingDetailsState, type BookingDetailsDeps } from './booking-details-state';
import { FailureView } from './FailureView';
import { BookedEntitlementHolder } from '../booked/booked-entitlement-holders';
import { AddToCartHolder, EntitlementDetailsHolder, EntitlementGuestsHolder } from './booking-holders';
import { intArg } from '../shared/route-names';
import { screenText } from '../shared/texts';
import { loadTicketTexts, ticketEnvironment, ticketScreenView, type TicketTexts } from '../shared/ticket-environment';
import { GuestDropDown } from './GuestDropDown';
import { PullToRefresh } from '../shared/PullToRefresh';
import { TicketImage } from '../shared/ticket-icons';
import { formatSlotStart } from './time-slot-grid';

/**
 * The timer cannot be cut short: code waiting on it may resume after the screen has closed.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Builds the state's links to the outside. It is called when the state is created, not on later
 * renders, so `texts` and `frame` stay those of the first render; scrolling and the route check
 * are passed as functions because their answers change later.
 */
function bookingDetailsDeps(frame: AppFrame, texts: TicketTexts, scrollToEnd: () => void, isRouteCurrent: () => boolean): BookingDetailsDeps {
  const env = ticketEnvironment();
  const local = env.repository();
  const e = texts.entitlement;
  return {
    store: {
      // Gives the last stored details, whichever entitlement they were fetched for; `detailsOf` is
      // the one that checks whose they are.
      details: () => local.findEntitlementDetailsInStore(),
      // the store keeps only the last fetched details: they are this entitlement's when its event is theirs
      detailsOf: async (entitlementId) => {
        // A null id skips the lookup and leaves `row` null, so the answer is null as well.
        const row = entitlementId === null ? null : await local.findEntitlementInStore(entitlementId);
        const stored = await local.findEntitlementDetailsInStore();
        const event = stored?.entitlementDetail.target?.eventName ?? null;
        // The match is by event name. If the row says "Pirate Show" and the stored details say
        // "Dragon Dinner", the result is null. A missing event name gives null too, so two unknown
        // names do not count as a match.
        return row !== null && event !== null && row.eventName === event ? stored : null;
      },
      replaceDetails: async (answer) => {
        // The old details go first, so that one set remains; `detailsOf` reads a single set and
        // relies on it being the last one fetched.
        await local.removeAllEntitlementDetailsInStore();
        await local.putEntitlementDetailsInStore(answer);
      },
      guests: () => local.getAllGuestEntitlementsInStore(),
      // Null both when the entitlement is not stored and when it has no event name.
      eventOf: async (entitlementId) => (await local.findEntitlementInStore(entitlementId))?.eventName ?? null,
      replaceGuests: (guests) => local.replaceGuestEntitlementsInStore(guests),
    },
    details: env.holder(EntitlementDetailsHolder),
    guests: env.holder(EntitlementGuestsHolder),
    cart: env.holder(AddToCartHolder),
    // Not awaited, so the booking flow does not wait for the offline copy. `keepBookedEntitlement`
    // catches its own errors, so a failed copy leaves no unhandled rejection.
    keepBooking: (id) => void env.holder(BookedEntitlementHolder).keepBookedEntitlement(id),
    networkState: networkStateStream,
    minuteClock: { subscribe: (listener) => frame.host()?.minuteClock.subscribe(listener) ?? (() => {}) },
    // Asked anew at each call, while `networkState` above is the stream that tells of changes.
    isNetworkConnected: () => env.isNetworkConnected(),
    isRouteCurrent,
    // Read from the environment's clock, as the render below does, so the state's slot decisions
    // and the drawn times share one source.
    now: () => env.clock.now(),
    parkTimeZone: env.parkTimeZone,
    pause,
    report: (error) => screenErrorReporter.report(error),
    view: {
      ...ticketScreenView(texts),
      // Three cases: no guest chosen, slots offered but none chosen, and, as the remaining case,
      // no slot to choose from. A new refusal kind would fall into that last text unless it gets
      // its own branch.
      showConfirmRefusal: (refusal) => {
        showMessageDialog(
          refusal === 'noGuest'
            ? screenText(e, 'hintGuestSelection', 'hint_guest_selection', 'Please select guest names')
            : refusal === 'noSlotChosen'
              ? screenText(e, 'lblChooseTimeSlot', 'lbl_choose_time_slot', 'Choose Your Time Slot')
              : screenText(e, 'msgEmptyTimeSlot', 'msg_empty_timeslot', 'No time slots are currently available for this entitlement'),
        );
        // Runs as soon as the message is requested, without waiting for it to be closed; the page
        // moves to the block with the Confirm button.
        scrollToEnd();
      },
      // The question must be answered with one of its buttons, since a tap beside it does not
      // dismiss it. `send` is handed in by the state, so this dialog knows nothing of the request
      // itself.
      askConfirmation: (send, slot) =>
        void showTwoButtonDialog(
          // the question names the slot: a visitor who cannot see the blue tile hears what they book
          `${localizedText('Time slot:', 'booking_chosen_slot')} ${slot}\n\n${screenText(e, 'msgAlertBookingDetails', 'msg_alert_booking_details', 'You will not be able to change the details after confirming. Are you sure?')}`,
          screenText(e, 'checkAgain', 'check_again', 'Check Again'),
          () => {
            // Sending starts before the question closes. `closeTopDialog` takes whichever dialog
            // is on top, so `send` must not open one before it returns.
            send();
            closeTopDialog();
          },
          screenText(e, 'yesConfirm', 'yes_confirm', 'Yes, Confirm'),
          { title: screenText(e, 'titleAlertBookingDetails', 'title_alert_booking_details', 'Are your booking details correct?'), barrierDismissible: false },
        ),
      // Cannot be dismissed by a tap beside it, so the visitor leaves through the button and is
      // not left on the form of a booking already made.
      showBooked: (text) =>
        showMessageDialogWithActions(text, {
          barrierDismissible: false,
          onPressed: () => {
            // The message is closed before the root navigator pops the screen, so the pop does not
            // happen beneath an open dialog.
            closeTopDialog();
            frame.root()?.pop();
          },
        }),
    },
  };
}

/** Books a time slot of an entitlement for chosen guests. */
export function BookingDetailsScreen({ args }: RouteProps) {
  const frame = useAppFrame();
  const s = useScreenSize();
  const env = ticketEnvironment();
  // Asked for on each render and also in `bookingDetailsDeps`. The overlay and the back block
  // follow the state's booking only as long as `env.holder` gives the same instance to both.
  const cart = env.holder(AddToCartHolder);
  const booking = useBlocState(cart).isLoading;
  // The loader is passed as an initialiser, so the texts are read when the screen mounts and kept
  // until it unmounts.
  const [texts] = useState(loadTicketTexts);
  const e = texts.entitlement;
  const bottom = useRef<HTMLDivElement | null>(null);
  const isCurrent = useRef(false);
  // Written on each render because the state is created once: it reads the ref when it asks, where
  // a plain value would stay that of the first render.
  isCurrent.current = useIsCurrentRoute();
  // One state for the life of the mounted screen; a later change of `args` does not create
  // another. The scroll function looks the element up when called, since `bottom` is still empty
  // here and is filled only once the form is drawn.
  const [screen] = useState(
    () =>
      new BookingDetailsState(
        intArg(args, 'entitlement_id'),
        bookingDetailsDeps(frame, texts, () => bottom.current?.scrollIntoView({ behavior: 'smooth' }), () => isCurrent.current),
      ),
  );
  // The snapshot serves only as the signal to draw again; the values are read from `screen` below.
  // It has to change when the state does and stay the same in between, or React would miss a
  // change or render without end.
  useSyncExternalStore(screen.subscribe, () => screen.snapshot);

  // Starting in an effect keeps subscriptions and fetches out of rendering, and the returned
  // function ends them on unmount.
  useEffect(() => {
    void logScreenView('BookingDetailsScreen', 'Booking Details screen');
    screen.start();
    return () => screen.close();
  }, [screen]);
  // While the booking is being sent, the interceptor takes the back action and does nothing with
  // it; the header's empty `onBack` does the same for its button. Null removes the interceptor
  // afterwards.
  useBackInterceptor(booking ? () => true : null);

  // Taken once per render, so today's date and the slot tiles are worked out from the same moment.
  const now = env.clock.now();
  const { details, guests, chosenGuests: chosen, visibleSlots: visible, summary, slotChoice } = screen;
  // Null until details have arrived or when they carry no target; the texts below then fall back
  // to an empty name and null times.
  const detail = details?.entitlementDetail.target ?? null;

  // Shown under the event name only while the state has no summary.
  const admission = `${formatBookedForTime(detail?.admDateTimeFrom ?? null)} - ${formatBookedForTime(detail?.admDateTimeTo ?? null)}`;
  const limitText = screenText(e, 'msgGuestLimitSelection1', 'msg_guest_limit_selection1', `${details?.guestSelectionLimit ?? ''} guest(s).`, {}, [details?.guestSelectionLimit ?? '']);
  // The number must appear once. For a limit of 4 without a text in `e`, the default already reads
  // "4 guest(s)." and is used as it is; a text from `e` such as "guest(s)." gets the 4 put in
  // front.
  const limitLine = e?.msgGuestLimitSelection1 ? `${details?.guestSelectionLimit ?? ''} ${limitText}` : limitText;
  // The views for no data and for a failure give way once guests are loaded: from then on the form
  // stays, so a later failed refresh does not take the visitor's choices off the screen.
  return (
    <div style={{ position: 'relative', minHeight: '100%', background: argbToCss(Colours.white) }} data-testid="booking-details-screen">
      <ScreenHeader title={screenText(e, 'bookingDetails', 'booking_details', 'Booking Details')} onBack={booking ? () => {} : null} />
      {screen.noData && !screen.guestsLoaded && <NoInternetView common={texts.common} />}
      {screen.failure !== null && !screen.guestsLoaded && <FailureView text={screen.failure} onRetry={() => screen.retry()} />}
      {screen.guestsLoaded && (
        <PullToRefresh onRefresh={() => screen.loadDetails()}>
          <div style={{ padding: s.w(5) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(3) }}>
              <div
                style={{ width: s.w(12), height: s.w(12), borderRadius: s.w(2), background: argbToCss(Colours.primary), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
                aria-hidden="true"
              >
                <TicketImage asset="app_bar_logo.png" width={s.w(9)} />
              </div>
              <div>
                <div style={{ fontWeight: 700, color: argbToCss(Colours.primary) }} data-testid="booking-event-name">{detail?.eventName ?? ''}</div>
                <div>{summary !== '' ? summary : admission}</div>
              </div>
            </div>
            <div style={{ marginTop: s.w(4) }}>{screenText(e, 'lblTodayDate', 'lbl_today_date', "Today's Date")}</div>
            <div style={{ color: argbToCss(Colours.primary) }}>{parkTodayText(now, env.parkTimeZone)}</div>
            <div style={{ marginTop: s.w(4) }}>{screenText(e, 'guestSelection', 'guest_selection', 'Guest Selection')}</div>
            <GuestDropDown
              guests={guests}
              chosen={chosen}
              nameOf={(guest) => env.cipher.decryptText(guest.guestName ?? '')}
              hint={screenText(e, 'hintGuestSelection', 'hint_guest_selection', 'Please select guest names')}
              onToggle={(guest) => screen.toggleGuest(guest)}
            />
            <div>
              {screenText(e, 'msgGuestLimitSelection', 'msg_guest_limit_selection', 'You can select up to')} <b style={{ fontWeight: 600 }}>{limitLine}</b>
            </div>
            {visible.length > 0 && summary !== '' && (
              <div style={{ marginTop: s.w(4) }}>
                <div>{screenText(e, 'lblChooseTimeSlot', 'lbl_choose_time_slot', 'Choose Your Time Slot')}</div>
                {/* tiles line up by their bottoms: a "Seats left" hint over one tile makes its row taller, not the tile lower */}
                <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', gap: s.w(2) }}>
                  {visible.map((slot) => {
                    // Judged again on each render, so a tile follows the state's present view of
                    // the slot and not the one from when it was tapped.
                    const tile = screen.judge(slot);
                    // Being chosen is not enough: a slot picked earlier that is no longer
                    // available loses its highlight and turns grey, although `slotChoice` may
                    // still hold its id.
                    const isChosen = tile.available && slot.id === slotChoice;
                    // A slot without an id is keyed by its sort order. The seats hint is tested
                    // against null, so a count of 0 would still be shown.
                    return (
                      <div key={slot.id ?? slot.sortOrder} style={{ width: s.w(26) }} data-testid="booking-slot-cell">
                        {tile.seatsLeft !== null && (
                          <div style={{ color: argbToCss(Colours.error), fontSize: '0.8em' }} data-testid="booking-slot-hint">{`${screenText(e, 'seatsLeft', 'seats_left', 'Seats left')} ${tile.seatsLeft}`}</div>
                        )}
                        <button
                          type="button"
                          // a slot that cannot be booked says so to a screen reader, not only by its grey
                          disabled={!tile.available}
                          aria-pressed={isChosen}
                          onClick={() => screen.tapSlot(slot)}
                          style={{
                            width: '100%',
                            padding: `${s.w(2)}px ${s.w(1)}px`,
                            whiteSpace: 'nowrap',
                            borderRadius: s.w(2),
                            border: `1px solid ${isChosen ? argbToCss(Colours.primary) : argbToCss(Colours.silver)}`,
                            background: isChosen ? argbToCss(Colours.primary) : tile.available ? argbToCss(Colours.white) : argbToCss(Colours.silver),
                            color: isChosen ? argbToCss(Colours.white) : tile.available ? argbToCss(Colours.black) : argbToCss(Colours.unavailableSlotText),
                            fontFamily: FONT_STACK,
                          }}
                          data-testid="booking-slot"
                        >
                          {formatSlotStart(slot.fromTime?.trim() ?? null, now, env.parkTimeZone)}
                        </button>
                      </div>
                    );
                  })}
                </div>
                <p style={{ color: argbToCss(Colours.greyText) }}>
                  {screenText(e, 'msgChooseTimeSlot', 'msg_choose_time_slot', 'Please be present')}{' '}
                  <span style={{ color: argbToCss(Colours.black) }}>{screenText(e, 'msgChooseTimeSlot1', 'msg_choose_time_slot1', 'on the spot 10 minutes before')}</span>{' '}
                  {screenText(e, 'msgChooseTimeSlot2', 'msg_choose_time_slot2', 'the show starts.')}
                </p>
              </div>
            )}
            <div ref={bottom} style={{ marginTop: s.w(6) }}>
              <AppButton label={screenText(texts.general, 'strConfirm', 'str_confirm', 'Confirm')} onPressed={() => void screen.confirm()} testId="booking-confirm" />
            </div>
          </div>
        </PullToRefresh>
      )}
      <LoadingOverlay isBusy={booking} />
    </div>
  );
}
