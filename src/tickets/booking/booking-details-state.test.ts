/*
 * Runs the booking screen's state against the demo server and the local stores, with a view that
 * records refusals, questions and bookings instead of drawing them. Each test stores a member's
 * entitlement rows, opens a screen and waits, because loading goes on after the start: details are
 * fetched, stored and read back, then the guests follow. The connection, the time and the minute
 * ticks are in the test's hands. The store outlives a closed screen, so a first visit decides what
 * a later one finds offline.
 */
import { describe, expect, it, vi } from 'vitest';
import { atParkTime, demoServerForEachTest } from '@/common/testing';
import { Signal } from '@/common/signal';
import { memberOperations } from '@/store/local-data-source/member-operations';
import { ticketOperations } from '@/store/local-data-source/ticket-operations';
import { BookingDetailsState, type BookingDetailsDeps } from './booking-details-state';
import type { ConfirmRefusal } from './booking-rules';
import { BookedEntitlementHolder } from '../booked/booked-entitlement-holders';
import { AddToCartHolder, EntitlementDetailsHolder, EntitlementGuestsHolder } from './booking-holders';
import { LinkTicketHolder } from '../guest-name/guest-name-holders';
import { EntitlementListHolder } from '../passes/pass-list-holders';
import { signInMember, strictScreenView, testRateLimit, type MemberKit } from '../shared/testing';

const fixture = demoServerForEachTest();
/**
 * The entitlement ids the screens are opened with. A guest row carries such a number as its
 * entitlementId, which is how a stored guest list is recognised as the route's own.
 */
const PIRATE_SHOW = 9101;
const DRAGON_DINNER = 9102;
/**
 * Calls to this path are counted on the server: a count of zero proves that Confirm sent nothing,
 * whatever the view was told.
 */
const ADD_TO_CART = '/api/v2/Ticket/AddToCart';

/** Member 1001 whose Booking page has stored the first ticket's entitlement rows. */
async function memberWithStoredRows(): Promise<MemberKit> {
  const kit = await signInMember(fixture.server, '1001');
  const list = new EntitlementListHolder(kit.remote, await testRateLimit(30));
  await list.fetchEntitlementList('ZT-2611-0001', true, false);
  // These rows give an entitlement id its event name. Without them detailsOf would answer null for
  // each id, and an offline screen could show no stored details.
  await ticketOperations.replaceEntitlementsOfTicketInStore('ZT-2611-0001', list.state.data?.dataList ?? []);
  return kit;
}

/** `online` answers every check; `checks` answers the checks in turn (the last one from then on). */
function bookingScreen(kit: MemberKit, entitlementId: number, network: { online: boolean; checks?: boolean[] }, errors?: string[], clock = { ms: 0 }) {
  const refusals: ConfirmRefusal[] = [];
  const minuteClock = new Signal<number>();
  const booked: string[] = [];
  const questions: string[] = [];
  const networkState = new Signal<boolean | null>();
  const deps: BookingDetailsDeps = {
    store: {
      details: () => ticketOperations.findEntitlementDetailsInStore(),
      detailsOf: async (id) => {
        // Stored details are matched by event name, through the row of the asked id. With the
        // Pirate Show's details stored, asking for 9102 compares "Dragon Dinner" with "Pirate
        // Show" and answers null.
        const row = id === null ? null : await ticketOperations.findEntitlementInStore(id);
        const stored = await ticketOperations.findEntitlementDetailsInStore();
        return row !== null && row.eventName === stored?.entitlementDetail.target?.eventName ? stored : null;
      },
      replaceDetails: (answer) => ticketOperations.replaceEntitlementDetailsInStore(answer),
      guests: () => ticketOperations.getAllGuestEntitlementsInStore(),
      eventOf: async (id) => (await ticketOperations.findEntitlementInStore(id))?.eventName ?? null,
      replaceGuests: (guests) => ticketOperations.replaceGuestEntitlementsInStore(guests),
    },
    details: new EntitlementDetailsHolder(kit.remote),
    guests: new EntitlementGuestsHolder(kit.remote),
    cart: new AddToCartHolder(kit.remote),
    // Not awaited, so a test that looks for the kept booking has to poll the store for it.
    keepBooking: (id) => void new BookedEntitlementHolder(kit.remote, memberOperations).keepBookedEntitlement(id),
    networkState,
    // The shift uses up the caller's array, so an array of checks serves one screen only. An empty
    // or absent array falls back to `online`, read afresh at each call.
    isNetworkConnected: async () => (network.checks && network.checks.length > 0 ? (network.checks.length > 1 ? network.checks.shift() : network.checks[0]) ?? false : network.online),
    isRouteCurrent: () => true,
    // The offset is read at each call, so a test moves an open screen forward in time by changing
    // clock.ms.
    now: () => Date.now() + clock.ms,
    minuteClock,
    parkTimeZone: 'Europe/Madrid',
    // Skips the 300 ms wait between storing fresh details and reading them back; the order of the
    // steps stays the same.
    pause: async () => {},
    report: (error) => {
      throw error;
    },
    view: {
      ...strictScreenView(),
      ...(errors ? { showError: (text: string) => void errors.push(text) } : {}),
      showConfirmRefusal: (refusal) => void refusals.push(refusal),
      // Answers "yes" at once. Since send() does not wait for the booking, confirm() can resolve
      // before the server's reply has reached the screen.
      askConfirmation: (send, slot) => {
        questions.push(slot);
        send();
      },
      showBooked: (text) => void booked.push(text),
    },
  };
  const screen = new BookingDetailsState(entitlementId, deps);
  screen.start();
  return { screen, refusals, booked, questions, networkState, minuteClock };
}

/**
 * Tells whose details a screen holds; undefined while it holds none.
 */
const eventOf = (screen: BookingDetailsState) => screen.details?.entitlementDetail.target?.eventName;

describe('the booking details screen', () => {
  it('opened offline for another entitlement than the stored one shows no data and books nothing, then loads its own once online', async () => {
    const kit = await memberWithStoredRows();
    const dinner = bookingScreen(kit, DRAGON_DINNER, { online: true });
    await vi.waitFor(() => expect(dinner.screen.guestsLoaded).toBe(true));
    expect(eventOf(dinner.screen)).toBe('Dragon Dinner');
    dinner.screen.close();

    // The store now holds the dinner's details and guests, so the Pirate Show opened offline finds
    // only another event's data.
    const network = { online: false };
    const show = bookingScreen(kit, PIRATE_SHOW, network);
    await vi.waitFor(() => expect(show.screen.noData).toBe(true));
    expect([show.screen.details, show.screen.guestsLoaded]).toEqual([null, false]);
    // Stops at confirm's first check, as details is null; neither a refusal nor a question comes
    // up.
    await show.screen.confirm();
    expect(fixture.server.state.callsTo(ADD_TO_CART)).toHaveLength(0);

    // Set before the signal: the signal makes the screen load again, and that load asks
    // isNetworkConnected itself. Still false, it would send the screen back to the store.
    network.online = true;
    show.networkState.emit(true);
    await vi.waitFor(() => expect(show.screen.guestsLoaded).toBe(true));
    expect([eventOf(show.screen), show.screen.noData]).toEqual(['Pirate Show', false]);
  });

  it('opened offline for the stored entitlement shows its stored details and guests', async () => {
    const kit = await memberWithStoredRows();
    const online = bookingScreen(kit, DRAGON_DINNER, { online: true });
    await vi.waitFor(() => expect(online.screen.guestsLoaded).toBe(true));
    online.screen.close();

    const offline = bookingScreen(kit, DRAGON_DINNER, { online: false });
    await vi.waitFor(() => expect(offline.screen.guestsLoaded).toBe(true));
    expect(eventOf(offline.screen)).toBe('Dragon Dinner');
    // Guest names are kept encrypted, so they are decrypted here before comparing.
    expect(offline.screen.guests.map((g) => kit.cipher.decryptText(g.guestName ?? ''))).toEqual(['Anna Berg']);
  });

  // Each row gives the entitlement opened second, its network, and the names offered, or null for
  // no list at all. With checks [true, false], loadDetails sees a connection and fetches, then
  // loadGuests sees none and turns to the stored guests, which are the Pirate Show's.
  it.each<[string, { opened: number; network: { online: boolean; checks?: boolean[] }; failGuests?: boolean }, string[] | null]>([
    ['offline, its own stored guests are offered', { opened: PIRATE_SHOW, network: { online: false } }, ['Anna Berg']],
    ['when its guests call fails, no stored guests of another entitlement', { opened: DRAGON_DINNER, network: { online: true }, failGuests: true }, null],
    ['when the network drops after its details, no stored guests of another entitlement', { opened: DRAGON_DINNER, network: { online: true, checks: [true, false] } }, null],
    ['when the network drops after its details, its own stored guests', { opened: PIRATE_SHOW, network: { online: true, checks: [true, false] } }, ['Anna Berg']],
  ])('opened after a visit to the Pirate Show: %s', async (_, { opened, network, failGuests }, offered) => {
    const kit = await memberWithStoredRows();
    const visit = bookingScreen(kit, PIRATE_SHOW, { online: true });
    await vi.waitFor(() => expect(visit.screen.guestsLoaded).toBe(true));
    visit.screen.close();

    // Two failures are queued, yet one error is expected and the retry below must succeed, so the
    // first load has to use up both.
    if (failGuests) fixture.server.state.failNext({ count: 2, path: '/api/v2/Ticket/GetGuestBasedOnEntitlement', status: 500, drop: false });
    const errors: string[] = [];
    const { screen } = bookingScreen(kit, opened, network, errors);
    if (offered === null) {
      // the guests are the route's own or none: the no-internet view stands in offline, the failure and a retry
      // when a call failed online, and Confirm sends nothing
      if (failGuests) await vi.waitFor(() => expect([screen.failure, screen.noData]).toEqual(['Internal server error', false]));
      else await vi.waitFor(() => expect(screen.noData).toBe(true));
      expect([screen.guests, screen.guestsLoaded]).toEqual([[], false]);
      // Puts the other event's guests in by hand, so that Confirm is stopped by guestsLoaded being
      // false and not merely by an empty choice.
      screen.chosenGuests = [...(await ticketOperations.getAllGuestEntitlementsInStore())];
      await screen.confirm();
      expect(fixture.server.state.callsTo(ADD_TO_CART)).toHaveLength(0);
    } else {
      await vi.waitFor(() => expect(screen.guestsLoaded).toBe(true));
      expect(screen.guests.map((g) => kit.cipher.decryptText(g.guestName ?? ''))).toEqual(offered);
    }
    // A failed guests call is announced once, although its text also stays in `failure`; a dropped
    // connection raises no error text.
    expect(errors).toHaveLength(failGuests ? 1 : 0);
    if (failGuests) {
      // Starts over from the details; the guests are asked for again once those are stored.
      screen.retry();
      await vi.waitFor(() => expect(screen.guestsLoaded).toBe(true));
      expect(screen.failure).toBeNull();
    }
  });

  it('is drawn again on each minute: a chosen slot that has started meanwhile no longer shows chosen', async () => {
    const kit = await memberWithStoredRows();
    // the park's clock at 10:59, a minute before the first slot, on the day summer time begins
    atParkTime('2027-03-28T10:59');
    // The screen keeps this same object, so the change made further down reaches its now().
    const clock = { ms: 0 };
    const { screen, minuteClock } = bookingScreen(kit, PIRATE_SHOW, { online: true }, undefined, clock);
    await vi.waitFor(() => expect(screen.guestsLoaded).toBe(true));
    const [anna] = screen.guests;
    const first = screen.visibleSlots.find((slot) => slot.id === 6001);
    if (!anna || !first) throw new Error('the demo park has changed');
    screen.toggleGuest(anna);
    screen.tapSlot(first);
    expect(screen.slotChoice).toBe(6001);
    const drawn = screen.snapshot;
    // 10:59 plus two minutes is 11:01, past the first slot's start at 11:00.
    clock.ms += 2 * 60_000;
    // slotChoice is worked out at each read and would turn null by the time alone; the tick is
    // what causes the redraw, seen as a higher snapshot.
    minuteClock.emit(clock.ms);
    expect(screen.snapshot).toBeGreaterThan(drawn);
    expect(screen.slotChoice).toBeNull();
  });

  it('asks its last question naming the slot it books', async () => {
    const kit = await memberWithStoredRows();
    atParkTime('2027-03-28T10:59');
    const { screen, questions } = bookingScreen(kit, PIRATE_SHOW, { online: true });
    await vi.waitFor(() => expect(screen.guestsLoaded).toBe(true));
    const [anna] = screen.guests;
    const second = screen.visibleSlots.find((slot) => slot.id === 6002);
    if (!anna || !second) throw new Error('the demo park has changed');
    screen.toggleGuest(anna);
    screen.tapSlot(second);
    await screen.confirm();
    // One question, with the 15:00 start of the tapped slot 6002 and not that of the earlier slot
    // 6001.
    expect(questions).toEqual(['03:00 PM']);
  });

  it('reads its details again after a refusal because another phone took the last seat: the full slot is no longer chosen nor available', async () => {
    // the slot still to come, in the last minute of a leap day
    atParkTime('2028-02-29T14:59');
    const kit = await memberWithStoredRows();
    // Gives the member a second guest, whose entitlement 9201 can take the seat later on.
    await new LinkTicketHolder(kit.remote, kit.cipher).linkScannedTicket('ZT-2611-0002', 'Ben Berg', '7002');
    const errors: string[] = [];
    // before the 15:00 slot, whatever the hour the test runs at
    const { screen } = bookingScreen(kit, PIRATE_SHOW, { online: true }, errors);
    await vi.waitFor(() => expect(screen.guestsLoaded).toBe(true));
    const anna = screen.guests.find((g) => g.entitlementId === PIRATE_SHOW);
    const lastSeat = screen.visibleSlots.find((slot) => slot.id === 6002);
    if (!anna || !lastSeat) throw new Error('the demo park has changed');
    screen.toggleGuest(anna);
    screen.tapSlot(lastSeat);
    expect(screen.slotChoice).toBe(6002);

    // meanwhile another phone books Ben into that slot's last seat
    const other = new AddToCartHolder(kit.remote);
    // Goes straight to the server, so the open screen still believes the seat is free and its own
    // checks let Confirm through. The refusal then comes from the server.
    await other.placeBooking([9201], 6002);
    expect(other.state.data?.statusCode).toBe(200);
    // Counted before Confirm, so that exactly one more read can be put down to the refusal.
    const reads = fixture.server.state.callsTo('/api/v2/Ticket/GetEntitlementDetails').length;
    await screen.confirm();
    await vi.waitFor(() => expect(errors).toEqual(['Not enough seats left in this time slot.']));
    await vi.waitFor(() => expect(fixture.server.state.callsTo('/api/v2/Ticket/GetEntitlementDetails').length).toBe(reads + 1));
    // Waited for separately: the server counts the call before its answer has been stored and
    // shown.
    await vi.waitFor(() => expect(screen.visibleSlots.find((slot) => slot.id === 6002)?.quantityFree).toBe(0));
    expect(screen.slotChoice).toBeNull();
    // One guest is still chosen and no seat is left, so the tile is judged unavailable.
    expect(screen.judge(screen.visibleSlots.find((slot) => slot.id === 6002) as (typeof screen.visibleSlots)[number]).available).toBe(false);
    // the guest chosen stays chosen
    expect(screen.chosenGuests.map((g) => g.entitlementId)).toEqual([PIRATE_SHOW]);
  });

  // Each row gives the free seats of the only slot and the refusal expected, where null means the
  // booking goes through.
  it.each<[string, number, ConfirmRefusal | null]>([
    ['a single full slot is never sent', 0, 'noSlots'],
    ['a single slot with seats is booked', 12, null],
  ])('%s', async (_, free, refusal) => {
    const kit = await memberWithStoredRows();
    const detail = {
      StatusCode: 200,
      Data: {
        GuestSelectionLimit: '1',
        Entitlement: {
          Id: 601,
          EventName: 'Dragon Dinner',
          Timeslots: [{ Id: 6101, FromTime: '2026-12-31T23:59:00', QuantityFree: free, QuantityMax: 20 }],
        },
      },
    };
    // Used here to swap one answer rather than to fail it: status 200 with the body above, so the
    // screen gets a single slot.
    fixture.server.state.failNext({ count: 1, path: '/api/v2/Ticket/GetEntitlementDetails', status: 200, drop: false, body: { value: detail } });
    const { screen, refusals, booked } = bookingScreen(kit, DRAGON_DINNER, { online: true });
    await vi.waitFor(() => expect(screen.guestsLoaded).toBe(true));
    const [guest] = screen.guests;
    if (guest) screen.toggleGuest(guest);
    // No slot was tapped: with a single one, slotToBook has to supply it. At 0 free seats it is
    // judged unavailable and refused before anything is sent; at 12 it goes to the cart.
    await screen.confirm();

    expect(refusals).toEqual(refusal === null ? [] : [refusal]);
    // The booked text follows the cart's answer, which confirm does not wait for.
    if (refusal === null) await vi.waitFor(() => expect(booked).toHaveLength(1));
    expect(fixture.server.state.callsTo(ADD_TO_CART)).toHaveLength(refusal === null ? 1 : 0);
    // a booking made here opens at the gate without signal
    if (refusal === null) await vi.waitFor(async () => expect((await memberOperations.findBookedEntitlementDetailInStoreById(DRAGON_DINNER))?.eventName).toBe('Dragon Dinner'));
  });
});
