import { describe, expect, it, vi } from 'vitest';
import { BookedEntitlementDetailResponse, GetProfileResponse, GetTicketListResponse, GuestList } from '@/store/records/tickets';
import { collect, dataSourceFixture } from './test-support';

function booking(id: number, guestNames: string[]): BookedEntitlementDetailResponse {
  const row = Object.assign(new BookedEntitlementDetailResponse(), { id, eventName: 'Night show' });
  row.guestList.addAll(guestNames.map((guestName) => Object.assign(new GuestList(), { guestName })));
  return row;
}

const fixture = dataSourceFixture();
const { source } = fixture;

describe("the member's records", () => {
  it('watches the profile and the linked tickets: on subscribe and after each commit', async () => {
    const profile = collect(source.watchProfileInStore());
    const tickets = collect(source.watchLinkedTicketsInStore());
    expect(profile.values.map((q) => q.findFirst())).toEqual([null]);
    expect(tickets.values.map((q) => q.count())).toEqual([0]);

    await fixture.store.box<GetProfileResponse>('GetProfileResponse').put(Object.assign(new GetProfileResponse(), { memberId: 12, lastName: 'Ito' }));
    await fixture.store.box<GetTicketListResponse>('GetTicketListResponse').put(Object.assign(new GetTicketListResponse(), { visualId: 'T-1' }));

    await vi.waitFor(() => expect(profile.values.at(-1)?.findFirst()?.lastName).toBe('Ito'));
    await vi.waitFor(() => expect(tickets.values.at(-1)?.find().map((t) => t.visualId)).toEqual(['T-1']));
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

    const guests = (await source.findBookedEntitlementDetailInStore())?.guestList.toArray().map((g) => g.guestName);
    expect(guests).toEqual(['Chen']);
    expect(fixture.store.box('GuestList').count()).toBe(2);
  });
});
