/*
 * Puts the ticket and member records into a test store and compares what is read back, first for
 * single records and then for a link between two. The first test reaches the boxes by entity name
 * given as text, so one body serves all rows; the second uses typed boxes. Relation holders are
 * left out of the value comparison and checked through the linked pair instead.
 */
import { describe, expect, it } from 'vitest';
import { ToMany, ToOne } from '@/store/db/relations';
import { testStoreForEachTest, withAnyEntityName } from '@/store/testing';
import {
  BookedEntitlementDetails,
  EntitlementBookedResponse,
  GetCountryListResponse,
  GetEntitlementImage,
  GetEntitlementListResponse,
  GetFeedbackIconData,
  GetFeedbackTypeListResponse,
  GetProfileResponse,
  GetTicketListResponse,
} from '.';

const opened = testStoreForEachTest();

/** A record's own values, without its relation holders. */
const valuesOf = (record: object) =>
  Object.fromEntries(Object.entries(record).filter(([, v]) => !(v instanceof ToOne) && !(v instanceof ToMany)));

describe('ticket and member records through the store', () => {
  // The rows favour values that are easily lost: `false`, 0, null, empty lists and the fraction
  // 2.5. The bigint row holds both ends of the signed 64-bit range and 2^53 + 1, which a
  // JavaScript number would round to 2^53.
  it.each<[string, () => object]>([
    ['GetTicketListResponse', () => GetTicketListResponse.fromJson({ VisualId: 'a+b/c==', IsTicketUsed: false, EntitlementStatus: -3 })],
    ['GetEntitlementListResponse', () => GetEntitlementListResponse.fromJson({ Id: 8, PlaceBooking: false, AllowBooking: null, TicketId: 'T' })],
    ['GetProfileResponse', () => Object.assign(GetProfileResponse.fromJson({ MemberId: 5, VerifyEmail: false }), { profileImage: new Uint8Array() })],
    ['GetCountryListResponse', () => GetCountryListResponse.fromJson({ CountryName: 'Ísland', SortOrder: 0, IsActive: false })],
    ['GetFeedbackTypeListResponse', () => Object.assign(GetFeedbackTypeListResponse.fromJson({ Id: 12, Title: '' }), { icon: '/i' })],
    ['EntitlementBookedResponse', () => Object.assign(new EntitlementBookedResponse(), { id: 4, seat: 2, thumbImage: 't', mainImage: 'm' })],
    ['BookedEntitlementDetails', () => Object.assign(new BookedEntitlementDetails(), { id: 0, detailId: null, sortOrder: 2.5 })],
    ['GetEntitlementImage', () => Object.assign(new GetEntitlementImage(), { id: 3, imageFile: new Uint8Array([0, 255, 7]) })],
    ['GetFeedbackIconData', () => Object.assign(new GetFeedbackIconData(), { id: 2, icon: [-(2n ** 63n), -(2n ** 53n) - 1n, 0n, 2n ** 53n + 1n, 2n ** 63n - 1n] })],
    ['GetFeedbackIconData', () => Object.assign(new GetFeedbackIconData(), { id: 6, icon: [] })],
  ])('%s reads back as it was put', async (entity, make) => {
    const record = make();
    const back = await withAnyEntityName(opened.store.name, async (store) => store.box(entity).get(await store.box(entity).put(record)));
    // This fails when nothing was found, before the `{}` fallback below is used, and it shows that
    // the store built an instance of the record's own class.
    expect(back?.constructor).toBe(record.constructor);
    // The ids are compared as well, which works because `put` writes the assigned id into the
    // record it was given.
    expect(valuesOf(back ?? {})).toEqual(valuesOf(record));
  });

  it('finds a detail line through its booked entitlement once its link points there', async () => {
    const booked = Object.assign(new EntitlementBookedResponse(), { id: 10 });
    await opened.store.box('EntitlementBookedResponse').put(booked);
    const line = Object.assign(new BookedEntitlementDetails(), { detailId: 0, controlCode: 'c' });
    const lineId = await opened.store.box('BookedEntitlementDetails').put(line);
    expect(opened.store.box('BookedEntitlementDetails').get(lineId)?.bookedEntitlementDetailsList.hasTarget).toBe(false);
    line.bookedEntitlementDetailsList.targetId = 10;
    // The first `put` left the new id in `detailId`, so this one replaces the same row instead of
    // adding a second. The single 'c' below depends on that.
    await opened.store.box('BookedEntitlementDetails').put(line);
    const read = opened.store.box('EntitlementBookedResponse').get(10);
    expect(read?.entitlementDetails.toArray().map((d) => d.controlCode)).toEqual(['c']);
    // "Id" is null although the line has been stored, because it comes from the plain `id` field
    // and not from `detailId`.
    expect(read?.toJson().EntitlementDetails).toEqual([{ Id: null, DefaultValue: null, ControlCode: 'c', SortOrder: null }]);
  });
});
