/*
 * Runs the store operations on tickets, passes, entitlement details, bookings, the profile,
 * countries and feedback types against a store supplied by the shared fixture. Writes go through
 * `source`, while `rowsOf` reads the boxes directly, so an operation's return value and the rows
 * it leaves can be checked apart. Expected row lists are complete, which holds only if a test
 * starts with empty boxes. Within a test the steps build on rows left by earlier calls, so their
 * order matters.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  BookedEntitlementDetailResponse,
  GetCountryListResponse,
  GetEntitlementDetailsResponse,
  GetEntitlementListResponse,
  GetFeedbackTypeListResponse,
  GetProfileResponse,
  GetTicketListResponse,
  GetVoucherListResponse,
  GuestList,
} from '@/store/records/tickets';
import { collect, dataSourceFixture } from './test-support';
import type { StoreEntityName } from '@/store/schema/entities';

const fixture = dataSourceFixture();
const { source } = fixture;

const ticket = (visualId: string | null, guestName = 'g') => Object.assign(new GetTicketListResponse(), { visualId, guestName });
/**
 * The default `ticketId` is a marker: a replacement stores rows under the code it was asked for,
 * so this text must not turn up in the box.
 */
const entitlement = (id: number | null, eventName: string, ticketId = 'FROM-BACK-END') =>
  GetEntitlementListResponse.fromJson({ Id: id, EventName: eventName, TicketId: ticketId });
const rowsOf = <N extends StoreEntityName>(entity: N) => fixture.store.box(entity).getAll();

describe('linked tickets', () => {
  it('replaces the list as a whole and a single ticket by its code', async () => {
    await source.replaceLinkedTicketsInStore([ticket('A'), ticket('B')]);
    // The second list must get new ids: removing rows does not free their ids for reuse.
    const firstIds = rowsOf('GetTicketListResponse').map((t) => t.id);
    await source.replaceLinkedTicketsInStore([ticket('C'), ticket('D')]);
    const rows = rowsOf('GetTicketListResponse');
    expect(rows.map((t) => t.visualId)).toEqual(['C', 'D']);
    expect(rows.some((t) => firstIds.includes(t.id))).toBe(false);

    expect(await source.putLinkedTicketInStore(ticket('unknown'))).toBe(0);
    const stored = await source.findLinkedTicketInStore('C');
    // The new record takes over the id found under code C before the put, so the row is
    // overwritten and keeps its place before D.
    const id = await source.putLinkedTicketInStore(ticket('C', 'renamed'));
    expect(id).toBe(stored?.id);
    expect(rowsOf('GetTicketListResponse').map((t) => [t.visualId, t.guestName])).toEqual([
      ['C', 'renamed'],
      ['D', 'g'],
    ]);
  });

  it('links a ticket that is already stored by replacing its row', async () => {
    const first = await source.addLinkedTicketInStore(ticket('A', 'one'));
    const second = await source.addLinkedTicketInStore(ticket('A', 'two'));
    expect(second).toBe(first);
    expect(rowsOf('GetTicketListResponse').map((t) => t.guestName)).toEqual(['two']);
  });

  it('removes by code, null matching only the empty code', async () => {
    await source.putLinkedTicketsInStore([ticket(''), ticket('A')]);
    expect(await source.removeLinkedTicketInStore('missing')).toBe(false);
    // Null is looked up as the empty code, so this call removes the '' row and the next one finds
    // none.
    expect(await source.removeLinkedTicketInStore(null)).toBe(true);
    expect(await source.removeLinkedTicketInStore(null)).toBe(false);
    expect(rowsOf('GetTicketListResponse').map((t) => t.visualId)).toEqual(['A']);
  });
});

describe('passes of a ticket', () => {
  it('replaces exactly one ticket\'s rows, stored under the code asked for', async () => {
    await source.replaceEntitlementsOfTicketInStore('T1', [entitlement(1, 'b'), entitlement(2, 'a')]);
    await source.replaceEntitlementsOfTicketInStore('T2', [entitlement(3, 'c'), entitlement(null, 'no id')]);
    // Id 3 is stored under T2 at this point. The call removes T1's rows 1 and 2, then puts id 3
    // over T2's row, which moves it to T1 and leaves T2 with only the row that came without an id.
    await source.replaceEntitlementsOfTicketInStore('T1', [entitlement(3, 'moved'), entitlement(40, 'd')]);
    const byTicket = rowsOf('GetEntitlementListResponse')
      .map((e) => [e.visualId, e.id, e.eventName])
      .sort((x, y) => String(x[1]).localeCompare(String(y[1])));
    expect(byTicket.filter(([code]) => code === 'T1').map(([, id]) => id)).toEqual([3, 40]);
    expect(byTicket.filter(([code]) => code === 'T2').map(([, , name]) => name)).toEqual(['no id']);
    expect(byTicket.some(([code]) => code === 'FROM-BACK-END')).toBe(false);

    await source.replaceEntitlementsOfTicketInStore('T1', []);
    const watched = collect(source.watchEntitlementsOfTicketInStore('T1'));
    // Nothing is awaited, so the first value must arrive during the subscription; without one,
    // undefined would fail against the empty list.
    expect(watched.values[0]?.find()).toEqual([]);
    watched.cancel();
  });

  it('keeps the stored rows when the replacement fails', async () => {
    await source.replaceVouchersOfTicketInStore('T1', [GetVoucherListResponse.fromJson({ Id: 9, ProductName: 'Drink' })]);
    // The replacement removes voucher 9 before its put, both in one write, so the row survives
    // only if a failure rolls back the whole transaction.
    await fixture.expectFailedPut(() => source.replaceVouchersOfTicketInStore('T1', []));
    expect(rowsOf('GetVoucherListResponse').map((v) => [v.id, v.visualId])).toEqual([[9, 'T1']]);
  });
});

describe('entitlement details and bookings', () => {
  // Each call builds new records with the same ids. The slot ids 5, 3, 8 are not ascending, so
  // position in the answer can be told from id order.
  const detailsAnswer = () =>
    GetEntitlementDetailsResponse.fromJson({
      GuestSelectionLimit: '2',
      Entitlement: { Id: 70, EventName: 'Tour', Timeslots: [{ Id: 5 }, { Id: 3 }, { Id: 8 }] },
    });

  it('stores an answer with its detail and slots, reached through the links', async () => {
    const id = await source.putEntitlementDetailsInStore(detailsAnswer());
    const found = await source.findEntitlementDetailsInStore();
    expect(found?.id).toBe(id);
    const detail = found?.entitlementDetail.target;
    expect(detail?.eventName).toBe('Tour');
    // Sort order is the zero-based position in the answer, so slot 3, second in the list, has 1.
    const slots = (detail?.timeslots.toArray() ?? []).sort((a, b) => (a.sortOrder ?? 0) - (b.sortOrder ?? 0));
    expect(slots.map((s) => [s.id, s.sortOrder, s.entitlementDetails.targetId])).toEqual([
      [5, 0, 70],
      [3, 1, 70],
      [8, 2, 70],
    ]);

    // Each put creates a new answer row, while detail 70 and its slots are overwritten under their
    // own ids. The find still gives the older answer.
    const second = await source.putEntitlementDetailsInStore(detailsAnswer());
    expect(second).not.toBe(id);
    expect((await source.findEntitlementDetailsInStore())?.id).toBe(id);
    await source.replaceEntitlementDetailsInStore(detailsAnswer());
    expect([rowsOf('GetEntitlementDetailsResponse').length, rowsOf('EntitlementDetail').length, rowsOf('Timeslots').length]).toEqual([1, 1, 3]);
    expect(await source.removeAllEntitlementDetailsInStore()).toBe(1);
    expect([rowsOf('GetEntitlementDetailsResponse'), rowsOf('EntitlementDetail'), rowsOf('Timeslots')]).toEqual([[], [], []]);
  });

  const booking = () =>
    BookedEntitlementDetailResponse.fromJson({
      Id: 300,
      EventName: 'Show',
      GuestList: [{ MemberId: 1, VisualId: 'V1' }, { MemberId: 2 }],
    });

  it('keeps one set of guests when a booking is stored again, and removes them with it', async () => {
    await source.replaceBookedEntitlementDetailInStore(booking());
    // The guests of a newly built booking have no stored id, so the keep set spares none of the
    // old ones; they go with booking 300 before the put. Otherwise four guests would be linked.
    await source.replaceBookedEntitlementDetailInStore(booking());
    // Guests are removed by their booking link, so one without a booking must outlast the removals
    // below.
    const loose = Object.assign(new GuestList(), { memberId: 9 });
    await fixture.store.box('GuestList').put(loose);
    const stored = await source.findBookedEntitlementDetailInStore();
    expect(stored?.guestList.toArray().map((g) => g.memberId).sort()).toEqual([1, 2]);

    if (stored === null) throw new Error('no booking stored');
    // A booking read from the store has guests with ids, which go into the keep set, so they are
    // neither lost nor doubled.
    await source.replaceBookedEntitlementDetailInStore(stored);
    expect(rowsOf('GuestList').map((g) => g.memberId).sort()).toEqual([1, 2, 9]);

    expect(await source.removeAllBookedEntitlementDetailsInStore()).toBe(1);
    expect(rowsOf('GuestList').map((g) => g.memberId)).toEqual([9]);
    await source.putBookedEntitlementDetailInStore(booking());
    await source.removeAllBookedEntitlementDetailsInStore();
    await source.putBookedEntitlementDetailInStore(booking());
    expect(rowsOf('GuestList')).toHaveLength(3);
  });
});

describe('profile, countries and feedback types', () => {
  it('keeps one profile under the member id and changes its picture in place', async () => {
    expect(await source.setStoredProfilePictureUrlInStore('/x')).toBe(0);
    expect(await source.putProfileInStore(null)).toBe(0);
    await source.replaceProfileInStore(GetProfileResponse.fromJson({ MemberId: 42, Email: 'a+b/c==' }));
    await source.replaceProfileInStore(GetProfileResponse.fromJson({ MemberId: 42, Email: 'new' }));
    // The result is the updated row's id, which for a profile is the member id. Each setter
    // changes one field and keeps the other's value.
    expect(await source.setStoredProfilePictureUrlInStore('/api/v2/Img/application-profile-pic')).toBe(42);
    expect(await source.setStoredProfileImageInStore(new Uint8Array([1, 2]))).toBe(42);
    const rows = rowsOf('GetProfileResponse');
    expect(rows.map((p) => [p.memberId, p.email, p.profilePicture, Array.from(p.profileImage ?? [])])).toEqual([
      [42, 'new', '/api/v2/Img/application-profile-pic', [1, 2]],
    ]);
  });

  it('lists countries by sort order, then by code or by name', async () => {
    const country = (countryName: string, countryCode: string | null, sortOrder: number) =>
      Object.assign(new GetCountryListResponse(), { countryName, countryCode, sortOrder });
    // Countries a and b share sort order 1 but differ in name and code order, so the second key
    // decides; z leads both lists through sort order 0.
    await source.replaceCountriesInStore([country('b', '2', 1), country('a', '3', 1), country('z', null, 0)]);
    expect((await source.findCountriesByNameInStore()).map((c) => c.countryName)).toEqual(['z', 'a', 'b']);
    expect((await source.findCountriesByCodeInStore()).map((c) => c.countryCode)).toEqual([null, '2', '3']);
  });

  it('gives every listed feedback type its icon, in the list and in the store', async () => {
    const type = (id: number, sortOrder: number) => Object.assign(new GetFeedbackTypeListResponse(), { id, sortOrder });
    await source.replaceFeedbackTypesInStore([type(12, 2), type(4, 1)]);
    // An empty list returns before any transaction, so types 12 and 4 stay for the find below.
    expect(await source.replaceFeedbackTypesInStore([])).toEqual([]);
    const listed = await source.findFeedbackTypesBySortOrderInStore();
    expect(listed.map((t) => [t.id, t.icon])).toEqual([
      [4, '/api/v2/Img/GetFeedbackIcon/4'],
      [12, '/api/v2/Img/GetFeedbackIcon/12'],
    ]);
    // The find sets the icons on its list at once but does not await the store writes, so the box
    // has to be polled.
    await vi.waitFor(() => {
      expect(rowsOf('GetFeedbackTypeListResponse').map((t) => t.icon)).toEqual([
        '/api/v2/Img/GetFeedbackIcon/4',
        '/api/v2/Img/GetFeedbackIcon/12',
      ]);
    });
  });
});
