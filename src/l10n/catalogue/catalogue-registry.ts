import { installTextSourceIfUninitialised } from '../localized-text';
import { AppTexts } from './app-texts';
import { englishCatalogue, type TextCatalogue } from './english-catalogue';

/** A locale as the toolkit gives it; codes may be deprecated ones ("iw"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string | null;
  /** Null: no country; the empty text: a country that is present and empty. */
  readonly countryCode?: string | null;
}

const replacedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const replacedRegionCodes: Readonly<Record<string, string>> = { BU: 'MM', DD: 'DE', FX: 'FR', TP: 'TL', YD: 'YE', ZR: 'CD' };

function currentLanguageCode(code: string): string {
  return replacedLanguageCodes[code] ?? code;
}

function currentRegionCode(code: string): string {
  return replacedRegionCodes[code] ?? code;
}

/** Loaders of the built-in catalogues by locale name; English only, complete at once. */
export const catalogueLoaders: ReadonlyMap<string, () => void> = new Map([['en', () => undefined]]);

/** True when a loader exists for the name. */
export function catalogueExists(name: string): boolean {
  return catalogueLoaders.has(name);
}

/** "en-us" and "en_us" give "en_US": a lower-case language, an underscore, the region in capitals. */
export function canonicalLocaleName(name: string): string {
  const parts = name.split(/[-_]/).filter((part) => part !== '');
  const [language, ...rest] = parts;
  if (language === undefined) return name;
  const tail = rest.map((part) =>
    part.length === 4 ? part.charAt(0).toUpperCase() + part.slice(1).toLowerCase() : part.toUpperCase(),
  );
  return [language.toLowerCase(), ...tail].join('_');
}

/** The first of the name, its canonical form and its language part that passes the test; null when none does. */
export function verifiedLocaleName(name: string, passes: (candidate: string) => boolean): string | null {
  const canonical = canonicalLocaleName(name);
  const language = canonical.split('_')[0] ?? canonical;
  for (const candidate of [name, canonical, language]) {
    if (passes(candidate)) return candidate;
  }
  return null;
}

/** The English catalogue for exactly "en", else null. */
export function findExactCatalogue(name: string): TextCatalogue | null {
  return name === 'en' ? englishCatalogue() : null;
}

/** True when a catalogue answers for the name; false on any failure of the lookup. */
export function hasCatalogueFor(name: string): boolean {
  try {
    return findExactCatalogue(name) !== null;
  } catch (error) {
    console.warn(`Catalogue lookup for ${name} failed:`, error);
    return false;
  }
}

/** The catalogue of a locale name, found through its canonical form and language part; null when none. */
export function findCatalogueForLocale(name: string): TextCatalogue | null {
  const verified = verifiedLocaleName(name, hasCatalogueFor);
  return verified === null ? null : findExactCatalogue(verified);
}

const registered = new Map<string, TextCatalogue | null>();
const INITIAL_DEFAULT_LOCALE = 'en_US';
let defaultLocale = INITIAL_DEFAULT_LOCALE;

/** The message lookup's default locale: "en_US" until the first load sets it. */
export function currentDefaultLocale(): string {
  return defaultLocale;
}

/** The composite lookup: the catalogue registered for the default locale, through its language part. */
function compositeLookup(key: string, values: readonly unknown[]): string | null {
  const verified = verifiedLocaleName(defaultLocale, (candidate) => registered.has(candidate));
  const catalogue = verified === null ? null : (registered.get(verified) ?? null);
  return catalogue?.lookup(key, values) ?? null;
}

function initializeNow(name: string): boolean {
  const verified = verifiedLocaleName(name, catalogueExists);
  if (verified === null) return false;
  catalogueLoaders.get(verified)?.();
  installTextSourceIfUninitialised(compositeLookup);
  registered.set(verified, findCatalogueForLocale(verified));
  return true;
}

/** The name of a locale: its language alone when its country is present and empty, else its parts joined by "_". */
export function localeNameOf(locale: AppLocale): string {
  const language = currentLanguageCode(locale.languageCode);
  if (locale.countryCode === '') return canonicalLocaleName(language);
  const parts = [language, locale.scriptCode, locale.countryCode ? currentRegionCode(locale.countryCode) : null];
  return canonicalLocaleName(parts.filter((part): part is string => typeof part === 'string' && part !== '').join('_'));
}

/**
 * Registers the catalogue for the locale and makes its name the default locale; the catalogue is in
 * place before the returned promise is even awaited.
 */
export function loadAppTextsForLocale(locale: AppLocale): Promise<AppTexts> {
  const name = localeNameOf(locale);
  initializeNow(name);
  defaultLocale = name;
  return Promise.resolve(new AppTexts());
}

/** The localisation delegate of the app's texts; the app declares the one locale "en". */
export const appTextsDelegate = {
  /** True for any locale whose (current) language code is "en"; country and script are ignored. */
  isLocaleSupported(locale: AppLocale): boolean {
    return currentLanguageCode(locale.languageCode) === 'en';
  },
  loadAppTexts(locale: AppLocale): Promise<AppTexts> {
    return loadAppTextsForLocale(locale);
  },
};

/** Forgets every registered catalogue and the default locale; for tests. */
export function resetTextCatalogues(): void {
  registered.clear();
  defaultLocale = INITIAL_DEFAULT_LOCALE;
}
