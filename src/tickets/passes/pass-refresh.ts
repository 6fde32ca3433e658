import { ticketOperations } from '@/store/local-data-source/ticket-operations';
import type {
  GetEntitlementListResponse,
  GetExpressListResponse,
  GetVoucherListResponse,
} from '@/store/records/tickets';

/** The pass records of a ticket by the tab that shows them. */
export interface PassRecords {
  entitlements: GetEntitlementListResponse;
  expressPasses: GetExpressListResponse;
  vouchers: GetVoucherListResponse;
}

export type PassKind = keyof PassRecords;

/** What a pass-list refresh answered: its status and its list (null when the answer held none). */
export interface PassListAnswer<T> {
  statusCode: number | null;
  dataList: readonly T[] | null;
}

const replacers: { [K in PassKind]: (code: string, rows: readonly PassRecords[K][]) => Promise<number[]> } = {
  entitlements: (code, rows) => ticketOperations.replaceEntitlementsOfTicketInStore(code, rows),
  expressPasses: (code, rows) => ticketOperations.replaceExpressPassesOfTicketInStore(code, rows),
  vouchers: (code, rows) => ticketOperations.replaceVouchersOfTicketInStore(code, rows),
};

/**
 * Stores a pass-list answer under the plain ticket code that the request asked for (not the ticket on
 * screen now, which may have changed meanwhile). Only a 200 answer with a list replaces that ticket's
 * passes, in one transaction; any other answer keeps the stored passes, which the visitor needs offline.
 * Gives true when the passes were replaced; a store failure rejects and leaves them as they were.
 */
export async function storePassListAnswer<K extends PassKind>(
  kind: K,
  requestedTicketCode: string,
  answer: PassListAnswer<PassRecords[K]>,
): Promise<boolean> {
  if (answer.statusCode !== 200 || answer.dataList === null) return false;
  await replacers[kind](requestedTicketCode, answer.dataList);
  return true;
}
