import type { Locale } from 'date-fns';
import { getPreferencesService } from '@/services/preferences-service';
import { setLanguageTexts } from './localized-text';

/**
 * Dates, times and the few built-in texts on screen follow the selected language: each screen keeps
 * its own date pattern and this gives it the language's month names, day periods and clock. Only what
 * is shown goes through here; texts sent to the back end keep their fixed formats.
 */

interface DisplayLanguage {
  /** Null for English, whose date texts come with the formatter (`display-format.ts`). */
  readonly locale: Locale | null;
  /** The language's own time of day is on the 24-hour clock, whatever the device is set to. */
  readonly twentyFourHour: boolean;
  /** Its built-in texts in front of the English catalogue; null for English itself. */
  readonly texts: Readonly<Partial<Record<string, string>>> | null;
}

const english: DisplayLanguage = { locale: null, twentyFourHour: false, texts: null };

// German stays out of the start-up chunk: it is fetched when a visitor picks it, or at a start in it
const loaders: Readonly<Record<string, () => Promise<DisplayLanguage>>> = {
  de: async () => {
    const [{ de }, { germanEntries }] = await Promise.all([import('date-fns/locale/de'), import('./catalogue/german-entries')]);
    return { locale: de, twentyFourHour: true, texts: germanEntries };
  },
};

let current: DisplayLanguage = english;
let currentCode = 'en';
let requested = 0;

/** The language part of a code as the back end or a browser gives it ("de", "de-DE", "DE_at"). */
function languagePart(code: string): string {
  return (code.trim().split(/[-_]/)[0] ?? '').toLowerCase();
}

/**
 * Makes the language of `code` the one dates are shown in, fetching its locale data first when needed;
 * a language without its own data shows English. When calls overlap, the latest wins.
 */
export async function applyDisplayLanguage(code: string): Promise<void> {
  const language = languagePart(code);
  const ticket = ++requested;
  // screen readers read the page with the rules of its language, from the first screen on
  if (typeof document !== 'undefined') document.documentElement.lang = language === '' ? 'en' : language;
  const loader = Object.hasOwn(loaders, language) ? loaders[language] : undefined;
  let next = english;
  let nextCode = 'en';
  if (loader !== undefined) {
    try {
      next = await loader();
      nextCode = language;
    } catch (error) {
      // without its data (a failed chunk fetch) the dates stay readable in English
      console.warn(`Date texts of "${language}" could not be loaded, English used:`, error);
    }
  }
  if (ticket !== requested || nextCode === currentCode) return;
  current = next;
  currentCode = nextCode;
  setLanguageTexts(next.texts);
}

/** What the start reads of the preferences: the code of the language the visitor chose. */
export interface SelectedLanguageCodePreference {
  readSelectedLanguageCode(): string;
}

/** Shows dates in the stored selected language; English when none is chosen or the choice is unreadable. */
export function applySelectedDisplayLanguage(preferences: SelectedLanguageCodePreference = getPreferencesService()): Promise<void> {
  let code: string;
  try {
    code = preferences.readSelectedLanguageCode();
  } catch (error) {
    // a damaged preference must not stop the start: dates show in English then
    console.warn('Selected language code unreadable, dates shown in English:', error);
    code = 'en';
  }
  return applyDisplayLanguage(code);
}

/** The code of the language dates are shown in now ("en" until another is applied). */
export function displayLanguageCode(): string {
  return currentCode;
}

/** The date texts of the language dates are shown in; null for English. */
export function displayLocale(): Locale | null {
  return current.locale;
}

/** Whether the language dates are shown in writes every time of day on the 24-hour clock. */
export function displayUsesTwentyFourHourClock(): boolean {
  return current.twentyFourHour;
}

/**
 * The pattern of a time of day as the language writes it: 24-hour for a language that always does,
 * else after the device's setting ("HH:mm" or "h:mm a").
 */
export function timeOfDayPattern(deviceUses24Hour: boolean): string {
  return current.twentyFourHour || deviceUses24Hour ? 'HH:mm' : 'h:mm a';
}
