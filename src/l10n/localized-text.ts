import { setErrorTextLookup } from '@/api/error-texts';
import { nonEmptyOrNull } from './non-empty';

/** Gives the catalogue text of a key for the current language with the values applied, or null when it has none. */
export type LocalizedTextSource = (key: string, values: readonly unknown[]) => string | null;

/** The process-wide message lookup; null while uninitialised, when every text is its default. */
let textSource: LocalizedTextSource | null = null;

/** Replaces the message lookup (null: uninitialised again, English defaults only). */
export function setLocalizedTextSource(source: LocalizedTextSource | null): void {
  textSource = source;
}

/** Installs the lookup unless one is in place; the first catalogue load makes it. */
export function installTextSourceIfUninitialised(source: LocalizedTextSource): void {
  textSource ??= source;
}

/** Built-in plain texts of the selected language other than English, by key; null while English is shown. */
let languageTexts: Readonly<Partial<Record<string, string>>> | null = null;

/** Puts the selected language's built-in texts in front of the English catalogue (null: English only). */
export function setLanguageTexts(texts: Readonly<Partial<Record<string, string>>> | null): void {
  languageTexts = texts;
}

/**
 * The text of a key in the current language: the selected language's built-in text when it has one,
 * else the catalogue's; the caller's English default when neither has it.
 */
export function localizedText(defaultText: string, key: string, values: readonly unknown[] = []): string {
  const own = languageTexts === null || !Object.hasOwn(languageTexts, key) ? undefined : languageTexts[key];
  if (own !== undefined && own !== '') return own;
  if (!textSource) return defaultText;
  try {
    return textSource(key, values) ?? defaultText;
  } catch (error) {
    // a broken catalogue entry must not blank the screen: the English text still reads
    console.warn(`Text ${key} could not be built, English default used:`, error);
    return defaultText;
  }
}

/** Reads the general failure text from the stored account texts, when the store has them. */
export type StoredTextSource = () => string | null | undefined;

let storedSomethingWrongText: StoredTextSource | null = null;

/** Registers the reader of the stored account texts' "something_wrong_text". */
export function setStoredSomethingWrongTextSource(source: StoredTextSource | null): void {
  storedSomethingWrongText = source;
}

/** The general failure text: the stored account text when present and not blank, else the built-in one. */
export function generalFailureText(): string {
  const stored = nonEmptyOrNull(storedSomethingWrongText?.());
  if (stored !== null) return stored;
  return localizedText('Something went wrong, please try again later.', 'something_wrong_text');
}

// the client's error texts follow the same catalogue
setErrorTextLookup(localizedText);
