import type { CipherService } from '@/services/cipher-service';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { normaliseTicketCode } from '../shared/ticket-codes';

/** The most characters the ticket-number field takes. */
export const TICKET_NUMBER_MAX_LENGTH = 50;

export type EnteredNumberVerdict =
  | { kind: 'empty' }
  | { kind: 'alreadyLinked' }
  | { kind: 'check'; number: string };

/**
 * What Continue does with a typed number: an empty (or blank) field is refused; a number equal to a linked ticket's
 * decrypted number is refused; otherwise the normalised number goes to the back end's check.
 */
export function judgeEnteredTicketNumber(
  typed: string,
  linkedTickets: readonly GetTicketListResponse[],
  cipher: Pick<CipherService, 'decryptText'>,
): EnteredNumberVerdict {
  const number = normaliseTicketCode(typed);
  // blanks alone are no number: asking the back end about them could only fail
  if (number === '') return { kind: 'empty' };
  if (linkedTickets.some((ticket) => normaliseTicketCode(cipher.decryptText(ticket.visualId ?? '')) === number)) return { kind: 'alreadyLinked' };
  return { kind: 'check', number };
}

/**
 * Whether the guest-name screen renames rather than links: a name was given, or the ticket is already in the
 * wallet, also when its stored name is empty (linking it again would be refused or double it).
 */
export function isGuestNameEdit(
  guestName: string,
  ticketNumber: string,
  linkedTickets: readonly GetTicketListResponse[],
  cipher: Pick<CipherService, 'decryptText'>,
): boolean {
  if (guestName !== '') return true;
  const number = normaliseTicketCode(ticketNumber);
  return number !== '' && linkedTickets.some((ticket) => normaliseTicketCode(cipher.decryptText(ticket.visualId ?? '')) === number);
}

/** The most characters the guest name field takes. */
export const GUEST_NAME_MAX_LENGTH = 40;
