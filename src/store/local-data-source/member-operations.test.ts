/*
 * Exercises the member's records on the fixture's store: the watches on profile and linked
 * tickets, and the bookings with their guests. Guests live in a box of their own and are linked to
 * a booking, so the cases read them through the booking and also count that box to notice rows
 * left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookedEntitlementDetailResponse, GetProfileResponse, GetTicketListResponse, GuestList } from '@/store/records/tickets';
import { collect, dataSourceFixture } from './test-support';

/**
 * Pairs guests with entitlement ids by position; a guest beyond the end of the id list gets null.
 * With ['Aiko', 'Ben'] and [30, 41], Ben gets 41.
 */
function booking(id: number, guestNames: string[], entitlementIds: number[] = []): BookedEntitlementDetailResponse {
  const row = Object.assign(new BookedEntitlementDetailResponse(), { id, eventName: 'Night show' });
  row.guestList.addAll(guestNames.map((guestName, i) => Object.assign(new GuestList(), { guestName, entitlementId: entitlementIds[i] ?? null })));
  return row;
}

const fixture = dataSourceFixture();
const { source } = fixture;

describe("the member's records", () => {
  it('watches the profile and the linked tickets: on subscribe and after each commit', async () => {
    const profile = collect(source.watchProfileInStore());
    const tickets = collect(source.watchLinkedTicketsInStore());
    // Each watched value is a query, not its rows, and has to be run to see data. The first one is
    // expected at once, with no wait after subscribing.
    expect(profile.values.map((q) => q.findFirst())).toEqual([null]);
    expect(tickets.values.map((q) => q.count())).toEqual([0]);

    await fixture.store.box('GetProfileResponse').put(Object.assign(new GetProfileResponse(), { memberId: 12, lastName: 'Ito' }));
    await fixture.store.box('GetTicketListResponse').put(Object.assign(new GetTicketListResponse(), { visualId: 'T-1' }));

    // The notification may come later than the end of the put, hence the wait. Looking at the last
    // value keeps the check independent of how many arrive.
    await vi.waitFor(() => expect(profile.values.at(-1)?.findFirst()?.lastName).toBe('Ito'));
    await vi.waitFor(() => expect(tickets.values.at(-1)?.find().map((t) => t.visualId)).toEqual(['T-1']));
    // Ends both watches so that neither outlives the case.
    profile.cancel();
    tickets.cancel();
  });

  it('stores a booking under its id with its guests, and reads the first booking back', async () => {
    expect(await source.findBookedEntitlementDetailInStore()).toBeNull();

    expect(await source.putBookedEntitlementDetailInStore(booking(30, ['Aiko', 'Ben']))).toBe(30);
    const read = await source.findBookedEntitlementDetailInStore();
    expect(read?.eventName).toBe('Night show');
    expect(read?.guestList.toArray().map((g) => g.guestName)).toEqual(['Aiko', 'Ben']);
    expect(fixture.store.box('GuestList').count()).toBe(2);
  });

  it('shows only the new guests of a booking stored again under its id', async () => {
    await source.putBookedEntitlementDetailInStore(booking(30, ['Aiko', 'Ben']));
    await source.putBookedEntitlementDetailInStore(booking(30, ['Chen']));
    await source.putBookedEntitlementDetailInStore(booking(31, ['Dana']));

    // Booking 31 was stored later, so the first booking is still 30.
    const guests = (await source.findBookedEntitlementDetailInStore())?.guestList.toArray().map((g) => g.guestName);
    expect(guests).toEqual(['Chen']);
    // The two rows are Chen and Dana: the guests replaced in booking 30 are removed from the box,
    // not merely unlinked.
    expect(fixture.store.box('GuestList').count()).toBe(2);
  });

  it('keeps each booking by its id and reads it by its id or by a guest\'s entitlement', async () => {
    // Aiko's entitlement id equals the booking id 30, while Ben's 41 is no booking id and can be
    // found only through the guest.
    await source.putBookedEntitlementDetailInStore(booking(30, ['Aiko', 'Ben'], [30, 41]));
    await source.putBookedEntitlementDetailInStore(booking(31, ['Dana'], [31]));
    expect((await source.findBookedEntitlementDetailInStoreById(30))?.guestList.toArray().map((g) => g.guestName)).toEqual(['Aiko', 'Ben']);
    expect((await source.findBookedEntitlementDetailInStoreById(31))?.guestList.toArray().map((g) => g.guestName)).toEqual(['Dana']);
    // the row of Ben's ticket opens the booking made for both
    expect((await source.findBookedEntitlementDetailInStoreById(41))?.id).toBe(30);
    // 99 is neither a booking id nor a guest's entitlement. A null id gives null too, even though
    // bookings are stored.
    expect(await source.findBookedEntitlementDetailInStoreById(99)).toBeNull();
    expect(await source.findBookedEntitlementDetailInStoreById(null)).toBeNull();
  });
});
