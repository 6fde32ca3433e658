import { JsonReader } from '@/lib/json';
import type { JsonRecord } from '../record-class';

/**
 * One park ticket linked to the member. `visualId`, `guestName`, `validFrom`, `validTo` and
 * `ticketUsedDateTime` hold the back end's cipher text as received; screens decrypt them to show them.
 */
export class GetTicketListResponse implements JsonRecord {
  /** Assigned by the store; 0 in a record decoded from JSON. */
  id: number | null = 0;
  /** The ticket's code, encrypted: the key by which rows are replaced, found and removed. */
  visualId: string | null = null;
  typeOfVisualId: string | null = null;
  typeOfTicket: string | null = null;
  validFrom: string | null = null;
  validTo: string | null = null;
  status: string | null = null;
  guestName: string | null = null;
  isTicketUsed: boolean | null = null;
  ticketUsedDateTime: string | null = null;
  ticketCategory: string | null = null;
  entitlementStatus: number | null = null;

  static fromJson(value: unknown, path = '$'): GetTicketListResponse {
    const r = new JsonReader(value, path);
    const t = new GetTicketListResponse();
    t.visualId = r.optString('VisualId');
    t.typeOfVisualId = r.optString('TypeOfVisualId');
    t.typeOfTicket = r.optString('TypeOfTicket');
    t.validFrom = r.optString('ValidFrom');
    t.validTo = r.optString('ValidTo');
    t.status = r.optString('Status');
    t.guestName = r.optString('GuestName');
    t.isTicketUsed = r.optBool('IsTicketUsed');
    t.ticketUsedDateTime = r.optString('TicketUsedDateTime');
    t.ticketCategory = r.optString('TicketCategory');
    t.entitlementStatus = r.optInt('EntitlementStatus');
    return t;
  }

  toJson(): Record<string, unknown> {
    return {
      VisualId: this.visualId,
      TypeOfVisualId: this.typeOfVisualId,
      TypeOfTicket: this.typeOfTicket,
      ValidFrom: this.validFrom,
      ValidTo: this.validTo,
      Status: this.status,
      GuestName: this.guestName,
      IsTicketUsed: this.isTicketUsed,
      TicketUsedDateTime: this.ticketUsedDateTime,
      TicketCategory: this.ticketCategory,
      EntitlementStatus: this.entitlementStatus,
    };
  }
}
