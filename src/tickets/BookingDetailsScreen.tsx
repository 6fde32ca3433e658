/*
 * Lets a visitor pick guests and a time slot for one entitlement and sends the booking. Online, a
 * fetched answer is first written to the local store and then read back into state, so online and
 * offline loading end in the same two functions, showStoredDetails and showStoredGuests. The load
 * is a chain: the details come first, they start the guest load, and the page body appears once
 * guests have been read. Confirm checks the choices, asks a last question and hands the request to
 * the cart holder, whose listener reports the outcome and leaves the screen on success.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { screenErrorReporter } from '@/common/base-screen-state';
import { AppButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { closeTopDialog, showMessageDialog, showMessageDialogWithActions, showTwoButtonDialog } from '@/common/dialogs';
import { rootNavigatorKey, useBackInterceptor, type RouteProps } from '@/common/navigation';
import { hideLoaderIfIdle } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import { logScreenView } from '@/services/reporting';
import type { GetEntitlementDetailsResponse, GetGuestBasedDoEntitlement, Timeslots } from '@/store/records/tickets';
import { bookingToSend, confirmRefusal, formatBookedForTime, guestSelectionCap, parkTodayText, toggleGuestChoice } from './booking-rules';
import { AddToCartHolder, EntitlementDetailsHolder, EntitlementGuestsHolder } from './holders/booking-holders';
import { intArg } from './route-names';
import { screenText } from './texts';
import { acceptedAnswer, acceptedAnswerLoaderDone } from './answer-steps';
import { loadTicketTexts, refusalText, ticketEnvironment } from './ticket-environment';
import { GuestDropDown } from './components/GuestDropDown';
import { PullToRefresh } from './components/PullToRefresh';
import { TicketImage } from './components/ticket-icons';
import { formatSlotStart, judgeSlot, keptSlotChoice, slotStartSummary, toggleSlotChoice, visibleSlotsOf } from './time-slot-grid';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Books a time slot of an entitlement for chosen guests. */
export function BookingDetailsScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const entitlementId = intArg(args, 'entitlement_id');
  const detailsHolder = env.holder(EntitlementDetailsHolder);
  const guestsHolder = env.holder(EntitlementGuestsHolder);
  const cart = env.holder(AddToCartHolder);
  // The cart's loading state is the single sign that a booking is under way; it blocks both ways
  // back and shows the overlay at the bottom of the page.
  const booking = useBlocState(cart).isLoading;
  // The loader function is passed uncalled, so React runs it for the first render and the texts
  // stay the same while the screen is open.
  const [texts] = useState(loadTicketTexts);
  const e = texts.entitlement;
  const [details, setDetails] = useState<GetEntitlementDetailsResponse | null>(null);
  const [guests, setGuests] = useState<GetGuestBasedDoEntitlement[]>([]);
  const [chosen, setChosen] = useState<GetGuestBasedDoEntitlement[]>([]);
  // This is the id last set by a tap. It may no longer fit the current guests or time, so the rest
  // of the screen reads slotChoice, which is worked out from it.
  const [chosenSlotId, setChosenSlotId] = useState<number | null>(null);
  // Once true this is not set back, so a pull-to-refresh keeps the old content on screen until the
  // new rows arrive.
  const [guestsLoaded, setGuestsLoaded] = useState(false);
  // Store reads can finish after the screen has closed; they look at this before setting state.
  const mounted = useRef(true);
  const bottom = useRef<HTMLDivElement | null>(null);

  // The time is taken anew on each render, and no timer here causes one, so slots are judged as of
  // the last render and not continuously.
  const now = env.clock.now();
  // Before the details arrive, or when the store has none, detail is null; the slot list is then
  // empty and the event name blank, so the code below needs no separate loading branch.
  const detail = details?.entitlementDetail.target ?? null;
  const allSlots: Timeslots[] = detail?.timeslots.toArray() ?? [];
  const visible = visibleSlotsOf(allSlots);
  // An empty summary has two effects in the page: the admission period is shown in its place, and
  // the slot picker is hidden even if there are visible slots.
  const summary = slotStartSummary(allSlots, now, env.parkTimeZone);
  const cap = guestSelectionCap(details?.guestSelectionLimit ?? null);
  // Recomputed on every render from the tapped id, the visible slots, the number of chosen guests
  // and the time, so a change of guests can alter the choice without another tap on a slot.
  const slotChoice = keptSlotChoice(chosenSlotId, visible, chosen.length, now, env.parkTimeZone);

  // a store failure is reported and ends the wait; the screen keeps what it showed
  const storeFailed = (error: unknown) => {
    screenErrorReporter.report(error);
    hideLoaderIfIdle();
  };
  // Ends both the online and the offline guest load. The loader is hidden before the mounted test,
  // so that leaving the screen during the read does not skip that step. Chosen guests are held as
  // row objects, so new rows also clear the choice, which means a refresh makes the visitor pick
  // guests again.
  const showStoredGuests = async () => {
    const rows = await env.local().getAllGuestEntitlementsInStore();
    // the details' loader waits for the guests; when they come from the store (offline) nothing else ends it
    hideLoaderIfIdle();
    if (!mounted.current) return;
    setGuests(rows);
    setChosen([]);
    setGuestsLoaded(true);
  };
  const loadGuests = async () => {
    // The fetch is not awaited: online, this function returns before the guests are there, and
    // they arrive through the guestsHolder listener. Offline, it waits for the store read.
    if (await env.isNetworkConnected()) void guestsHolder.fetchEntitlementGuests(entitlementId);
    else await showStoredGuests();
  };
  // Puts the stored details on screen and then starts the guest load. The connection is tested
  // again there, so if it drops between the two requests the stored guests are used.
  const showStoredDetails = async () => {
    const stored = await env.local().findEntitlementDetailsInStore();
    if (!mounted.current) return;
    setDetails(stored);
    await loadGuests();
  };
  const loadDetails = async () => {
    if (await env.isNetworkConnected()) void detailsHolder.fetchEntitlementDetails(entitlementId);
    else await showStoredDetails();
  };

  useEffect(() => {
    // Set here as well as in the initial value, because React's strict mode in development runs
    // the effect, its cleanup and the effect again; without this line the flag would stay false
    // and stored rows would not be shown.
    mounted.current = true;
    void logScreenView('BookingDetailsScreen', 'Booking Details screen');
    loadDetails().catch(storeFailed);
    return () => {
      mounted.current = false;
    };
    // the screen loads once on opening; pull-to-refresh loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The back step is intercepted just while a booking is being sent; at other times null is passed
  // and there is no handler.
  useBackInterceptor(booking ? () => true : null);

  useBlocListener(detailsHolder, (next) => {
    const answer = acceptedAnswer(next, env.dialogs);
    if (!answer) return;
    const data = answer.data;
    // With no data there will be no guest request to end the loader, so it is ended here.
    if (!data) return hideLoaderIfIdle();
    void (async () => {
      // The read in showStoredDetails passes no id, so the old details are removed before the new
      // ones are written; otherwise the read could not tell the two apart. The pause puts at least
      // 300 ms between removal and writing, and the page waits that much longer for its content.
      await env.local().removeAllEntitlementDetailsInStore();
      await pause(300);
      await env.local().putEntitlementDetailsInStore(data);
      await showStoredDetails();
    })().catch(storeFailed);
  });

  useBlocListener(guestsHolder, (next) => {
    const answer = acceptedAnswerLoaderDone(next, env.dialogs);
    if (!answer) return;
    void (async () => {
      // The stored guests are replaced as a whole and read back, so what is shown online is what a
      // later offline visit would find.
      await env.local().replaceGuestEntitlementsInStore(answer.dataList);
      await showStoredGuests();
    })().catch(storeFailed);
  });

  // Handles the states of a booking request in order: loading is left to the overlay, a message
  // means the request failed, and after that the answer's own status decides.
  useBlocListener(cart, (next) => {
    if (next.isLoading) return;
    if (next.message !== '') return env.dialogs.showErrorMessageDialog(next.message);
    const answer = next.data;
    if (!next.isSuccess || !answer) return;
    const text = refusalText(answer.messageKey, answer.message);
    // A request can succeed and still carry a refusal. Any status but 200 shows the text as an
    // error and keeps the visitor on the screen with the choices intact; 200 shows the same text
    // as a confirmation.
    if (answer.statusCode !== 200) return env.dialogs.showErrorMessageDialog(text);
    showMessageDialogWithActions(text, {
      barrierDismissible: false,
      onPressed: () => {
        // The dialog is closed before the route is popped, so it does not remain over the screen
        // underneath.
        closeTopDialog();
        rootNavigatorKey.current?.pop();
      },
    });
  });

  const confirm = async () => {
    // A non-null refusal stops the booking before the connection is tested, so missing choices are
    // pointed out offline too. Values other than noGuest and noSlotChosen get the text about no
    // slots being available.
    const refusal = confirmRefusal(chosen, summary, visible, slotChoice);
    if (refusal !== null) {
      const message =
        refusal === 'noGuest'
          ? screenText(e, 'hintGuestSelection', 'hint_guest_selection', 'Please select guest names')
          : refusal === 'noSlotChosen'
            ? screenText(e, 'lblChooseTimeSlot', 'lbl_choose_time_slot', 'Choose Your Time Slot')
            : screenText(e, 'msgEmptyTimeSlot', 'msg_empty_timeslot', 'No time slots are currently available for this entitlement');
      showMessageDialog(message);
      bottom.current?.scrollIntoView({ behavior: 'smooth' });
      return;
    }
    if (!(await env.isNetworkConnected())) return env.dialogs.showNoInternetMessage(texts.general);
    // The request is built before the question is shown, so what gets sent is the choice as it
    // stood when Confirm was pressed.
    const request = bookingToSend(chosen, allSlots, visible, summary, slotChoice);
    void showTwoButtonDialog(
      screenText(e, 'msgAlertBookingDetails', 'msg_alert_booking_details', 'You will not be able to change the details after confirming. Are you sure?'),
      screenText(e, 'checkAgain', 'check_again', 'Check Again'),
      () => {
        // Not awaited; the outcome comes back through the cart listener, so the question can close
        // at once.
        void cart.placeBooking(request.entitlementIds, request.slotId);
        closeTopDialog();
      },
      screenText(e, 'yesConfirm', 'yes_confirm', 'Yes, Confirm'),
      { title: screenText(e, 'titleAlertBookingDetails', 'title_alert_booking_details', 'Are your booking details correct?'), barrierDismissible: false },
    );
  };

  const admission = `${formatBookedForTime(detail?.admDateTimeFrom ?? null)} - ${formatBookedForTime(detail?.admDateTimeTo ?? null)}`;
  const limitText = screenText(e, 'msgGuestLimitSelection1', 'msg_guest_limit_selection1', `${details?.guestSelectionLimit ?? ''} guest(s).`, {}, [details?.guestSelectionLimit ?? '']);
  // When the loaded texts hold this entry, the number is put in front of it: a limit of 4 and the
  // text "guest(s)." give "4 guest(s).". Otherwise limitText is used alone, since its fallback
  // already contains the number.
  const limitLine = e?.msgGuestLimitSelection1 ? `${details?.guestSelectionLimit ?? ''} ${limitText}` : limitText;
  return (
    <div style={{ position: 'relative', minHeight: '100%', background: '#fff' }} data-testid="booking-details-screen">
      <ScreenHeader title={screenText(e, 'bookingDetails', 'booking_details', 'Booking Details')} onBack={booking ? () => {} : null} />
      {guestsLoaded && (
        <PullToRefresh onRefresh={() => void loadDetails().catch(storeFailed)}>
          <div style={{ padding: s.w(5) }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: s.w(3) }}>
              <div
                style={{ width: s.w(12), height: s.w(12), borderRadius: s.w(2), background: '#0368D9', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
                aria-hidden="true"
              >
                <TicketImage asset="app_bar_logo.png" width={s.w(9)} />
              </div>
              <div>
                <div style={{ fontWeight: 700, color: '#0368D9' }} data-testid="booking-event-name">{detail?.eventName ?? ''}</div>
                <div>{summary !== '' ? summary : admission}</div>
              </div>
            </div>
            <div style={{ marginTop: s.w(4) }}>{screenText(e, 'lblTodayDate', 'lbl_today_date', "Today's Date")}</div>
            <div style={{ color: '#0368D9' }}>{parkTodayText(now, env.parkTimeZone)}</div>
            <div style={{ marginTop: s.w(4) }}>{screenText(e, 'guestSelection', 'guest_selection', 'Guest Selection')}</div>
            <GuestDropDown
              guests={guests}
              chosen={chosen}
              nameOf={(guest) => env.cipher.decryptText(guest.guestName ?? '')}
              hint={screenText(e, 'hintGuestSelection', 'hint_guest_selection', 'Please select guest names')}
              onToggle={(guest) => setChosen((current) => toggleGuestChoice(guests, current, guest, cap))}
            />
            <div>
              {screenText(e, 'msgGuestLimitSelection', 'msg_guest_limit_selection', 'You can select up to')} <b style={{ fontWeight: 600 }}>{limitLine}</b>
            </div>
            {visible.length > 0 && summary !== '' && (
              <div style={{ marginTop: s.w(4) }}>
                <div>{screenText(e, 'lblChooseTimeSlot', 'lbl_choose_time_slot', 'Choose Your Time Slot')}</div>
                <div style={{ display: 'flex', flexWrap: 'wrap', gap: s.w(2) }}>
                  {visible.map((slot) => {
                    const tile = judgeSlot(slot, chosen.length, now, env.parkTimeZone);
                    // Availability is tested as well as the id, so a slot that cannot be taken is
                    // not painted as chosen.
                    const isChosen = tile.available && slot.id === slotChoice;
                    return (
                      <div key={slot.id ?? slot.sortOrder} style={{ width: s.w(26) }}>
                        {tile.seatsLeft !== null && (
                          <div style={{ color: '#DA332A', fontSize: '0.8em' }}>{`${screenText(e, 'seatsLeft', 'seats_left', 'Seats left')} ${tile.seatsLeft}`}</div>
                        )}
                        <button
                          type="button"
                          onClick={() => setChosenSlotId(toggleSlotChoice(slotChoice, slot, tile))}
                          style={{
                            width: '100%',
                            padding: s.w(2),
                            borderRadius: s.w(2),
                            border: `1px solid ${isChosen ? '#0368D9' : '#BFBFBF'}`,
                            background: isChosen ? '#0368D9' : tile.available ? '#fff' : '#BFBFBF',
                            color: isChosen ? '#fff' : tile.available ? '#000' : '#666666',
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
                <p style={{ color: '#838383' }}>
                  {screenText(e, 'msgChooseTimeSlot', 'msg_choose_time_slot', 'Please be present')}{' '}
                  <span style={{ color: '#000' }}>{screenText(e, 'msgChooseTimeSlot1', 'msg_choose_time_slot1', 'on the spot 10 minutes before')}</span>{' '}
                  {screenText(e, 'msgChooseTimeSlot2', 'msg_choose_time_slot2', 'the show starts.')}
                </p>
              </div>
            )}
            <div ref={bottom} style={{ marginTop: s.w(6) }}>
              <AppButton label={screenText(texts.general, 'strConfirm', 'str_confirm', 'Confirm')} onPressed={() => void confirm()} testId="booking-confirm" />
            </div>
          </div>
        </PullToRefresh>
      )}
      <LoadingOverlay isBusy={booking} />
    </div>
  );
}
