import { ToMany, ToOne } from '@/store/db/relations';
import { JsonReader } from '@/lib/json';
import { jsonList, readerOf, readJsonFields, writeJsonFields, type JsonField } from '../json-fields';
import type { JsonRecord } from '../record-class';

/** One booking of a time slot; its guests link back to it. */
export class BookedEntitlementDetailResponse implements JsonRecord {
  /** The back end's id, set by the app. */
  id: number | null = null;
  status: number | null = null;
  bookId: string | null = null;
  locationName: string | null = null;
  eventName: string | null = null;
  fromTime: string | null = null;
  toTime: string | null = null;
  guests: number | null = null;
  guestList = new ToMany<GuestList>();

  static fromJson(value: unknown, path = '$'): BookedEntitlementDetailResponse {
    const r = readerOf(value, path);
    const booking = readJsonFields(new BookedEntitlementDetailResponse(), r, bookingReadFields);
    const guests = r.optObjectList('GuestList', (g) => GuestList.fromJson(g.object, g.path));
    if (guests !== null) booking.guestList.addAll(guests);
    return booking;
  }

  /** "EventName" is read but never written. */
  toJson(): Record<string, unknown> {
    const json = writeJsonFields(this, bookingWriteFields);
    json.GuestList = jsonList(this.guestList);
    return json;
  }
}

const bookingReadFields: readonly JsonField<BookedEntitlementDetailResponse>[] = [
  ['Id', 'id', 'int'],
  ['Status', 'status', 'int'],
  ['BookId', 'bookId', 'text'],
  ['LocationName', 'locationName', 'text'],
  ['EventName', 'eventName', 'text'],
  ['FromTime', 'fromTime', 'text'],
  ['ToTime', 'toTime', 'text'],
  ['Guests', 'guests', 'int'],
];

const bookingWriteFields = bookingReadFields.filter(([key]) => key !== 'EventName');

/** One guest of a booking; `visualId` is the guest's plain ticket code. */
export class GuestList implements JsonRecord {
  /** The back end sends none; 0 lets the store choose one. */
  id: number | null = 0;
  memberId: number | null = null;
  guestName: string | null = null;
  entitlementId: number | null = null;
  visualId: string | null = null;
  /** Set by the store when the guest is stored through its booking's `guestList`. */
  bookedEntitlementDetails = new ToOne<BookedEntitlementDetailResponse>();

  static fromJson(value: unknown, path = '$'): GuestList {
    const r = new JsonReader(value, path);
    const guest = new GuestList();
    guest.memberId = r.optInt('MemberId');
    guest.guestName = r.optString('GuestName');
    guest.entitlementId = r.optInt('EntitlementId');
    guest.visualId = r.optString('VisualId');
    return guest;
  }

  /** Written under "visualId" with a lower-case v, as the back end's readers expect. */
  toJson(): Record<string, unknown> {
    return {
      MemberId: this.memberId,
      GuestName: this.guestName,
      EntitlementId: this.entitlementId,
      visualId: this.visualId,
    };
  }
}
