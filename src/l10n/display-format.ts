// Shown dates and times; apart from the language choice, which the start-up applies, so that the
// date library loads with the screens that show dates.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { displayLocale, displayUsesTwentyFourHourClock } from './display-language';

/** A date in a date-fns pattern with the current language's names ("dd MMMM yyyy": "31 Dezember 2026"). */
export function formatForDisplay(date: Date | number, pattern: string): string {
  const shown = displayUsesTwentyFourHourClock() ? onTwentyFourHourClock(pattern) : pattern;
  return format(date, shown, { locale: displayLocale() ?? enUS });
}

/**
 * A screen's 12-hour pattern ("hh:mm a") on the 24-hour clock ("HH:mm"), for a language that writes
 * times so: the hour letters become 24-hour ones and the day period goes, quoted text left as it is.
 */
function onTwentyFourHourClock(pattern: string): string {
  // quoted parts ('at', with '' for a quote) stand between the pattern's own letters
  return pattern
    .split(/('(?:[^']|'')*'?)/)
    .map((part) => (part.startsWith("'") ? part : part.replace(/\s*[abB]+/g, '').replace(/h/g, 'H')))
    .join('');
}

/** A wall-clock time of day (no date, no zone) in a pattern such as "hh:mm a". */
export function formatTimeOfDay(hour: number, minute: number, pattern: string): string {
  return formatForDisplay(new Date(2000, 0, 1, hour, minute), pattern);
}
