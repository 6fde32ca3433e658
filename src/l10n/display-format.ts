// Shown dates and times; apart from the language choice, which the start-up applies, so that the
// date library loads with the screens that show dates.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { displayLocale } from './display-language';

/** A date in a date-fns pattern with the current language's names ("dd MMMM yyyy": "31 Dezember 2026"). */
export function formatForDisplay(date: Date | number, pattern: string): string {
  return format(date, pattern, { locale: displayLocale() ?? enUS });
}

/** A wall-clock time of day (no date, no zone) in a pattern such as "hh:mm a". */
export function formatTimeOfDay(hour: number, minute: number, pattern: string): string {
  return formatForDisplay(new Date(2000, 0, 1, hour, minute), pattern);
}
