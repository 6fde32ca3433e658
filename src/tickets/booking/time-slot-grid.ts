// Which time slots of an entitlement are listed, which can be chosen, and what their tiles say.
import { formatTimeOfDay } from '@/l10n';
import type { Timeslots } from '@/store/records/tickets';

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** The time of day of an ISO 8601 date-time: its own wall time, or UTC when it carries a zone; null when it does not parse. */
export function slotTimeOfDay(text: string | null): { hour: number; minute: number } | null {
  if (text === null) return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, , zone] = match;
  const hour = Number(h);
  const minute = Number(mi);
  const month = Number(mo);
  const day = Number(d);
  if (hour > 23 || minute > 59 || month < 1 || month > 12 || day < 1 || day > 31) return null;
  if (zone === undefined) return { hour, minute };
  const instant = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:00${zone === 'Z' ? 'Z' : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2')}`);
  if (Number.isNaN(instant)) return null;
  const utc = new Date(instant);
  return { hour: utc.getUTCHours(), minute: utc.getUTCMinutes() };
}

/** The park's wall clock now: hour and minute in its zone. */
export function parkTimeOfDay(nowMs: number, timeZone: string): { hour: number; minute: number } {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(nowMs);
  const value = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? '0');
  return { hour: value('hour') % 24, minute: value('minute') };
}

const twelveHour = ({ hour, minute }: { hour: number; minute: number }) => formatTimeOfDay(hour, minute, 'hh:mm a');

/** A slot's start as "hh:mm a" in the shown language; an absent start shows the park's current time, an unreadable one nothing. */
export function formatSlotStart(fromTime: string | null, nowMs: number, timeZone: string): string {
  if (fromTime === null) return twelveHour(parkTimeOfDay(nowMs, timeZone));
  const time = slotTimeOfDay(fromTime);
  return time === null ? '' : twelveHour(time);
}

export const isListableSlot = (slot: Timeslots): boolean => slotTimeOfDay(slot.fromTime) !== null;

export const compareSlotsBySortOrder = (a: Timeslots, b: Timeslots): number => (a.sortOrder ?? 0) - (b.sortOrder ?? 0);

/** The grid's slots: those with a readable start, in the back end's order. */
export function visibleSlotsOf(slots: readonly Timeslots[]): Timeslots[] {
  return slots.filter(isListableSlot).sort(compareSlotsBySortOrder);
}

/** The header's line of start times, in the order the detail yields them; empty below two slots. */
export function slotStartSummary(slots: readonly Timeslots[], nowMs: number, timeZone: string): string {
  if (slots.length < 2) return '';
  return slots.map((slot) => formatSlotStart(slot.fromTime, nowMs, timeZone)).join(' | ');
}

/**
 * Whether a slot has started: its time of day against the park's clock cut to the minute, as if it were
 * today (the slot's own date is ignored); one starting in the current minute has not started.
 */
export function hasSlotStarted(fromTime: string | null, nowMs: number, timeZone: string): boolean {
  const time = slotTimeOfDay(fromTime);
  if (time === null) return false;
  const now = parkTimeOfDay(nowMs, timeZone);
  return time.hour * 60 + time.minute < now.hour * 60 + now.minute;
}

export interface SlotTile {
  available: boolean;
  /** The free seats to show as "Seats left", when the slot has seats but fewer than the chosen guests. */
  seatsLeft: number | null;
}

/** How a slot's tile is judged with this many chosen guests. */
export function judgeSlot(slot: Timeslots, guests: number, nowMs: number, timeZone: string): SlotTile {
  const free = slot.quantityFree ?? 0;
  const started = hasSlotStarted(slot.fromTime, nowMs, timeZone);
  return {
    available: free >= 1 && !started && guests <= free,
    seatsLeft: !started && free >= 1 && guests > free ? free : null,
  };
}

/** The choice after a tap: an available tile is chosen, or unchosen when it was; an unavailable one changes nothing. */
export function toggleSlotChoice(chosenId: number | null, slot: Timeslots, tile: SlotTile): number | null {
  if (!tile.available) return chosenId;
  return chosenId === slot.id ? null : slot.id;
}

/** The choice kept at a rebuild: cleared when its slot is no longer available. */
export function keptSlotChoice(
  chosenId: number | null,
  slots: readonly Timeslots[],
  guests: number,
  nowMs: number,
  timeZone: string,
): number | null {
  const chosen = slots.find((slot) => slot.id === chosenId);
  return chosen !== undefined && judgeSlot(chosen, guests, nowMs, timeZone).available ? chosenId : null;
}
