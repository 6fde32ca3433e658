import { readApiHost } from '@/api/api-host';
import { nonEmptyOrNull } from '@/l10n/non-empty';

export { nonEmptyOrNull };

/** The text, or the empty text when it is only white space. */
export function textOrEmpty(text: string | null | undefined): string {
  return nonEmptyOrNull(text) ?? '';
}

export class IntFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid radix-10 number: ${source}`);
    this.name = 'IntFormatError';
  }
}

/** 0 for a blank text, else the decimal integer it holds (white space around allowed); other texts throw. */
export function parseIntOrZero(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!/^[+-]?\d+$/.test(trimmed)) throw new IntFormatError(text);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new IntFormatError(text);
  return value;
}

/** The back end's host followed directly by the path. */
export function fullImageUrl(path: string): string {
  return `${readApiHost()}${path}`;
}

const ISO_LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/;

/** "yyyy-MM-ddTHH:mm:ss…" written as "dd/MM/yyyy"; any other text gives the empty text. */
export function formatIsoDateDdMmYyyy(text: string): string {
  const match = ISO_LOCAL.exec(text);
  if (!match) return '';
  const [, year = '', month = '', day = '', hour = '', minute = '', second = ''] = match;
  const m = Number(month);
  const d = Number(day);
  const daysInMonth = new Date(Date.UTC(Number(year), m, 0)).getUTCDate();
  if (m < 1 || m > 12 || d < 1 || d > daysInMonth || Number(hour) > 23 || Number(minute) > 59 || Number(second) > 59) return '';
  return `${day}/${month}/${year}`;
}
