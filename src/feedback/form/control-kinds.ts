// Which control answers a form item, chosen by its "ControlId", with what each kind is given.
import type { FeedbackFormItem } from '@/api/endpoints/feedback';

export type ControlKind =
  | 'text'
  | 'date'
  | 'time'
  | 'dropDown'
  | 'multiSelect'
  | 'ticketScan'
  | 'phone'
  | 'document'
  | 'checkbox';

export type ControlSpec =
  | { kind: 'text'; maxLength: number | null; keyboard: 'email' | 'text'; lines: 1 | 4 }
  | { kind: 'dropDown'; parentValue: string | null }
  | { kind: 'phone'; dialCodes: readonly string[] }
  | { kind: Exclude<ControlKind, 'text' | 'dropDown' | 'phone'> };

/** An item whose ControlId this app version has no control for: it shows a note and keeps the form from being sent. */
export const UNSUPPORTED_CONTROL = { kind: 'unsupported' } as const;

/** The control of one item, or null for a ControlId without one (such an item blocks the submission). */
export function controlSpecFor(item: FeedbackFormItem, parentValue: string | null, dialCodes: readonly string[]): ControlSpec | null {
  const text = (keyboard: 'email' | 'text', lines: 1 | 4 = 1): ControlSpec => ({ kind: 'text', maxLength: item.maxLength, keyboard, lines });
  switch (item.controlId) {
    case 1:
    case 16:
      return text('text');
    case 2:
      return text('email');
    case 5:
      return text('text', 4);
    case 3:
      return { kind: 'date' };
    case 4:
      return { kind: 'time' };
    case 6:
      return { kind: 'dropDown', parentValue };
    case 14:
    case 15:
      return { kind: 'dropDown', parentValue: null };
    case 7:
      return { kind: 'multiSelect' };
    case 8:
      return { kind: 'ticketScan' };
    case 9:
      return { kind: 'phone', dialCodes };
    case 10:
      return { kind: 'document' };
    case 11:
      return { kind: 'checkbox' };
    default:
      return null;
  }
}

const LARGEST = Number.MAX_VALUE;

/** Ascending by SortOrder; an item without one goes last. */
export function compareBySortOrder(a: FeedbackFormItem, b: FeedbackFormItem): number {
  return (a.sortOrder ?? LARGEST) - (b.sortOrder ?? LARGEST);
}

/** Sorts the items in place, keeping the order of equal ones. */
export function sortFormItems(items: FeedbackFormItem[]): FeedbackFormItem[] {
  return items.sort(compareBySortOrder);
}

/** The DefaultValue of the first "lostLocation" drop-down, or the earlier value when there is none. */
export function findParentValue(items: readonly FeedbackFormItem[], earlier: string | null): string | null {
  const parent = items.find((i) => i.controlId === 6 && i.jsonKeyValue === 'lostLocation');
  return parent === undefined ? earlier : parent.defaultValue;
}

/** "+" and each country's calling code, without repeats, in the given order. */
export function buildCountryDialCodes(countries: readonly { countryCode: string | null }[]): string[] {
  const codes: string[] = [];
  for (const c of countries) {
    if (c.countryCode === null || c.countryCode === '') continue;
    const code = `+${c.countryCode}`;
    if (!codes.includes(code)) codes.push(code);
  }
  return codes;
}
