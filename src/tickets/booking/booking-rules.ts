// The rules of booking a time slot, of the Booking page's rows and of a booking's guest cards.
import { TZDate } from '@date-fns/tz';
import { formatForDisplay, formatTimeOfDay } from '@/l10n';
import type { GetEntitlementListResponse, GetGuestBasedDoEntitlement, Timeslots } from '@/store/records/tickets';
import { slotTimeOfDay } from './time-slot-grid';

/** Entitlement and booking states. */
export const EntitlementStatus = { bookable: 1, booked: 2, bookedAlso: 6, redeemed: 1001 } as const;
export const isBooked = (status: number | null): boolean => status === 2 || status === 6;
export const hasBooking = (status: number | null): boolean => isBooked(status) || status === 1001;

/** The most guests one booking may take; 0 (also for an absent or unreadable limit) means no cap. */
export function guestSelectionCap(limit: string | null): number {
  if (limit === null || !/^\s*\d+\s*$/.test(limit)) return 0;
  return Number(limit.trim());
}

/** The guest choice after a tap on a guest's row, kept in the order of the offered guests. */
export function toggleGuestChoice<T>(offered: readonly T[], chosen: readonly T[], guest: T, cap: number): T[] {
  if (chosen.includes(guest)) return chosen.filter((g) => g !== guest);
  if (cap > 0 && chosen.length >= cap) return [...chosen];
  return offered.filter((g) => g === guest || chosen.includes(g));
}

export type ConfirmRefusal = 'noGuest' | 'noSlotChosen' | 'noSlots';

/**
 * What stops a booking from being confirmed, in the order the visitor is told. `slotBookable` says whether
 * the slot the booking would take (`slotToBook`) can still take the chosen guests: a full or started one never goes out.
 */
export function confirmRefusal(
  chosenGuests: readonly GetGuestBasedDoEntitlement[],
  summary: string,
  visibleSlots: readonly Timeslots[],
  chosenSlotId: number | null,
  slotBookable: boolean,
): ConfirmRefusal | null {
  if (chosenGuests.length === 0) return 'noGuest';
  if (summary !== '' && visibleSlots.length > 1 && chosenSlotId === null) return 'noSlotChosen';
  if (visibleSlots.length === 0 || !slotBookable) return 'noSlots';
  return null;
}

/**
 * The slot a booking takes: the chosen one; with fewer than two slots the only slot; with several slots of
 * which one is listed, that one rather than none.
 */
export function slotToBook(
  allSlots: readonly Timeslots[],
  visibleSlots: readonly Timeslots[],
  summary: string,
  chosenSlotId: number | null,
): Timeslots | null {
  if (summary === '' && allSlots.length > 0) return allSlots[0] ?? null;
  if (chosenSlotId !== null) return allSlots.find((slot) => slot.id === chosenSlotId) ?? null;
  return visibleSlots.length === 1 ? (visibleSlots[0] ?? null) : null;
}

function parkDay(ms: number, timeZone: string): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).format(ms);
}

/** The offset of the zone from UTC at an instant, in milliseconds. */
function zoneOffsetMs(ms: number, timeZone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(ms);
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
  return Date.UTC(get('year'), get('month') - 1, get('day'), get('hour') % 24, get('minute'), get('second')) - Math.floor(ms / 1000) * 1000;
}

/** A park wall time "yyyy-MM-dd'T'HH:mm:ss" as an instant, or null when it does not parse. */
export function parkWallTimeToInstant(text: string, timeZone: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d+)?$/.exec(text);
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction] = match;
  const wall = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Math.round(Number(fraction ?? 0) * 1000));
  const guess = wall - zoneOffsetMs(wall, timeZone);
  return wall - zoneOffsetMs(guess, timeZone);
}

/** Whole minutes (rounded up) until a row's start, 0 when it starts on another park day or has no start. */
export function minutesUntilStart(fromTime: string | null, nowMs: number, timeZone: string): number {
  if (fromTime === null || fromTime === '') return 0;
  const start = parkWallTimeToInstant(fromTime, timeZone);
  if (start === null) return 0;
  if (parkDay(start, timeZone) !== parkDay(nowMs, timeZone)) return 0;
  return Math.ceil((start - nowMs) / 60_000);
}

export const showsStartingSoon = (row: GetEntitlementListResponse, nowMs: number, timeZone: string): number | null => {
  if (!isBooked(row.status)) return null;
  const minutes = minutesUntilStart(row.fromTime, nowMs, timeZone);
  return minutes >= 1 && minutes <= 10 ? minutes : null;
};

/** "hh:mm a" of a date-time text in the shown language; "" when absent, empty or unreadable. */
export function formatBookedForTime(fromTime: string | null): string {
  const time = slotTimeOfDay(fromTime === '' ? null : fromTime);
  if (time === null) return '';
  return formatTimeOfDay(time.hour, time.minute, 'hh:mm a');
}

/** Where a row's lower button leads, or null when it has none or is turned off. */
export function rowAction(row: GetEntitlementListResponse): 'book' | 'view' | null {
  if (row.status === 1) return row.allowBooking === false ? null : 'book';
  return hasBooking(row.status) ? 'view' : null;
}

/** Today's date in the park as "dd MMMM yyyy", in the shown language. */
export function parkTodayText(nowMs: number, timeZone: string): string {
  return formatForDisplay(new TZDate(nowMs, timeZone), 'dd MMMM yyyy');
}
