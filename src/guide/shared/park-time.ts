/** The park's wall clock: show and opening times are park times, whatever zone the phone is in. */
import { TZDate } from '@date-fns/tz';
import { parkTimeZoneName } from '@/common/park-time-zone';
import { recordNonFatal } from '@/services/reporting';

/** Checks that the zone is known; fails with the runtime's own error otherwise. */
export function parkTimeZoneLocation(zone: string = parkTimeZoneName): string {
  // Intl throws a RangeError for a zone it does not know
  new Intl.DateTimeFormat('en', { timeZone: zone });
  return zone;
}

/** The current instant as a park date-time. */
export function nowInParkTimeZone(nowMs: number = Date.now(), zone: string = parkTimeZoneName): TZDate {
  return new TZDate(nowMs, parkTimeZoneLocation(zone));
}

/**
 * The park date-time on the reference's day at the text's hour and minute ("1:05 pm", "12:15 am",
 * "14:00"), with the reference's seconds and milliseconds, so a show of the current minute is never later.
 */
export function parseTimeOfDayInParkZone(text: string, reference: TZDate): TZDate {
  const trimmed = text.trim();
  const colon = trimmed.indexOf(':');
  const hourText = colon < 0 ? '' : trimmed.slice(0, colon);
  const minuteText = colon < 0 ? '' : trimmed.slice(colon + 1, colon + 3);
  if (!/^\d+$/.test(hourText) || !/^\d{2}$/.test(minuteText)) throw new Error(`Not a time of day: ${JSON.stringify(text)}`);
  let hour = Number(hourText);
  const lower = trimmed.toLowerCase();
  if (lower.includes('am') && hour === 12) hour = 0;
  else if (lower.includes('pm') && hour < 12) hour += 12;
  return new TZDate(
    reference.getFullYear(),
    reference.getMonth(),
    reference.getDate(),
    hour,
    Number(minuteText),
    reference.getSeconds(),
    reference.getMilliseconds(),
    reference.timeZone ?? parkTimeZoneName,
  );
}

/**
 * The next show of a "|"-separated list in lower case: the start of a range ("10:00 am - 8:00 pm"),
 * the first show later than now, the first of the list once the last is over, or the empty text.
 */
export function nextShowTime(text: string, now: () => TZDate = () => nowInParkTimeZone()): string {
  try {
    const dash = text.indexOf('-');
    if (dash >= 0) return text.slice(0, dash).trim().toLowerCase();
    const current = now();
    const items = text.split('|');
    for (const item of items) {
      if (item === '') continue;
      if (parseTimeOfDayInParkZone(item, current).getTime() > current.getTime()) return item.toLowerCase();
    }
    const last = items[items.length - 1] ?? '';
    if (last === '') return '';
    if (current.getTime() >= parseTimeOfDayInParkZone(last, current).getTime()) return (items[0] ?? '').toLowerCase();
    return '';
  } catch (error) {
    void recordNonFatal(error, 'nextShowTime');
    return '';
  }
}
