/*
 * Runs the booking flow end to end through the holders against a demo server, then checks the pure
 * rules in booking-rules on hand-made guests and slots. The first test is one long chain: link a
 * ticket, load details and guests, book, read the booking back, store it and cancel it. Its steps
 * share the server's state and the local store, so their order matters and a later expectation can
 * fail because of an earlier step. The rule tests use neither holders nor stored rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { screenErrorReporter } from '@/common/base-screen-state';
import { memberOperations } from '@/store/local-data-source/member-operations';
import { ticketOperations } from '@/store/local-data-source/ticket-operations';
import { Timeslots, type GetGuestBasedDoEntitlement } from '@/store/records/tickets';
import { confirmRefusal, slotToBook, guestSelectionCap, minutesUntilStart, toggleGuestChoice } from './booking-rules';
import { BookedEntitlementHolder, CancelBookingFromListHolder, CancelBookingHolder } from '../booked/booked-entitlement-holders';
import { AddToCartHolder, EntitlementDetailsHolder, EntitlementGuestsHolder } from './booking-holders';
import { LinkTicketHolder } from '../guest-name/guest-name-holders';
import { EntitlementListHolder } from '../passes/pass-list-holders';
import { signInMember, testRateLimit } from '../shared/testing';
import { visibleSlotsOf } from './time-slot-grid';

const fixture = demoServerForEachTest();
beforeEach(() => {
  screenErrorReporter.report = () => {};
});

describe('booking a time slot and cancelling it', () => {
  it('books two guests once, shows the booking, keeps one stored booking, and cancels it', async () => {
    const { remote, cipher } = await signInMember(fixture.server, '1001');
    // The name and ticket number given here come back below, among the offered guests and in the
    // booking's guest list.
    await new LinkTicketHolder(remote, cipher).linkScannedTicket('ZT-2611-0002', 'Ben Berg', '7002');

    const details = new EntitlementDetailsHolder(remote);
    await details.fetchEntitlementDetails(9101);
    const answer = details.state.data?.data;
    if (!answer) throw new Error('no details');
    await ticketOperations.replaceEntitlementDetailsInStore(answer);
    const stored = await ticketOperations.findEntitlementDetailsInStore();
    const slots = stored?.entitlementDetail.target?.timeslots.toArray() ?? [];
    // visibleSlotsOf drops slots with an unreadable start and sorts by sortOrder, so this pins the
    // order as well as the ids.
    expect(visibleSlotsOf(slots).map((s) => s.id)).toEqual([6001, 6002, 6003, 6004, 6005]);
    expect(guestSelectionCap(stored?.guestSelectionLimit ?? null)).toBe(2);

    const guests = new EntitlementGuestsHolder(remote);
    await guests.fetchEntitlementGuests(9101);
    await ticketOperations.replaceGuestEntitlementsInStore(guests.state.data?.dataList ?? []);
    const offered = await ticketOperations.getAllGuestEntitlementsInStore();
    expect(offered.map((g) => cipher.decryptText(g.guestName ?? ''))).toEqual(['Anna Berg', 'Ben Berg']);

    // A full slot is a plain refusal: only msg_already_booked makes AddToCartHolder look the
    // booking up. This attempt still reaches the server and counts in the call total below.
    const full = new AddToCartHolder(remote);
    await full.placeBooking([9101], 6003);
    expect([full.state.data?.statusCode, full.state.data?.messageKey]).toEqual([409, 'msg_slot_full']);

    const book = new AddToCartHolder(remote);
    // Taps each offered guest in turn under the cap of 2: none, then Anna, then Anna and Ben. The
    // choice compares by identity, so the guests must be the very objects in `offered`.
    const chosen = offered.reduce<GetGuestBasedDoEntitlement[]>((acc, g) => toggleGuestChoice(offered, acc, g, 2), []);
    const ids = chosen.map((g) => g.entitlementId ?? 0);
    // The summary must not be empty here: with '' slotToBook returns the first slot and ignores
    // the chosen 6004.
    const slotId = slotToBook(slots, visibleSlotsOf(slots), 'x', 6004)?.id ?? null;
    const first = book.placeBooking(ids, slotId);
    // Sent before the first call is awaited, so it meets a running call and is dropped.
    void book.placeBooking(ids, slotId);
    await first;
    expect(book.state.data?.statusCode).toBe(200);
    // Two calls are the refused one for 6003 and one for 6004; a third would mean the repeated tap
    // went out.
    expect(fixture.server.state.callsTo('/api/v2/Ticket/AddToCart')).toHaveLength(2);
    const twice = new AddToCartHolder(remote);
    await twice.placeBooking([9101], 6001);
    expect([twice.state.data?.statusCode, twice.state.data?.messageKey]).toEqual([409, 'msg_already_booked']);

    const limit = await testRateLimit(30);
    const list = new EntitlementListHolder(remote, limit);
    await list.fetchEntitlementList('ZT-2611-0001', true, false);
    expect(list.state.data?.dataList.find((r) => r.id === 9101)?.status).toBe(2);

    const booked = new BookedEntitlementHolder(remote, memberOperations);
    await booked.fetchBookedEntitlement(9101);
    const booking = booked.state.data?.data;
    if (!booking) throw new Error('no booking');
    expect(booking.guestList.toArray().map((g) => g.visualId)).toEqual(['ZT-2611-0001', 'ZT-2611-0002']);
    await booked.replaceStoredBookedEntitlement(booking);
    await booked.fetchBookedEntitlement(9201);
    const again = booked.state.data?.data;
    if (!again) throw new Error('no booking');
    await booked.replaceStoredBookedEntitlement(again);
    // Storing again replaces rather than adds: one booking and two guest rows remain, with none
    // left over from the first.
    expect([fixture.store.box('BookedEntitlementDetailResponse').count(), fixture.store.box('GuestList').count()]).toEqual([1, 2]);

    const cancel = new CancelBookingHolder(remote);
    await cancel.cancelBookedEntitlement({ entitlementIds: 9101 });
    expect(cancel.state.data?.statusCode).toBe(200);
    const fromList = new CancelBookingFromListHolder(remote);
    await fromList.cancelBookingFromList({ entitlementIds: 9101 });
    // "No such booking.": the booking, read back, is no longer held
    expect([fromList.state.data?.statusCode, fromList.state.data?.readBack]).toEqual([200, true]);
    await list.fetchEntitlementList('ZT-2611-0001', true, false);
    // Status 1 is bookable again, after the 2 (booked) seen before the cancellation.
    expect(list.state.data?.dataList.find((r) => r.id === 9101)?.status).toBe(1);
  });
});

describe('booking rules', () => {
  // The ids must differ, because toEqual compares content and guests with equal fields would pass
  // for one another.
  const guest = (id: number) => Object.assign({ id: 0, memberId: 1, guestName: null, entitlementId: id }) as GetGuestBasedDoEntitlement;
  const slot = (id: number) => Object.assign(new Timeslots(), { id, fromTime: '2026-12-31T10:00:00' });

  it('caps the guest choice, keeps the offered order and lets a chosen guest go', () => {
    const [a, b, c] = [guest(1), guest(2), guest(3)];
    // c is tapped before a, yet the result is [a, c], since the choice is filtered from the
    // offered list.
    let chosen = toggleGuestChoice([a, b, c], [], c, 2);
    chosen = toggleGuestChoice([a, b, c], chosen, a, 2);
    expect(chosen).toEqual([a, c]);
    expect(toggleGuestChoice([a, b, c], chosen, b, 2)).toEqual([a, c]);
    // Letting c go frees a place under the cap: [a, c] becomes [a], then [a, b].
    expect(toggleGuestChoice([a, b, c], toggleGuestChoice([a, b, c], chosen, c, 2), b, 2)).toEqual([a, b]);
    expect(toggleGuestChoice([a, b, c], chosen, b, 0)).toEqual([a, b, c]);
    // '3.5' is not all digits, so it gives 0, which means no cap rather than a cap of 3.
    expect([guestSelectionCap(null), guestSelectionCap('3'), guestSelectionCap('3.5')]).toEqual([0, 3, 0]);
  });

  // Columns are guests, summary, visible slots, chosen slot id, whether the slot is bookable, and
  // the expected refusal. The last two rows differ only in the bookable flag, so it alone causes
  // the refusal.
  it.each<[string, GetGuestBasedDoEntitlement[], string, Timeslots[], number | null, boolean, string | null]>([
    ['no guest', [], '10:00 AM | 11:00 AM', [slot(1), slot(2)], 1, true, 'noGuest'],
    ['several slots, none chosen', [guest(1)], '10:00 AM | 11:00 AM', [slot(1), slot(2)], null, true, 'noSlotChosen'],
    ['no listable slot', [guest(1)], '', [], null, true, 'noSlots'],
    ['one slot', [guest(1)], '', [slot(1)], null, true, null],
    ['one slot that is full', [guest(1)], '', [slot(1)], null, false, 'noSlots'],
  ])('confirming with %s', (_, guests, summary, visible, chosen, bookable, refusal) => {
    expect(confirmRefusal(guests, summary, visible, chosen, bookable)).toBe(refusal);
  });

  it('takes the only slot, and counts minutes in the park zone up to the start', () => {
    expect(slotToBook([slot(7)], [slot(7)], '', null)?.id).toBe(7);
    // Two slots exist but one is listed, so that one is taken without a choice.
    expect(slotToBook([slot(7), slot(8)], [slot(8)], 'x', null)?.id).toBe(8);
    const zone = 'Europe/Berlin';
    // 10:05:30 in the park
    expect(minutesUntilStart('2026-12-31T10:15:00', Date.UTC(2026, 11, 31, 9, 5, 30), zone)).toBe(10);
    // 10 minutes and 1 second round up to 11, just past the 10 that showsStartingSoon still
    // accepts.
    expect(minutesUntilStart('2026-12-31T10:15:00', Date.UTC(2026, 11, 31, 9, 4, 59), zone)).toBe(11);
    // It is 23:58 in Berlin and the start is 7 minutes off, but on the next park day, so the
    // result is 0.
    expect(minutesUntilStart('2027-01-01T00:05:00', Date.UTC(2026, 11, 31, 22, 58), zone)).toBe(0);
    expect(minutesUntilStart('', Date.UTC(2026, 11, 31, 9), zone)).toBe(0);
  });
});
