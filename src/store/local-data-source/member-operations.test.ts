import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Store } from '@/store/db/types';
import { BookedEntitlementDetailResponse, GetProfileResponse, GetTicketListResponse, GuestList } from '@/store/records/tickets';
import { openTestStore } from '@/store/testing';
import { ObjectStoreDataSource } from './index';
import { collect } from './test-support';

function booking(id: number, guestNames: string[]): BookedEntitlementDetailResponse {
  const row = Object.assign(new BookedEntitlementDetailResponse(), { id, eventName: 'Night show' });
  row.guestList.addAll(guestNames.map((guestName) => Object.assign(new GuestList(), { guestName })));
  return row;
}

const source = new ObjectStoreDataSource();
let store: Store;
let close: () => Promise<void>;

beforeEach(async () => {
  ({ store, close } = await openTestStore());
});
afterEach(async () => {
  await close();
});

describe("the member's records", () => {
  it('watches the profile and the linked tickets: on subscribe and after each commit', async () => {
    const profile = collect(source.watchProfileInStore());
    const tickets = collect(source.watchLinkedTicketsInStore());
    expect(profile.values.map((q) => q.findFirst())).toEqual([null]);
    expect(tickets.values.map((q) => q.count())).toEqual([0]);

    await store.box<GetProfileResponse>('GetProfileResponse').put(Object.assign(new GetProfileResponse(), { memberId: 12, lastName: 'Ito' }));
    await store.box<GetTicketListResponse>('GetTicketListResponse').put(Object.assign(new GetTicketListResponse(), { visualId: 'T-1' }));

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
    expect(store.box('GuestList').count()).toBe(2);
  });

  it('shows only the new guests of a booking stored again under its id', async () => {
    await source.putBookedEntitlementDetailInStore(booking(30, ['Aiko', 'Ben']));
    await source.putBookedEntitlementDetailInStore(booking(30, ['Chen']));
    await source.putBookedEntitlementDetailInStore(booking(31, ['Dana']));

    const guests = (await source.findBookedEntitlementDetailInStore())?.guestList.toArray().map((g) => g.guestName);
    expect(guests).toEqual(['Chen']);
    expect(store.box('GuestList').count()).toBe(2);
  });
});
