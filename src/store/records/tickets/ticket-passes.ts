import { readerOf, readJsonFields, writeJsonFields, type JsonField } from '../json-fields';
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
    return readJsonFields(new GetEntitlementListResponse(), readerOf(value, path), entitlementFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, entitlementFields);
  }

  /** A copy that belongs to the ticket with this plain code. */
  withTicketCode(code: string): GetEntitlementListResponse {
    return Object.assign(new GetEntitlementListResponse(), this, { visualId: code });
  }
}

const entitlementFields: readonly JsonField<GetEntitlementListResponse>[] = [
  ['Id', 'id', 'int'],
  ['Location', 'location', 'text'],
  ['EventName', 'eventName', 'text'],
  ['FromTime', 'fromTime', 'text'],
  ['ToTime', 'toTime', 'text'],
  ['Status', 'status', 'int'],
  ['Guests', 'guests', 'int'],
  ['PlaceBooking', 'placeBooking', 'bool'],
  ['AllowBooking', 'allowBooking', 'bool'],
  ['TicketId', 'visualId', 'text'],
];

/** An express pass of a ticket. */
export class GetExpressListResponse implements JsonRecord {
  id: number | null = null;
  eventName: string | null = null;
  status: number | null = null;
  visualId: string | null = null;

  static fromJson(value: unknown, path = '$'): GetExpressListResponse {
    return readJsonFields(new GetExpressListResponse(), readerOf(value, path), expressFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, expressFields);
  }

  withTicketCode(code: string): GetExpressListResponse {
    return Object.assign(new GetExpressListResponse(), this, { visualId: code });
  }
}

const expressFields: readonly JsonField<GetExpressListResponse>[] = [
  ['Id', 'id', 'int'],
  ['EventName', 'eventName', 'text'],
  ['Status', 'status', 'int'],
  ['TicketId', 'visualId', 'text'],
];

/** A voucher of a ticket. */
export class GetVoucherListResponse implements JsonRecord {
  id: number | null = null;
  productName: string | null = null;
  status: number | null = null;
  visualId: string | null = null;

  static fromJson(value: unknown, path = '$'): GetVoucherListResponse {
    return readJsonFields(new GetVoucherListResponse(), readerOf(value, path), voucherFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, voucherFields);
  }

  withTicketCode(code: string): GetVoucherListResponse {
    return Object.assign(new GetVoucherListResponse(), this, { visualId: code });
  }
}

const voucherFields: readonly JsonField<GetVoucherListResponse>[] = [
  ['Id', 'id', 'int'],
  ['ProductName', 'productName', 'text'],
  ['Status', 'status', 'int'],
  ['TicketId', 'visualId', 'text'],
];
