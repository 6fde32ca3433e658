import { JsonReader } from '@/lib/json';
import type { JsonRecord } from '../record-class';

// The three pass records belong to one ticket each: `visualId` holds the plain code of the ticket whose
// list was fetched, set by the app before storing; the back end's "TicketId" is only read into it.

/** An entitlement of a ticket: an event with its location, times and booking flags. */
export class GetEntitlementListResponse implements JsonRecord {
  /** The back end's id, set by the app. */
  id: number | null = null;
  location: string | null = null;
  eventName: string | null = null;
  fromTime: string | null = null;
  toTime: string | null = null;
  status: number | null = null;
  guests: number | null = null;
  placeBooking: boolean | null = null;
  visualId: string | null = null;
  allowBooking: boolean | null = null;

  static fromJson(value: unknown, path = '$'): GetEntitlementListResponse {
    const r = new JsonReader(value, path);
    const e = new GetEntitlementListResponse();
    e.id = r.optInt('Id');
    e.location = r.optString('Location');
    e.eventName = r.optString('EventName');
    e.fromTime = r.optString('FromTime');
    e.toTime = r.optString('ToTime');
    e.status = r.optInt('Status');
    e.guests = r.optInt('Guests');
    e.placeBooking = r.optBool('PlaceBooking');
    e.allowBooking = r.optBool('AllowBooking');
    e.visualId = r.optString('TicketId');
    return e;
  }

  toJson(): Record<string, unknown> {
    return {
      Id: this.id,
      Location: this.location,
      EventName: this.eventName,
      FromTime: this.fromTime,
      ToTime: this.toTime,
      Status: this.status,
      Guests: this.guests,
      PlaceBooking: this.placeBooking,
      AllowBooking: this.allowBooking,
      TicketId: this.visualId,
    };
  }

  /** A copy that belongs to the ticket with this plain code. */
  withTicketCode(code: string): GetEntitlementListResponse {
    return Object.assign(new GetEntitlementListResponse(), this, { visualId: code });
  }
}

/** An express pass of a ticket. */
export class GetExpressListResponse implements JsonRecord {
  id: number | null = null;
  eventName: string | null = null;
  status: number | null = null;
  visualId: string | null = null;

  static fromJson(value: unknown, path = '$'): GetExpressListResponse {
    const r = new JsonReader(value, path);
    const e = new GetExpressListResponse();
    e.id = r.optInt('Id');
    e.eventName = r.optString('EventName');
    e.status = r.optInt('Status');
    e.visualId = r.optString('TicketId');
    return e;
  }

  toJson(): Record<string, unknown> {
    return { Id: this.id, EventName: this.eventName, Status: this.status, TicketId: this.visualId };
  }

  withTicketCode(code: string): GetExpressListResponse {
    return Object.assign(new GetExpressListResponse(), this, { visualId: code });
  }
}

/** A voucher of a ticket. */
export class GetVoucherListResponse implements JsonRecord {
  id: number | null = null;
  productName: string | null = null;
  status: number | null = null;
  visualId: string | null = null;

  static fromJson(value: unknown, path = '$'): GetVoucherListResponse {
    const r = new JsonReader(value, path);
    const v = new GetVoucherListResponse();
    v.id = r.optInt('Id');
    v.productName = r.optString('ProductName');
    v.status = r.optInt('Status');
    v.visualId = r.optString('TicketId');
    return v;
  }

  toJson(): Record<string, unknown> {
    return { Id: this.id, ProductName: this.productName, Status: this.status, TicketId: this.visualId };
  }

  withTicketCode(code: string): GetVoucherListResponse {
    return Object.assign(new GetVoucherListResponse(), this, { visualId: code });
  }
}
