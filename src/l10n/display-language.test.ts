/*
 * Checks what a visitor sees once a language is applied: dates and times in its names and clock,
 * and built-in texts put in front of the English catalogue. Both follow module-level state that
 * applyDisplayLanguage sets, so a test awaits that call before it formats or looks up anything,
 * and English is put back after each test. The last tests compare the German entries with the
 * English ones directly, without applying a language.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyDisplayLanguage, applySelectedDisplayLanguage, displayLanguageCode, timeOfDayPattern } from './display-language';
import { formatForDisplay, formatTimeOfDay } from './display-format';
import { englishEntries } from './catalogue/english-entries';
import { germanEntries } from './catalogue/german-entries';
import { localizedText } from './localized-text';

/**
 * Months count from zero here, so 11 is December and 2 is March. The first date has an hour past
 * noon to tell the two clocks apart, the second a one-digit day and hour to show the padding. Both
 * are built and formatted in local time, so the machine's zone does not change the results.
 */
const newYearsEve = new Date(2026, 11, 31, 14, 5);
const spring = new Date(2026, 2, 3, 9, 5);

afterEach(async () => {
  // The await matters: a test that ended in German would otherwise hand its month names and texts
  // to the next one.
  await applyDisplayLanguage('en');
});

describe('formatForDisplay', () => {
  it.each<[string, Date, string, string]>([
    ['en', newYearsEve, 'dd MMMM yyyy', '31 December 2026'],
    ['en', newYearsEve, 'dd MMM yyyy', '31 Dec 2026'],
    ['en', newYearsEve, 'dd MMM', '31 Dec'],
    ['en', newYearsEve, 'hh:mm a', '02:05 PM'],
    ['en', spring, 'hh:mm a', '09:05 AM'],
    ['de', newYearsEve, 'dd MMMM yyyy', '31 Dezember 2026'],
    ['de', spring, 'dd MMMM yyyy', '03 März 2026'],
    ['de', newYearsEve, 'dd MMM yyyy', '31 Dez. 2026'],
    ['de', newYearsEve, 'dd MMM', '31 Dez.'],
    // German writes times on the 24-hour clock, whatever 12-hour pattern a screen asks for
    ['de', newYearsEve, 'hh:mm a', '14:05'],
    ['de', spring, 'hh:mm a', '09:05'],
    ['de', spring, 'h:mm a', '9:05'],
    ['de', newYearsEve, "dd MMM yyyy 'at' hh:mm a", '31 Dez. 2026 at 14:05'],
    ['de', newYearsEve, "hh:mm a 'a h'", "14:05 a h"],
    ['de', newYearsEve, 'HH:mm', '14:05'],
    ['de-DE', newYearsEve, 'dd MMMM yyyy', '31 Dezember 2026'],
    ['DE', newYearsEve, 'dd MMM', '31 Dez.'],
    // a language without date texts of its own shows English
    ['fr', newYearsEve, 'dd MMMM yyyy', '31 December 2026'],
    ['', newYearsEve, 'dd MMM', '31 Dec'],
  ])('in "%s" %s as %s gives %s', async (code, date, pattern, expected) => {
    // Only the part before "-" or "_" counts, in lower case, so "de-DE" and "DE" reach the German
    // loader, while "fr" and the empty code have no loader and end in English.
    await applyDisplayLanguage(code);
    // For German, "hh:mm a 'a h'" is split at the quoted part: the front becomes "HH:mm " and 'a
    // h' is kept, which gives "14:05 a h". Without the split, the quoted letters would be removed
    // or turned into hours too.
    expect(formatForDisplay(date, pattern)).toBe(expected);
  });
});

describe('time of day', () => {
  it.each<[string, boolean, string]>([
    ['en', false, '2:05 PM'],
    ['en', true, '14:05'],
    ['de', false, '14:05'],
    ['de', true, '14:05'],
  ])('in "%s" with a 24-hour device %s reads %s', async (code, device24, expected) => {
    await applyDisplayLanguage(code);
    // timeOfDayPattern reads the current language when called, so it must come after the await.
    // English with a 24-hour device gets "HH:mm", which formatForDisplay passes on unchanged;
    // German gets it whatever the device says.
    expect(formatTimeOfDay(14, 5, timeOfDayPattern(device24))).toBe(expected);
  });

  it('gives midnight and noon their own hour', async () => {
    // On the 12-hour clock hours 0 and 12 both read 12 and only the day period separates them;
    // German drops the day period, so its hour has to become 00 at midnight.
    expect([formatTimeOfDay(0, 0, 'hh:mm a'), formatTimeOfDay(12, 0, 'hh:mm a')]).toEqual(['12:00 AM', '12:00 PM']);
    await applyDisplayLanguage('de');
    expect([formatTimeOfDay(0, 0, 'hh:mm a'), formatTimeOfDay(12, 0, 'hh:mm a')]).toEqual(['00:00', '12:00']);
  });
});

describe('applyDisplayLanguage', () => {
  it('lets the latest of overlapping choices win', async () => {
    // Neither call is awaited here, so they overlap. Each takes its ticket before its first await:
    // English, the later one, finishes at once, and German finds its ticket outdated when its data
    // arrives and changes nothing.
    const german = applyDisplayLanguage('de');
    const english = applyDisplayLanguage('en');
    await Promise.all([german, english]);
    expect([displayLanguageCode(), formatForDisplay(newYearsEve, 'MMMM')]).toEqual(['en', 'December']);
  });

  it('reads the chosen language from the preferences', async () => {
    await applySelectedDisplayLanguage({ readSelectedLanguageCode: () => 'de' });
    expect(formatForDisplay(newYearsEve, 'dd MMMM yyyy')).toBe('31 Dezember 2026');
    // An empty code stands for no choice; it has no loader, so the German applied just before is
    // replaced by English.
    await applySelectedDisplayLanguage({ readSelectedLanguageCode: () => '' });
    expect(formatForDisplay(newYearsEve, 'dd MMMM yyyy')).toBe('31 December 2026');
    // German is applied again so that the failing read below has something to change; with English
    // already showing, the last expectation would hold even if the failure were ignored.
    await applyDisplayLanguage('de');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await applySelectedDisplayLanguage({
      readSelectedLanguageCode: () => {
        throw new TypeError('not a text');
      },
    });
    warn.mockRestore();
    expect(formatForDisplay(newYearsEve, 'dd MMMM yyyy')).toBe('31 December 2026');
  });
});

describe('built-in texts of the selected language', () => {
  // A function rather than a constant, because the texts are looked up at the moment of the call
  // and must be read after the language is applied.
  const banner = () => [
    localizedText('You are currently offline. Data might not be updated.', 'error_internet_off'),
    localizedText('You are now back online.', 'error_internet_on'),
  ];

  it.each<[string, string[]]>([
    ['en', ['You are currently offline. Data might not be updated.', 'You are now back online.']],
    ['de', ['Sie sind offline. Daten sind evtl. veraltet.', 'Sie sind wieder online.']],
    ['fr', ['You are currently offline. Data might not be updated.', 'You are now back online.']],
  ])('the connectivity banner reads in "%s"', async (code, expected) => {
    await applyDisplayLanguage(code);
    expect(banner()).toEqual(expected);
  });

  it('names the country picker\'s first entry in German', async () => {
    await applyDisplayLanguage('de');
    expect(localizedText('Choose a country', 'choose_country')).toBe('Land wählen');
  });

  it.each<[string, string, string, string]>([
    ['a11y_menu', 'Menu', 'de', 'Menü'],
    ['a11y_back', 'Back', 'de', 'Zurück'],
    ['a11y_close', 'Close', 'de', 'Schließen'],
    ['a11y_loading', 'Loading', 'de', 'Wird geladen'],
    ['a11y_cancel_booking', 'cancel booking', 'de', 'Buchung stornieren'],
    ['a11y_show_password', 'show', 'de', 'Passwort anzeigen'],
    ['a11y_dial_code', 'dial code', 'de', 'Ländervorwahl'],
    ['a11y_map', 'map', 'de', 'Karte'],
    ['a11y_close', 'Close', 'en', 'Close'],
    ['a11y_menu', 'Menu', 'fr', 'Menu'],
  ])('names the picture-only control "%s" in "%s"', async (key, english, code, expected) => {
    // The English wording is only the fallback passed to the lookup. A German entry is returned
    // before the catalogue is asked; for "en" and "fr" there are no language texts in front, so
    // the English wording shows.
    await applyDisplayLanguage(code);
    expect(localizedText(english, key)).toBe(expected);
  });

  it('has a German name for every picture-only control the catalogue names', async () => {
    const named = Object.keys(englishEntries).filter((key) => key.startsWith('a11y_'));
    // A key missing in German raises no error at run time, since localizedText quietly goes on to
    // English, so the gap has to be found here.
    expect(named.filter((key) => !Object.hasOwn(germanEntries, key))).toEqual([]);
  });

  it('has a German text for each notice of a write the phone could not keep', () => {
    const notices = Object.keys(englishEntries).filter((key) => key.startsWith('msg_storage_full'));
    // The fixed count keeps the next check from passing on an empty list, and has to change when a
    // notice is added or removed.
    expect(notices).toHaveLength(4);
    expect(notices.filter((key) => !Object.hasOwn(germanEntries, key))).toEqual([]);
  });

  it('leaves every other key to the English catalogue', async () => {
    await applyDisplayLanguage('de');
    expect(localizedText('Something went wrong, please try again later.', 'something_wrong_text')).toBe('Something went wrong, please try again later.');
  });

  it('leaves alone the texts the app matches or sends, which must stay as the catalogue has them', () => {
    // Keys starting with api_ or cmstype_ match as a group, the others only as whole names because
    // of the "$": str_am is held fixed, a longer key that starts with it is not.
    const fixed = Object.keys(englishEntries).filter((key) => /^(api_|cmstype_|channel_name$|str_am$|str_pm$|str_mins_for_condition$)/.test(key));
    expect(fixed.length).toBeGreaterThan(5);
    expect(fixed.filter((key) => Object.hasOwn(germanEntries, key))).toEqual([]);
  });

  it('holds only plain texts, each of a key the English catalogue has as plain text', () => {
    for (const [key, text] of Object.entries(germanEntries)) {
      // localizedText returns a German text as it stands, without applying values, so a key whose
      // English entry is not a plain string would lose its values in German.
      expect(typeof Reflect.get(englishEntries, key), key).toBe('string');
      // An empty text counts as missing in localizedText, and English would show in its place.
      expect(text, key).not.toBe('');
    }
  });
});
