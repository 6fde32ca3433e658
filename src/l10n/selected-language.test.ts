/*
 * Checks how the stored language id decides which downloaded texts are used. An unusable id counts
 * as no selection, which then means three different things: id 1 for requests, no row for the
 * whole-row lookup, and the texts of language "1" for a single key. Preferences are built in
 * memory for each case, and the rows are written to the test store before each lookup test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import type { StoredPreference } from '@/platform/key-value/types';
import type { PreferencesService } from '@/services/preferences-service';
import { loadedMemoryPreferences } from '@/services/testing';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LanguageKeyValues } from '@/store/records/texts';
import { testStoreForEachTest } from '@/store/testing';
import { loadSelectedLanguageKeyValues, readLanguageText, selectedLanguageIdOrDefault } from './selected-language';

const KEY = 'PREF_SELECTED_LANGUAGE__ID';

async function preferencesHolding(stored?: StoredPreference): Promise<PreferencesService> {
  // Without an argument the store holds no entry at all, which is the case of a visitor who never
  // chose a language.
  return loadedMemoryPreferences({ backend: new MemoryKeyValueStore(stored ? [[KEY, stored]] : []), clock: new FakeClock(0) });
}

describe('selectedLanguageIdOrDefault', () => {
  it.each<[string, StoredPreference | undefined, number]>([
    ['unset', undefined, 1],
    ['-1 from the migration', { type: 'int', value: -1 }, 1],
    ['a chosen language', { type: 'int', value: 3 }, 3],
    ['zero', { type: 'int', value: 0 }, 1],
    ['a fraction', { type: 'int', value: 2.5 }, 1],
    ['text', { type: 'text', value: '3' }, 1],
    ['a truth value', { type: 'bool', value: true }, 1],
  ])('%s gives %i', async (_case, stored, expected) => {
    // A read that throws is logged and taken as no selection; the spy keeps that out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Zero and -1 fail the test for a positive id and 2.5 the one for a whole number; each becomes
    // -1 inside and 1 in the result.
    expect(selectedLanguageIdOrDefault(await preferencesHolding(stored))).toBe(expected);
    warn.mockRestore();
  });
});

describe('stored general texts of the selected language', () => {
  testStoreForEachTest();
  beforeEach(async () => {
    const row = (languageId: string, texts: Record<string, string>) =>
      LanguageKeyValues.fromJson({ language_id: languageId, language_code: `l${languageId}`, ...texts });
    // Language 2 has an empty msg_no_internet and no str_OK, so a fallback can be seen key by key
    // within a row that exists.
    await new ObjectStoreDataSource().replaceLanguageKeyValuesPerLanguageInStore([
      row('1', { menu_home: 'Home one', msg_no_internet: 'Offline one', str_OK: 'OK one' }),
      row('2', { menu_home: 'Heim', msg_no_internet: '' }),
    ]);
  });

  it('finds no row without a selection, and the selected row otherwise, with no fallback row', async () => {
    // No selection is looked up as id "-1", which no row has; the default of 1 is not applied
    // here, although row "1" exists.
    expect(loadSelectedLanguageKeyValues(await preferencesHolding())).toBeNull();
    expect(loadSelectedLanguageKeyValues(await preferencesHolding({ type: 'int', value: 3 }))).toBeNull();
    expect(loadSelectedLanguageKeyValues(await preferencesHolding({ type: 'int', value: 2 }))?.menuHome).toBe('Heim');
  });

  it('answers message keys from the selected row, else from language "1"', async () => {
    const german = await preferencesHolding({ type: 'int', value: 2 });
    // The selected row answers menu_home, but its empty msg_no_internet counts as missing and row
    // "1" supplies it.
    expect([readLanguageText('menu_home', german), readLanguageText('msg_no_internet', german)]).toEqual(['Heim', 'Offline one']);
    expect(readLanguageText('str_OK', await preferencesHolding())).toBe('OK one');
    // Language 3 has no row, so every key asked in it comes from row "1".
    expect(readLanguageText('menu_home', await preferencesHolding({ type: 'int', value: 3 }))).toBe('Home one');
    expect(readLanguageText('no_such_key', german)).toBeNull();
  });
});
