import { readerOf, readJsonFields, writeJsonFields, type JsonField } from '../json-fields';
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
    return readJsonFields(new GetTicketListResponse(), readerOf(value, path), ticketFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, ticketFields);
  }
}

const ticketFields: readonly JsonField<GetTicketListResponse>[] = [
  ['VisualId', 'visualId', 'text'],
  ['TypeOfVisualId', 'typeOfVisualId', 'text'],
  ['TypeOfTicket', 'typeOfTicket', 'text'],
  ['ValidFrom', 'validFrom', 'text'],
  ['ValidTo', 'validTo', 'text'],
  ['Status', 'status', 'text'],
  ['GuestName', 'guestName', 'text'],
  ['IsTicketUsed', 'isTicketUsed', 'bool'],
  ['TicketUsedDateTime', 'ticketUsedDateTime', 'text'],
  ['TicketCategory', 'ticketCategory', 'text'],
  ['EntitlementStatus', 'entitlementStatus', 'int'],
];
