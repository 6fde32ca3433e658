import type { CipherService } from '@/services/cipher-service';

/** The park's ticket codes are written in capitals, so a code typed in small letters is the same code. */
const PARK_CODES_UPPER_CASE = true;

/**
 * The one conversion a typed or scanned ticket code goes through before it is sent and compared: surrounding
 * white space removed and, as the park writes its codes in capitals, upper-cased, so the number the member
 * typed is the number the gate knows.
 */
export function normaliseTicketCode(code: string): string {
  const trimmed = code.trim();
  return PARK_CODES_UPPER_CASE ? trimmed.toUpperCase() : trimmed;
}

/** The text a ticket code is sent as: normalised, then encrypted. */
export function encryptTicketCode(cipher: Pick<CipherService, 'encryptText'>, code: string): string {
  return cipher.encryptText(normaliseTicketCode(code));
}

/** The ticket number line and the pass names are shown as they come (no case change). */
export const convertTicketLine = (line: string): string => line;

/** Pass rows are ordered by name with case ignored. */
export function comparePassRowNames(a: string | null, b: string | null): number {
  const left = (a ?? '').toLowerCase();
  const right = (b ?? '').toLowerCase();
  return left < right ? -1 : left > right ? 1 : 0;
}
