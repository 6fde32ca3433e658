/*
 * Checks the JSON side of the ticket and member records without a store: what `fromJson` accepts,
 * what it fills in, and what `toJson` writes back. The sample objects double as input and expected
 * output, so they carry each key of their record, in the order it is written. Later tests take up
 * what a plain round trip can't show: values the app or the store sets, keys that are read but not
 * written, and nested lists with their positions. The last table feeds wrongly typed values and
 * expects `JsonDecodeError`, so a decoder that quietly converts a value breaks it.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/lib/json';
import {
  BookedEntitlementDetailResponse,
  GetCountryListResponse,
  GetEntitlementDetailsResponse,
  GetEntitlementListResponse,
  GetExpressListResponse,
  GetFeedbackTypeListResponse,
  GetGuestBasedDoEntitlement,
  GetProfileResponse,
  GetTicketListResponse,
  GetVoucherListResponse,
} from '.';
import type { JsonRecord } from '../record-class';

/**
 * The order of the keys matters, because the round-trip test compares it with the order of
 * `ticketFields`. `false` and `null` both occur, so a writer that drops or merges them is noticed.
 */
const ticket = {
  VisualId: 'k3+/Q==',
  TypeOfVisualId: 'QR',
  TypeOfTicket: 'Day',
  ValidFrom: 'enc-from',
  ValidTo: 'enc-to',
  Status: '1',
  GuestName: 'enc-name',
  IsTicketUsed: false,
  TicketUsedDateTime: null,
  TicketCategory: 'Pass',
  EntitlementStatus: 1001,
};
/**
 * "TicketId" stands last because `entitlementFields` ends with it; the record holds its value as
 * `visualId`.
 */
const entitlement = {
  Id: 7,
  Location: 'North',
  EventName: 'Parade',
  FromTime: '10:00',
  ToTime: '11:00',
  Status: 2,
  Guests: 3,
  PlaceBooking: false,
  AllowBooking: true,
  TicketId: 'T-1',
};
/**
 * "CountryName" comes before "MemberId" here although the class declares `memberId` first: output
 * follows `profileFields`, not the declaration order.
 */
const profile = {
  CountryName: 'c1',
  MemberId: 42,
  FirstName: 'f',
  LastName: 'Lee',
  PhoneNo: 'p',
  Email: 'e',
  CountryId: 'ci',
  VerifyEmail: false,
  VerifyMobileNo: null,
  Dob: 'd',
  CountryCode: 'cc',
  ProfilePicture: '',
};
/**
 * "SortOrder" has to be present. Leaving it out would decode to 0, and `toJson` would then write a
 * key that the input lacks.
 */
const country = {
  CountryId: 3,
  CountryName: 'Spain',
  NationalityName: 'Spanish',
  CountryCode: '34',
  IsActive: false,
  SortOrder: 0,
  DelFlag: null,
  CreateDate: '2024-01-01',
  UpdateDate: null,
  EntryById: 1,
  UpdateById: 2,
};
/**
 * No icon key here: `icon` is missing from `feedbackTypeFields`, so it is neither read nor
 * written.
 */
const feedbackType = {
  Id: 12,
  Name: 'n',
  Title: 'Lost item',
  Description: 'd',
  SortOrder: 2,
  SuccessMessage: 's',
  ErrorMessage: 'e',
  CaseNumberText: 'Case',
};

describe('ticket and member records as JSON', () => {
  it.each<[string, (json: unknown) => JsonRecord, Record<string, unknown>]>([
    ['linked ticket', GetTicketListResponse.fromJson, ticket],
    ['entitlement', GetEntitlementListResponse.fromJson, entitlement],
    ['express pass', GetExpressListResponse.fromJson, { Id: 1, EventName: 'Coaster', Status: 2, TicketId: 'T' }],
    ['voucher', GetVoucherListResponse.fromJson, { Id: 1, ProductName: 'Drink', Status: null, TicketId: 'T' }],
    ['guest choice', GetGuestBasedDoEntitlement.fromJson, { MemberId: 5, GuestName: 'x==', EntitlementId: 9 }],
    ['profile, in its own key order', GetProfileResponse.fromJson, profile],
    ['country', GetCountryListResponse.fromJson, country],
    ['feedback type', GetFeedbackTypeListResponse.fromJson, feedbackType],
  ])('%s reads and writes the same keys in the same order', (_name, decode, json) => {
    // `decode` is a static method passed without its class. That works because each `fromJson`
    // names its class instead of using `this`.
    const out = decode(json).toJson();
    // `toEqual` ignores the order of object keys and skips undefined properties, so the key lists
    // are compared on their own first.
    expect(Object.keys(out)).toEqual(Object.keys(json));
    expect(out).toEqual(json);
  });

  it('keeps the cipher texts byte for byte and starts store-assigned ids at 0', () => {
    // The id of 0 comes from the field's initial value, as `ticketFields` has no entry for it. The
    // code contains "+", "/" and "=", which any trimming or URL-style decoding of the text could
    // alter.
    const t = GetTicketListResponse.fromJson(ticket);
    expect([t.id, t.visualId, t.isTicketUsed, t.ticketUsedDateTime]).toEqual([0, 'k3+/Q==', false, null]);
  });

  it('reads "TicketId" into visualId and copies a pass onto the ticket that was asked for', () => {
    const e = GetEntitlementListResponse.fromJson(entitlement);
    // The new code is the last source given to `Object.assign`, so it wins over the copied 'T-1',
    // while the original keeps its own value.
    const copy = e.withTicketCode('PLAIN-9');
    expect([e.visualId, copy.visualId, copy.id, copy.eventName]).toEqual(['T-1', 'PLAIN-9', 7, 'Parade']);
    // The copy must have the class's prototype, or it would lose `toJson`; a plain object spread
    // would fail here.
    expect(copy).toBeInstanceOf(GetEntitlementListResponse);
  });

  it('turns any sort order number into a whole number, 0 when absent', () => {
    // The fraction is cut off toward zero: 2.9 gives 2, and -1.5 gives -1, where rounding down
    // would give -2.
    expect(GetCountryListResponse.fromJson({ SortOrder: 2.9 }).sortOrder).toBe(2);
    expect(GetFeedbackTypeListResponse.fromJson({ SortOrder: -1.5 }).sortOrder).toBe(-1);
    expect(GetCountryListResponse.fromJson({}).sortOrder).toBe(0);
  });

  it('writes every key of an empty record with null and leaves out ids, icons and picture bytes', () => {
    // The record is made with `new`, so its `sortOrder` is still null and is written as null; only
    // decoding turns an absent one into 0. The id is set to 4 to show that it stays out of the
    // output.
    const c = new GetCountryListResponse();
    c.id = 4;
    expect(c.toJson()).toEqual(Object.fromEntries(Object.keys(country).map((k) => [k, null])));
    const f = GetFeedbackTypeListResponse.fromJson(feedbackType);
    f.icon = '/api/v2/Img/GetFeedbackIcon/12';
    expect(Object.keys(f.toJson())).toEqual(Object.keys(feedbackType));
    const p = GetProfileResponse.fromJson(profile);
    // Here the bytes are really present, so the missing key can't be explained by an empty field.
    p.profileImage = new Uint8Array([1]);
    expect(p.toJson()).not.toHaveProperty('ProfileImage');
    expect(new GetGuestBasedDoEntitlement().toJson()).toEqual({ MemberId: null, GuestName: null, EntitlementId: null });
  });

  it('reads a booking with its guests, leaves "EventName" out and writes a guest\'s code as "visualId"', () => {
    const booking = BookedEntitlementDetailResponse.fromJson({
      Id: 300,
      Status: 2,
      BookId: 'B1',
      EventName: 'Show',
      Guests: 2,
      GuestList: [{ MemberId: 1, GuestName: 'g1', VisualId: 'V1' }, { MemberId: 2 }],
    });
    // The event name is checked on the object first, so its absence from the output below means it
    // was left out in writing, not lost in reading.
    expect(booking.eventName).toBe('Show');
    const guests = booking.guestList.toArray();
    // The second guest has neither name nor code, and both must become null. Each guest starts
    // with id 0.
    expect(guests.map((g) => [g.id, g.visualId])).toEqual([
      [0, 'V1'],
      [0, null],
    ]);
    const out = booking.toJson();
    // The input has no location or times, yet their keys are written. `Object.keys` is used
    // because it also fixes the order.
    expect(Object.keys(out)).toEqual(['Id', 'Status', 'BookId', 'LocationName', 'FromTime', 'ToTime', 'Guests', 'GuestList']);
    expect(out.GuestList).toEqual([
      { MemberId: 1, GuestName: 'g1', EntitlementId: null, visualId: 'V1' },
      { MemberId: 2, GuestName: null, EntitlementId: null, visualId: null },
    ]);
    // A missing "GuestList" gives an empty list, so callers can use `guestList` without a null
    // check.
    expect(BookedEntitlementDetailResponse.fromJson({ Id: 1 }).guestList.length).toBe(0);
  });

  it('reads an entitlement-details answer with its slots in order and writes no sortOrder', () => {
    // Each slot leaves out most keys, so the key list further down also shows that absent values
    // are still written.
    const slot = (id: number) => ({ Id: id, FromTime: `t${id}`, QuantityFree: 4, IsActive: false });
    const answer = GetEntitlementDetailsResponse.fromJson({
      GuestSelectionLimit: '3',
      Entitlement: { Id: 77, EventName: 'Tour', Timeslots: [slot(5), slot(3), slot(9)] },
    });
    const detail = answer.entitlementDetail.target;
    expect(detail?.id).toBe(77);
    const slots = detail?.timeslots.toArray() ?? [];
    // Ids 5, 3, 9 are deliberately not ascending: they get positions 0, 1, 2, whereas sorting by
    // id would put 3 first.
    expect(slots.map((s) => [s.id, s.sortOrder, s.isActive])).toEqual([
      [5, 0, false],
      [3, 1, false],
      [9, 2, false],
    ]);
    // Decoding does not set the link from a slot back to its detail; that happens when the slot is
    // stored through its detail.
    expect(slots[2]?.entitlementDetails.hasTarget).toBe(false);
    const json = answer.toJson();
    expect(Object.keys(json)).toEqual(['GuestSelectionLimit', 'Entitlement']);
    // Searching the whole text covers the nested slots too, which a look at the top-level keys
    // would miss.
    expect(JSON.stringify(json)).not.toContain('sortOrder');
    expect(Object.keys(slots[0]?.toJson() ?? {})).toEqual([
      'Id', 'EventDetailId', 'FromTime', 'ToTime', 'QuantityFree', 'QuantityHeld', 'QuantityMax', 'QuantityPaid', 'IsActive', 'PerformanceId',
    ]);
    // With null for "Entitlement" the holder exists but has no target, and `toJson` falls back to
    // null.
    const bare = GetEntitlementDetailsResponse.fromJson({ Entitlement: null });
    expect([bare.entitlementDetail.hasTarget, bare.toJson().Entitlement]).toEqual([false, null]);
  });

  it.each<[string, () => unknown]>([
    ['a number as a ticket code', () => GetTicketListResponse.fromJson({ VisualId: 12 })],
    ['a text as "IsTicketUsed"', () => GetTicketListResponse.fromJson({ IsTicketUsed: 'true' })],
    ['a text as "EntitlementStatus"', () => GetTicketListResponse.fromJson({ EntitlementStatus: '1001' })],
    ['a text as an entitlement status', () => GetEntitlementListResponse.fromJson({ Status: '2' })],
    ['a fraction as a pass id', () => GetVoucherListResponse.fromJson({ Id: 1.5 })],
    ['a text as a sort order', () => GetCountryListResponse.fromJson({ SortOrder: '1' })],
    ['a guest that is not an object', () => BookedEntitlementDetailResponse.fromJson({ GuestList: [1] })],
    ['a slot with a text as free places', () =>
      GetEntitlementDetailsResponse.fromJson({ Entitlement: { Timeslots: [{ QuantityFree: '4' }] } })],
    ['a number as a profile name', () => GetProfileResponse.fromJson({ FirstName: 1 })],
    ['a list instead of an object', () => GetExpressListResponse.fromJson([])],
  ])('fails the decoding on %s', (_name, decode) => {
    // `decode` is handed over uncalled so that `expect` can catch the error. The rows show that
    // numeric text such as '1001' is not converted, and that an id of 1.5 is refused although a
    // fractional sort order is cut to a whole number.
    expect(decode).toThrow(JsonDecodeError);
  });
});
