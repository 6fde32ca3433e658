/*
 * Exercises the language list, the general text rows with their holders, and the form texts on the
 * fixture's store. Where an operation touches linked rows, the cases count directly in the boxes,
 * which also shows rows that no holder points to. The expected counts need empty boxes at the
 * start of a case.
 */
import { describe, expect, it } from 'vitest';
import { Common, GetFormContentResponse, GetLanguageKeyValuesResponse, LanguageKeyValues, Languages } from '@/store/records/texts';
import { dataSourceFixture } from './test-support';
import type { StoreEntityName } from '@/store/schema/entities';

const language = (languageId: number, languageName: string) => Object.assign(new Languages(), { languageId, languageName });
const textRow = (languageId: string) => Object.assign(new LanguageKeyValues(), { languageId });

/**
 * Builds one new text row per id. The rows hang only on the holder's to-many list and reach their
 * own box when the holder is put.
 */
function holderOf(...languageIds: string[]): GetLanguageKeyValuesResponse {
  const holder = new GetLanguageKeyValuesResponse();
  holder.languageKeyValues.addAll(languageIds.map(textRow));
  return holder;
}

/**
 * Fills only the `common` bundle, enough to see whether a linked new object is stored along with
 * its row.
 */
function formContent(languageId: number): GetFormContentResponse {
  const row = Object.assign(new GetFormContentResponse(), { languageId, languageName: `language ${languageId}` });
  row.common.target = new Common();
  return row;
}

const fixture = dataSourceFixture();
const { source } = fixture;

/**
 * Looks up `fixture.store` at each call. `source` can be taken once, because it holds no store
 * itself and finds the current one when an operation runs.
 */
const count = (entity: StoreEntityName) => fixture.store.box(entity).count();

describe('language list', () => {
  it('reads all in stored order and finds the first language of a name', async () => {
    await source.putLanguagesInStore([language(1, 'English'), language(2, 'Deutsch'), language(3, 'English')]);
    expect((await source.readAllLanguages()).map((l) => l.languageId)).toEqual([1, 2, 3]);
    // Languages 1 and 3 share the name; 1 was stored first.
    expect((await source.findLanguageByNameInStore('English'))?.languageId).toBe(1);
    expect(await source.findLanguageByNameInStore('english')).toBeNull();
  });

  it('replaces the list as a whole, a missing list emptying it, and keeps it when the put fails', async () => {
    await source.putLanguagesInStore([language(1, 'English')]);
    await fixture.expectFailedPut(() => source.replaceLanguagesInStore([language(2, 'Deutsch')]));
    expect((await source.readAllLanguages()).map((l) => l.languageName)).toEqual(['English']);

    // Null counts as an empty list, so the old rows go and nothing replaces them.
    await source.replaceLanguagesInStore(null);
    expect(await source.readAllLanguages()).toEqual([]);
  });
});

describe('general texts of the languages', () => {
  it('stores a download with its rows and removes rows with and without holder', async () => {
    // Row "9" has no holder. With the two rows of the holder below that makes three rows but one
    // holder.
    await source.putLanguageKeyValuesInStore([textRow('9')]);
    await source.putLanguageKeyValuesResponseInStore(holderOf('1', '2'));
    expect([count('LanguageKeyValues'), count('GetLanguageKeyValuesResponse')]).toEqual([3, 1]);

    // The result counts holders only, so it is 1 although three text rows were removed too.
    expect(await source.removeAllLanguageKeyValuesResponsesInStore()).toBe(1);
    expect([count('LanguageKeyValues'), count('GetLanguageKeyValuesResponse')]).toEqual([0, 0]);
  });

  it('replaces the rows of each downloaded language in one transaction, other languages kept', async () => {
    await source.replaceLanguageKeyValuesPerLanguageInStore([textRow('9')]);
    await source.replaceLanguageDownloadPerLanguageInStore(holderOf('1'));
    // Language "1" arrives a second time: its row is replaced rather than doubled, "2" is added,
    // "9" stays, and only the newest holder is left.
    await source.replaceLanguageDownloadPerLanguageInStore(holderOf('1', '2'));
    const ids = fixture.store.box('LanguageKeyValues').getAll().map((r) => r.languageId);
    expect([ids.sort(), count('GetLanguageKeyValuesResponse')]).toEqual([['1', '2', '9'], 1]);

    await fixture.expectFailedPut(() => source.replaceLanguageDownloadPerLanguageInStore(holderOf('5')));
    // The failed download of "5" changes nothing, so the rows of "1", "2" and "9" remain.
    expect(count('LanguageKeyValues')).toBe(3);
    expect(await source.removeAllLanguageKeyValuesInStore()).toBe(3);
  });
});

describe('form texts', () => {
  it('stores the row of a language with its new bundles, replacing the row of that language', async () => {
    expect(await source.putFormContentInStore(formContent(1))).toBe(1);
    // The id given back is the language id, so the second put lands on the same row and the count
    // stays 1.
    expect(await source.putFormContentInStore(formContent(1))).toBe(1);
    const [row] = fixture.store.box('GetFormContentResponse').getAll();
    expect([count('GetFormContentResponse'), row?.common.target instanceof Common]).toEqual([1, true]);
    expect(await source.removeAllFormContentInStore()).toBe(1);
  });

  it('keeps exactly the row of the last language, and the old one when the replacement fails', async () => {
    await source.replaceFormContentWithBundlesInStore(formContent(1));
    // Language 1 disappears although 2 has another id: this operation clears the box first, where
    // a plain put replaces only the row of its own language.
    await source.replaceFormContentWithBundlesInStore(formContent(2));
    const languages = () => fixture.store.box('GetFormContentResponse').getAll().map((r) => r.languageId);
    expect(languages()).toEqual([2]);

    await fixture.expectFailedPut(() => source.replaceFormContentWithBundlesInStore(formContent(3)));
    expect(languages()).toEqual([2]);
  });
});
