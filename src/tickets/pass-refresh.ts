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
 * screen now, which may have changed meanwhile): the ticket's passes of that kind become the answer's
 * rows, in one transaction. An answer without rows (a refusal among them) leaves the ticket with none,
 * so a later held-back reload shows what the back end last said. A store failure rejects and leaves the
 * passes as they were.
 */
export async function storePassListAnswer<K extends PassKind>(
  kind: K,
  requestedTicketCode: string,
  answer: PassListAnswer<PassRecords[K]>,
): Promise<void> {
  await replacers[kind](requestedTicketCode, answer.dataList ?? []);
}
