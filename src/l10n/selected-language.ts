import { setReplyTextLookup } from '@/api/error-texts';
import { getPreferencesService } from '@/services/preferences-service';
import { readLanguageText as readStoredLanguageText, textOperations } from '@/store/local-data-source/text-operations';
import type { LanguageKeyValues } from '@/store/records/texts';

/** What the language lookups read of the preferences. */
export interface SelectedLanguagePreference {
  readSelectedLanguageId(): number;
}

/** Stands for "no language selected", as the preference reader gives it when absent. */
const NO_LANGUAGE = -1;
const DEFAULT_LANGUAGE_ID = 1;

/**
 * The stored selected language id, -1 when none is selected. A stored value that is not a language
 * id (another type, zero, a negative or fractional number) counts as none.
 */
export function readSelectedLanguageIdOrNone(preferences: SelectedLanguagePreference = getPreferencesService()): number {
  let stored: number;
  try {
    stored = preferences.readSelectedLanguageId();
  } catch (error) {
    // a damaged preference must not stop every screen's texts: no language is selected then
    console.warn('Selected language id unreadable, taken as none:', error);
    return NO_LANGUAGE;
  }
  return Number.isSafeInteger(stored) && stored > 0 ? stored : NO_LANGUAGE;
}

/** The selected language id for requests: 1 when none is selected. */
export function selectedLanguageIdOrDefault(preferences: SelectedLanguagePreference = getPreferencesService()): number {
  const id = readSelectedLanguageIdOrNone(preferences);
  return id === NO_LANGUAGE ? DEFAULT_LANGUAGE_ID : id;
}

/** The stored general texts of the selected language, or null; without a selected language there are none. */
export function loadSelectedLanguageKeyValues(
  preferences: SelectedLanguagePreference = getPreferencesService(),
): LanguageKeyValues | null {
  return textOperations.findLanguageKeyValuesByLanguageId(String(readSelectedLanguageIdOrNone(preferences)));
}

/** The text of a back end's message key in the selected language, falling back to language "1"; null when neither has it. */
export function readLanguageText(key: string, preferences: SelectedLanguagePreference = getPreferencesService()): string | null {
  return readStoredLanguageText(key, readSelectedLanguageIdOrNone(preferences));
}

setReplyTextLookup((key) => readLanguageText(key));
