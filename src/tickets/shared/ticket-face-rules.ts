// What the ticket face, its chips and the pass tags say.
import { formatForDisplay } from '@/l10n';
import type { CipherService } from '@/services/cipher-service';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { convertTicketLine } from './ticket-codes';
import { screenText, storedText, type TextBundle } from './texts';
import { Colours } from '@/common/text/colours';

/** The status a QR panel shows with a check mark: a redeemed booking. */
export const redeemedStatus = 1001;

const PINK = Colours.pink;
const DARK_RED = Colours.redText;

/** Voucher states by code, with the text of each tag (code 8 reads "Block"). */
export const VoucherStatusEnum = {
  valid: { code: 1, label: 'Valid', key: 'str_tag_valid', field: 'strTagValid', text: 'Valid', tag: Colours.greenText, textColor: Colours.white },
  used: { code: 2, label: 'Used', key: 'str_tag_used', field: 'strTagUsed', text: 'Used', tag: PINK, textColor: DARK_RED },
  notFound: { code: 3, label: 'Not Found', key: 'str_tag_not_found', field: 'strTagNotFound', text: 'Not Found', tag: PINK, textColor: DARK_RED },
  expired: { code: 4, label: 'Expired', key: 'str_tag_expired', field: 'strTagExpired', text: 'Expired', tag: PINK, textColor: DARK_RED },
  notActive: { code: 5, label: 'Not Active', key: 'str_tag_not_active', field: 'strTagNotActive', text: 'Not Active', tag: PINK, textColor: DARK_RED },
  voided: { code: 6, label: 'Voided', key: 'str_tag_voided', field: 'strTagVoided', text: 'Voided', tag: PINK, textColor: DARK_RED },
  inValid: { code: 7, label: 'Invalid', key: 'str_tag_invalid', field: 'strTagInvalid', text: 'Invalid', tag: PINK, textColor: DARK_RED },
  blocked: { code: 8, label: 'Blocked', key: 'str_tag_blocked', field: 'strTagBlocked', text: 'Block', tag: PINK, textColor: DARK_RED },
} as const;

const NO_STATUS_COLOUR = Colours.darkGrey;

const statusOrNull = (code: number) => Object.values(VoucherStatusEnum).find((s) => s.code === code) ?? null;
export const voucherStatusTagColor = (code: number): number => statusOrNull(code)?.tag ?? NO_STATUS_COLOUR;
export const voucherStatusTextColor = (code: number): number => statusOrNull(code)?.textColor ?? NO_STATUS_COLOUR;

/** The tag text of a voucher code; a code outside 1 to 8 shows no tag text. */
export function voucherStatusText(code: number, texts: TextBundle): string {
  const status = statusOrNull(code);
  return status === null ? '' : screenText(texts, status.field, status.key, status.text);
}

const TYPE_LABELS: Record<string, [field: string, key: string, text: string]> = {
  Pass: ['passTicket', 'pass_ticket', 'Pass'],
  Express: ['expressTicket', 'express_ticket', 'Express'],
  Vouchers: ['vouchersTicket', 'vouchers_ticket', 'Vouchers'],
  Booking: ['bookingTicket', 'booking_ticket', 'Booking'],
};

/** The label of a ticket type, by its exact value; anything else is an admission ticket. */
export function ticketTypeLabel(ticketType: string | null, texts: TextBundle): string {
  const [field, key, text] = (ticketType !== null && Object.hasOwn(TYPE_LABELS, ticketType) ? TYPE_LABELS[ticketType] : undefined) ?? [
    'admissionTicket',
    'admission_ticket',
    'Admission',
  ];
  return screenText(texts, field, key, text);
}

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

function dateParts(text: string): [string, string, string] | null {
  const match = ISO_LOCAL.exec(text);
  if (!match) return null;
  const [, y = '', m = '', d = ''] = match;
  const month = Number(m);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > new Date(Date.UTC(Number(y), month, 0)).getUTCDate()) return null;
  return [y, m, d];
}

/** "yyyy-MM-dd'T'HH:mm:ss" as "dd/MM/yyyy", digits unchanged; "" when it does not parse. */
export function formatIsoDateDdMmYyyy(text: string): string {
  const parts = dateParts(text);
  return parts === null ? '' : `${parts[2]}/${parts[1]}/${parts[0]}`;
}

/** "yyyy-MM-dd'T'HH:mm:ss" as "dd MMMM yyyy" with the shown language's month names; "" when it does not parse. */
export function formatUsedOnDate(text: string): string {
  const parts = dateParts(text);
  if (parts === null) return '';
  const day = new Date(2000, 0, 1);
  // setFullYear keeps a year below 100 as written
  day.setFullYear(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]));
  return formatForDisplay(day, 'dd MMMM yyyy');
}

type Decrypt = Pick<CipherService, 'decryptText'>;

/** The chip of a ticket not yet used: one day or a range of days. */
export function validityText(ticket: GetTicketListResponse, cipher: Decrypt, texts: TextBundle): string {
  const first = formatIsoDateDdMmYyyy(cipher.decryptText(ticket.validFrom ?? ''));
  const last = formatIsoDateDdMmYyyy(cipher.decryptText(ticket.validTo ?? ''));
  if (first === last) return screenText(texts, 'strValidOn', 'str_valid_on', `Valid (${first})`, { date: first });
  return screenText(texts, 'strValidFromTo', 'str_valid_from_to', `Valid (${first} to ${last})`, { fromDate: first, toDate: last });
}

/** The chip of a used ticket. */
export function usedOnText(ticket: GetTicketListResponse, cipher: Decrypt, texts: TextBundle): string {
  const used = ticket.ticketUsedDateTime ?? '';
  const date = used === '' ? '' : formatUsedOnDate(cipher.decryptText(used));
  return screenText(texts, 'strTicketTag', 'str_ticket_tag', `Used on ${date}`, { date });
}

/** The number line of the face: the bundle's label and the number, or the built-in one. */
export function ticketNumberLine(plainNumber: string, texts: TextBundle): string {
  const label = storedText(texts, 'ticketId');
  return convertTicketLine(label !== null ? `${label} ${plainNumber}` : screenTextDefaultTicketId(plainNumber));
}

const screenTextDefaultTicketId = (number: string) => screenText(null, 'ticketId', 'ticket_id', `Ticket ID ${number}`, {}, [number]);

/** The chip of the face: its state word and text. */
export function ticketStateChip(ticket: GetTicketListResponse, cipher: Decrypt, texts: TextBundle): { word: 'Used' | 'Valid'; text: string } {
  return ticket.isTicketUsed === true
    ? { word: 'Used', text: usedOnText(ticket, cipher, texts) }
    : { word: 'Valid', text: validityText(ticket, cipher, texts) };
}
