/*
 * Checks how a locale reaches the English catalogue: which locales the delegate supports, how
 * names are brought to canonical form, and what a text lookup gives before and after a load.
 * Loading changes module-level state that `localizedText` then reads, so the order of calls inside
 * a test is part of what it proves. A reset after each test undoes the load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localizedText, setLocalizedTextSource } from '../localized-text';
import { appTexts } from './app-texts';
import {
  type AppLocale,
  appTextsDelegate,
  canonicalLocaleName,
  currentDefaultLocale,
  findCatalogueForLocale,
  resetTextCatalogues,
} from './catalogue-registry';

// Without both resets a later test would start with an earlier one's default locale and catalogue
// instead of the defaults.
afterEach(() => {
  setLocalizedTextSource(null);
  resetTextCatalogues();
});

const locale = (languageCode: string, countryCode?: string | null): AppLocale => ({ languageCode, countryCode });

describe('catalogue registry', () => {
  it.each<[AppLocale, boolean]>([
    [locale('en'), true],
    [locale('en', 'US'), true],
    [locale('en', 'IN'), true],
    [locale('fr'), false],
    [locale('zh', 'CN'), false],
    [locale('iw', 'IL'), false],
  ])('supports %o: %s', (given, supported) => {
    expect(appTextsDelegate.isLocaleSupported(given)).toBe(supported);
  });

  it.each<[string, string]>([
    ['en', 'en'],
    ['en-us', 'en_US'],
    ['EN_us', 'en_US'],
    ['zh_hant_tw', 'zh_Hant_TW'],
  ])('writes %s canonically as %s', (name, canonical) => {
    expect(canonicalLocaleName(name)).toBe(canonical);
  });

  it('gives defaults before any load, and the same English texts after a load for "en" or "en_US"', async () => {
    expect(localizedText('the default', 'menu_home')).toBe('the default');
    expect(currentDefaultLocale()).toBe('en_US');

    const texts = await appTextsDelegate.loadAppTexts(locale('en', 'US'));
    expect(currentDefaultLocale()).toBe('en_US');
    expect(localizedText('the default', 'menu_home')).toBe('Home');
    expect(localizedText('Please select x', 'please_select', ['Park'])).toBe('Please select Park');
    expect(localizedText('kept', 'no_such_key')).toBe('kept');
    expect(texts.textMenuHome).toBe(appTexts.textMenuHome);

    // A country that is present and empty leaves the language alone, so the name is "en"; "en_US"
    // above found the same catalogue through its language part.
    await appTextsDelegate.loadAppTexts(locale('en', ''));
    expect(currentDefaultLocale()).toBe('en');
    expect(localizedText('the default', 'str_Cancel')).toBe('Cancel');
  });

  it('registers nothing for a locale without a catalogue, whose texts stay the defaults', async () => {
    expect(findCatalogueForLocale('fr_FR')).toBeNull();
    expect(findCatalogueForLocale('en_GB')?.localeName).toBe('en');
    // No candidate of "fr_FR" has a loader, so nothing is registered, yet the default locale still
    // becomes "fr_FR".
    await appTextsDelegate.loadAppTexts(locale('fr', 'FR'));
    expect(localizedText('Home', 'menu_home')).toBe('Home');
    expect(localizedText('default', 'menu_home')).toBe('default');
  });
});
