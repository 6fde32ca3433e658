import { ToMany, ToOne } from '@/store/db/relations';
import { jsonList } from '../json-fields';
import type { JsonRecord } from '../record-class';

// Entities the schema keeps although no feature fills or reads them; the store must still write and read them.

/** A booked entitlement with its detail lines (written to JSON only). */
export class EntitlementBookedResponse implements JsonRecord {
  id: number | null = null;
  bookedFor: string | null = null;
  seat: number | null = null;
  title: string | null = null;
  description1: string | null = null;
  description2: string | null = null;
  thumImg: string | null = null;
  mainImg: string | null = null;
  location: string | null = null;
  status: string | null = null;
  thumbImage: string | null = null;
  mainImage: string | null = null;
  timeSlot: string | null = null;
  entitlementDetails = new ToMany<BookedEntitlementDetails>();

  /** `thumbImage` and `mainImage` stay out of the map. */
  toJson(): Record<string, unknown> {
    return {
      Id: this.id,
      BookedFor: this.bookedFor,
      Seat: this.seat,
      Title: this.title,
      Description1: this.description1,
      Description2: this.description2,
      ThumImg: this.thumImg,
      MainImg: this.mainImg,
      Location: this.location,
      Status: this.status,
      TimeSlot: this.timeSlot,
      EntitlementDetails: jsonList(this.entitlementDetails),
    };
  }
}

/** One detail line of a booked entitlement; `detailId` is the object id, `id` a plain value. */
export class BookedEntitlementDetails implements JsonRecord {
  detailId: number | null = 0;
  id: number | null = null;
  defaultValue: string | null = null;
  controlCode: string | null = null;
  sortOrder: number | null = null;
  bookedEntitlementDetailsList = new ToOne<EntitlementBookedResponse>();

  toJson(): Record<string, unknown> {
    return { Id: this.id, DefaultValue: this.defaultValue, ControlCode: this.controlCode, SortOrder: this.sortOrder };
  }
}

/** An image as bytes; no JSON form. */
export class GetEntitlementImage {
  id: number | null = null;
  imageFile: Uint8Array | null = null;
}

/** A feedback icon as a list of 64-bit integers (bigint, exact over the whole range); no JSON form. */
export class GetFeedbackIconData {
  id: number | null = null;
  icon: bigint[] | null = null;
}
