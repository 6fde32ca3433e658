import { ToMany, ToOne } from '@/store/db/relations';
import { JsonReader } from '@/lib/json';
import { jsonList, readerOf, readJsonFields, writeJsonFields, type JsonField } from '../json-fields';
import type { JsonRecord } from '../record-class';

/** The details answer of one entitlement: the guest limit and a link to the entitlement's detail. */
export class GetEntitlementDetailsResponse implements JsonRecord {
  /** Assigned by the store. */
  id: number | null = null;
  /** The most guests one booking may select, as the text the back end sends. */
  guestSelectionLimit: string | null = null;
  entitlementDetail = new ToOne<EntitlementDetail>();

  static fromJson(value: unknown, path = '$'): GetEntitlementDetailsResponse {
    const r = new JsonReader(value, path);
    const answer = new GetEntitlementDetailsResponse();
    answer.guestSelectionLimit = r.optString('GuestSelectionLimit');
    const detail = r.optObject('Entitlement', (d) => EntitlementDetail.fromJson(d.object, d.path));
    if (detail !== null) answer.entitlementDetail.target = detail;
    return answer;
  }

  toJson(): Record<string, unknown> {
    return {
      GuestSelectionLimit: this.guestSelectionLimit,
      Entitlement: this.entitlementDetail.target?.toJson() ?? null,
    };
  }
}

/** An entitlement's detail; its bookable time slots link back to it. */
export class EntitlementDetail implements JsonRecord {
  /** The back end's id, set by the app. */
  id: number | null = null;
  locationName: string | null = null;
  eventName: string | null = null;
  admDateTimeFrom: string | null = null;
  admDateTimeTo: string | null = null;
  timeslots = new ToMany<Timeslots>();

  /** The slots of "Timeslots" join the list in array order, each with its position as `sortOrder`. */
  static fromJson(value: unknown, path = '$'): EntitlementDetail {
    const r = readerOf(value, path);
    const detail = readJsonFields(new EntitlementDetail(), r, detailFields);
    const slots = r.optObjectList('Timeslots', (s) => Timeslots.fromJson(s.object, s.path));
    slots?.forEach((slot, index) => {
      slot.sortOrder = index;
      detail.timeslots.add(slot);
    });
    return detail;
  }

  toJson(): Record<string, unknown> {
    const json = writeJsonFields(this, detailFields);
    json.Timeslots = jsonList(this.timeslots);
    return json;
  }
}

const detailFields: readonly JsonField<EntitlementDetail>[] = [
  ['Id', 'id', 'int'],
  ['LocationName', 'locationName', 'text'],
  ['EventName', 'eventName', 'text'],
  ['AdmDateTimeFrom', 'admDateTimeFrom', 'text'],
  ['AdmDateTimeTo', 'admDateTimeTo', 'text'],
];

/** One bookable time slot of an entitlement detail. */
export class Timeslots implements JsonRecord {
  /** The back end's id, set by the app. */
  id: number | null = null;
  eventDetailId: number | null = null;
  fromTime: string | null = null;
  toTime: string | null = null;
  quantityFree: number | null = null;
  quantityHeld: number | null = null;
  quantityMax: number | null = null;
  quantityPaid: number | null = null;
  isActive: boolean | null = null;
  performanceId: string | null = null;
  /** The slot's position in its detail's "Timeslots" array; readers sort by it (absent counts as 0). */
  sortOrder: number | null = null;
  /** Set by the store when the slot is stored through its detail's `timeslots`. */
  entitlementDetails = new ToOne<EntitlementDetail>();

  static fromJson(value: unknown, path = '$'): Timeslots {
    return readJsonFields(new Timeslots(), readerOf(value, path), slotFields);
  }

  /** `sortOrder` is the app's own and stays out of the map. */
  toJson(): Record<string, unknown> {
    return writeJsonFields(this, slotFields);
  }
}

const slotFields: readonly JsonField<Timeslots>[] = [
  ['Id', 'id', 'int'],
  ['EventDetailId', 'eventDetailId', 'int'],
  ['FromTime', 'fromTime', 'text'],
  ['ToTime', 'toTime', 'text'],
  ['QuantityFree', 'quantityFree', 'int'],
  ['QuantityHeld', 'quantityHeld', 'int'],
  ['QuantityMax', 'quantityMax', 'int'],
  ['QuantityPaid', 'quantityPaid', 'int'],
  ['IsActive', 'isActive', 'bool'],
  ['PerformanceId', 'performanceId', 'text'],
];

/** A guest of the member who can be booked on an entitlement. `guestName` is cipher text as received. */
export class GetGuestBasedDoEntitlement implements JsonRecord {
  /** The back end sends none; 0 lets the store choose one on every put. */
  id: number | null = 0;
  memberId: number | null = null;
  guestName: string | null = null;
  entitlementId: number | null = null;

  static fromJson(value: unknown, path = '$'): GetGuestBasedDoEntitlement {
    return readJsonFields(new GetGuestBasedDoEntitlement(), readerOf(value, path), guestChoiceFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, guestChoiceFields);
  }
}

const guestChoiceFields: readonly JsonField<GetGuestBasedDoEntitlement>[] = [
  ['MemberId', 'memberId', 'int'],
  ['GuestName', 'guestName', 'text'],
  ['EntitlementId', 'entitlementId', 'int'],
];
