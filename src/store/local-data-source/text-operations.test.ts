/*
 * Checks how downloaded texts are stored, replaced and read back: form content with its linked
 * bundles, general texts per language, and the language list. Records are mostly built with
 * `fromJson` from back-end style keys, stored through `source`, and then checked through the
 * readers or by counting rows in the boxes. Many tests store twice, because the main risk is rows
 * of an earlier download staying behind. Each test starts with an empty store, so the exact counts
 * hold.
 */
import { describe, expect, it } from 'vitest';
import {
  GetFormContentResponse,
  GetLanguageKeyValuesResponse,
  LanguageKeyValues,
  Languages,
} from '@/store/records/texts';
import { dataSourceFixture } from './test-support';
import { readLanguageText } from './text-operations';

const fixture = dataSourceFixture();
const { source } = fixture;

/**
 * The order matters: the count arrays below are read by position, so the third number is the
 * feedback bundle.
 */
const BUNDLES = ['CreateProfile', 'Common', 'FeedbackKeyValue', 'Ticket', 'Entitlement'] as const;
const countRows = () => BUNDLES.map((entity) => fixture.store.box(entity).count());

/**
 * `word` prefixes each text, so an assertion shows which record a text came from. Without feedback
 * the bundle is null and its link stays at target id 0.
 */
const formContent = (languageId: number | null, word: string, withFeedback = true) =>
  GetFormContentResponse.fromJson({
    LanguageId: languageId,
    LanguageCode: 'xx',
    create_profile: { something_wrong_text: `${word} wrong` },
    common: { ok: `${word} ok` },
    feedback_app: withFeedback ? { submit: `${word} send` } : null,
    ticket_app: { scan_ticket: `${word} scan` },
    entitlement_app: { entitlements: `${word} passes` },
  });

describe('form content', () => {
  it('stores a language\'s form texts with each new bundle first, and the readers reach them', async () => {
    expect([source.findFormContentInStore(), await source.readCommonTexts(), await source.readCreateProfileTexts()]).toEqual([
      null,
      null,
      null,
    ]);
    const record = formContent(2, 'two');
    // The put returns the row's id, which here is the language id 2 that the record brought along.
    expect(await source.replaceFormContentWithBundlesInStore(record)).toBe(2);
    // Putting the record also stores its new bundles and fills in the links on the passed object,
    // so each target id is above 0 afterwards.
    expect([record.createProfile, record.common, record.feedback, record.ticket, record.entitlement].every((l) => l.targetId > 0)).toBe(true);

    const stored = source.findFormContentInStore();
    expect(stored?.languageId).toBe(2);
    expect((await source.readCommonTexts())?.ok).toBe('two ok');
    expect((await source.readCreateProfileTexts())?.somethingWrongText).toBe('two wrong');
    expect(stored?.feedback.target?.submit).toBe('two send');
    expect(stored?.ticket.target?.scanTicket).toBe('two scan');
    expect(stored?.entitlement.target?.entitlements).toBe('two passes');
    expect(stored?.ticket.target?.id).toBe(stored?.ticket.targetId);
  });

  it('replaces the record of another language and removes the bundles it linked', async () => {
    await source.replaceFormContentWithBundlesInStore(formContent(1, 'one'));
    // The same language again, but with new bundles whose target ids are still 0, so the five
    // bundles of the first record count as replaced and are removed.
    await source.replaceFormContentWithBundlesInStore(formContent(1, 'again'));
    await source.replaceFormContentWithBundlesInStore(formContent(2, 'two', false));
    expect(fixture.store.box('GetFormContentResponse').getAll().map((f) => f.languageId)).toEqual([2]);
    // Three replacements leave one row per bundle instead of piling up. Feedback is 0 because the
    // old bundle was removed and the last record brought none.
    expect(countRows()).toEqual([1, 1, 0, 1, 1]);
    const stored = source.findFormContentInStore();
    expect([stored?.feedback.targetId, stored?.feedback.target]).toEqual([0, null]);
    expect((await source.readCommonTexts())?.ok).toBe('two ok');
  });

  it('gives a record without language id a store id, which becomes its language id', async () => {
    const record = formContent(null, 'none');
    const id = await source.replaceFormContentWithBundlesInStore(record);
    expect(id).toBeGreaterThan(0);
    expect(source.findFormContentInStore()?.languageId).toBe(id);
  });

  it('reports a failed replacement and keeps the stored texts and bundles', async () => {
    await source.replaceFormContentWithBundlesInStore(formContent(1, 'one'));
    // Only puts fail here, so the old bundles and the form row have already been removed in the
    // transaction when the error is thrown. Finding them afterwards shows that the whole write was
    // rolled back.
    await fixture.expectFailedPut(() => source.replaceFormContentWithBundlesInStore(formContent(2, 'two')));
    expect(countRows()).toEqual([1, 1, 1, 1, 1]);
    expect((await source.readCommonTexts())?.ok).toBe('one ok');
  });
});

/**
 * Language ids of general texts are strings, unlike the numeric ids of form content and of the
 * language list.
 */
const row = (languageId: string | null, texts: Record<string, string | null>) =>
  LanguageKeyValues.fromJson({ language_id: languageId, ...texts });

describe('general texts', () => {
  it('replaces the texts per language present and leaves them alone without a list', async () => {
    await source.replaceLanguageKeyValuesPerLanguageInStore([row('1', { str_OK: 'OK' }), row('2', { str_OK: 'Gut' })]);
    // A null list means that no texts were sent, so it must not clear anything.
    await source.replaceLanguageKeyValuesPerLanguageInStore(null);
    await source.replaceLanguageKeyValuesPerLanguageInStore([row('1', { str_OK: 'Okay' })]);
    const rows = fixture.store.box('LanguageKeyValues').getAll();
    // Language 2 was not in the last list and keeps its row. Language 1 was removed and inserted
    // anew, so it now comes after it. Target id 0 means that the row belongs to no download
    // record.
    expect(rows.map((r) => [r.languageId, r.strOK, r.languageKeyValue.targetId])).toEqual([
      ['2', 'Gut', 0],
      ['1', 'Okay', 0],
    ]);
    expect(source.findLanguageKeyValuesByLanguageId('2')?.strOK).toBe('Gut');
    expect(source.findLanguageKeyValuesByLanguageId('-1')).toBeNull();
  });

  it('stores a download with its rows in its list, replacing the earlier download', async () => {
    const download = () =>
      GetLanguageKeyValuesResponse.fromJson({
        LanguageKeyValues: [{ language_id: '1', btn_reload: 'Reload' }, { language_id: '2', btn_reload: 'Neu' }],
      });
    await source.replaceLanguageDownloadPerLanguageInStore(download());
    const id = await source.replaceLanguageDownloadPerLanguageInStore(download());
    const holders = fixture.store.box('GetLanguageKeyValuesResponse').getAll();
    expect(holders.map((h) => h.id)).toEqual([id]);
    const json = holders[0]?.toJson();
    expect(Array.isArray(json?.LanguageKeyValues) ? json.LanguageKeyValues.map((r: Record<string, unknown>) => r.btn_reload) : null).toEqual([
      'Reload',
      'Neu',
    ]);
    // Two downloads of two rows leave 2, not 4: the old rows are removed by their language id,
    // separately from the download record that held them.
    expect(fixture.store.box('LanguageKeyValues').count()).toBe(2);
  });

  // The columns are the case name, the texts of language 2 (null stores no such row), the texts of
  // language 1, the selected language id, the key and the expected text. The `constructor` case
  // guards the key lookup: keys go through a map of known fields, so a property that the row
  // merely inherits is not taken for a text.
  it.each<[string, Record<string, string | null> | null, Record<string, string | null>, number, string, string | null]>([
    ['the chosen language\'s text', { str_OK: 'Gut' }, { str_OK: 'OK' }, 2, 'str_OK', 'Gut'],
    ['language 1 for a missing text', { str_OK: null }, { str_OK: 'OK' }, 2, 'str_OK', 'OK'],
    ['language 1 for an empty text, even an empty one', { str_OK: '' }, { str_OK: '' }, 2, 'str_OK', ''],
    ['language 1 when no language is chosen', null, { btn_reload: 'Reload' }, -1, 'btn_reload', 'Reload'],
    ['language 1 for a chosen language without row', null, { FirstName: 'First' }, 7, 'FirstName', 'First'],
    ['null for a key that no row has', { str_OK: 'Gut' }, { str_OK: 'OK' }, 2, 'not_a_key', null],
    ['null for an inherited name', { str_OK: 'Gut' }, { str_OK: 'OK' }, 2, 'constructor', null],
    ['the language code under its key', { language_code: 'de' }, {}, 2, 'language_code', 'de'],
  ])('reads %s', async (_name, chosen, fallback, selected, key, expected) => {
    const rows = [row('1', fallback)];
    // The chosen texts are stored under "2" whatever `selected` says, so the selections -1 and 7
    // find no row and fall back to language 1.
    if (chosen !== null) rows.push(row('2', chosen));
    await source.replaceLanguageKeyValuesPerLanguageInStore(rows);
    expect(readLanguageText(key, selected)).toBe(expected);
  });

  it('reads null for every key while no texts are stored', () => {
    // With no row at all, both the chosen lookup and the fallback come back empty, which must give
    // null and not an error.
    expect(source.readLanguageTextFromStore('1', 'str_OK')).toBeNull();
  });
});

describe('language list', () => {
  it('reads the languages in id order and finds the English entry for the first selection', async () => {
    const language = (languageId: number, languageName: string | null) => Object.assign(new Languages(), { languageId, languageName });
    await source.replaceLanguagesInStore([language(3, 'Deutsch'), language(1, 'English'), language(2, null)]);
    // Storing the same list again must leave three entries, not six.
    await source.replaceLanguagesInStore([language(3, 'Deutsch'), language(1, 'English'), language(2, null)]);
    const all = await source.readAllLanguages();
    // The order is that of the store ids, which follows insertion, and not that of the language
    // ids: 3 was put first and stays first.
    expect(all.map((l) => l.languageId)).toEqual([3, 1, 2]);
    // The ids are copied before sorting, since `sort` changes its array in place, and compared as
    // numbers, since the default order would put 10 before 9.
    expect(all.map((l) => l.id ?? 0)).toEqual([...all.map((l) => l.id ?? 0)].sort((a, b) => a - b));
    expect((await source.findLanguageByNameInStore('English'))?.languageId).toBe(1);
  });
});
