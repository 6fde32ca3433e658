/*
 * Exercises the content-update operations on a store from the shared fixture, in two groups: the
 * app's own records and the stored back-end list. Each case fills a box through put or replace
 * operations and checks the outcome through the finders, the returned ids and the removal counts.
 * Those counts hold only if a case starts with empty boxes, since each expects just the rows it
 * stored itself.
 */
import { describe, expect, it } from 'vitest';
import { ContentUpdate, GetContentUpdateResponse } from '@/store/records/content';
import { dataSourceFixture } from './test-support';

/**
 * With a null `contentId` the store assigns the id on put; pass the id of a stored record to
 * overwrite that one.
 */
function record(apiName: string, primaryKey: string, contentId: number | null = null): ContentUpdate {
  const row = new ContentUpdate();
  Object.assign(row, { contentId, apiName, primaryKey, lastModifyDate: 'time', needApiCall: true });
  return row;
}

/**
 * Leaves `needApiCall` untouched, so an entry that nobody marked reads back with null there, not
 * false.
 */
function entry(apiName: string, primaryKey: string, lastModifyDate = '2026-12-01T10:00:00'): GetContentUpdateResponse {
  const row = new GetContentUpdateResponse();
  Object.assign(row, { apiName, primaryKey, lastModifyDate });
  return row;
}

const fixture = dataSourceFixture();
const { source } = fixture;

describe('freshness records', () => {
  it('finds a record by kind and key, and overwrites it under its contentId', async () => {
    const id = await source.putContentUpdateInStore(record('GetAttractionList', '12'));
    expect(id).toBeGreaterThan(0);

    const found = await source.findContentUpdateInStore('12', 'GetAttractionList');
    expect(found?.contentId).toBe(id);

    // Carrying the found id over makes this put an overwrite: it gives back the same id, and the
    // list read below still has a single row.
    const fresh = record('GetAttractionList', '12', found?.contentId ?? null);
    fresh.needApiCall = false;
    expect(await source.putContentUpdateInStore(fresh)).toBe(id);
    expect((await source.getAllContentUpdatesInStore()).map((r) => [r.contentId, r.needApiCall])).toEqual([[id, false]]);
  });

  it('tells whole-list kinds and keys apart', async () => {
    await source.putContentUpdateInStore(record('GetFilters', '3'));
    await source.putContentUpdateInStore(record('GetBanners', '3'));
    await source.putContentUpdateInStore(record('GetFilters', '0'));

    // Key "3" was stored first for this kind, yet "0" is found, because the search by kind also
    // asks for the whole-list key. GetBanners has only "3" and therefore gives null.
    expect((await source.findContentUpdateByApiName('GetFilters'))?.primaryKey).toBe('0');
    expect(await source.findContentUpdateByApiName('GetBanners')).toBeNull();
    // Two records share the key "3"; the one stored first wins.
    expect((await source.findContentUpdateByPrimaryKeyInStore('3'))?.apiName).toBe('GetFilters');
    expect(await source.findContentUpdateInStore('3', 'getfilters')).toBeNull();
    expect(await source.removeAllContentUpdatesInStore()).toBe(3);
    expect(await source.getAllContentUpdatesInStore()).toEqual([]);
  });
});

describe('the stored content-update list', () => {
  it('replaces the whole list and reads it back in list order', async () => {
    await source.replaceContentUpdateResponsesInStore([entry('Old', '0')]);
    await source.replaceContentUpdateResponsesInStore([entry('GetFilters', '0'), entry('GetAttractionList', '12'), entry('GetAttractionList', '4')]);

    const names = (await source.getAllContentUpdateResponsesInStore()).map((e) => `${e.apiName}/${e.primaryKey}`);
    expect(names).toEqual(['GetFilters/0', 'GetAttractionList/12', 'GetAttractionList/4']);
    // Two entries have this kind, and list order decides: 12 comes before 4 although it is the
    // larger number.
    expect((await source.findContentUpdateResponseByApiNameInStore('GetAttractionList'))?.primaryKey).toBe('12');
    expect((await source.findContentUpdateResponseInStore('GetAttractionList', '4'))?.primaryKey).toBe('4');
    expect(await source.findContentUpdateResponseInStore('Old', '0')).toBeNull();
  });

  it('keeps the old list when the replacement fails', async () => {
    await source.replaceContentUpdateResponsesInStore([entry('GetFilters', '0')]);
    // Removal and put share one transaction, so the failed put also undoes the removal of the old
    // list.
    await fixture.expectFailedPut(() => source.replaceContentUpdateResponsesInStore([entry('GetBanners', '0')]));
    expect((await source.getAllContentUpdateResponsesInStore()).map((e) => e.apiName)).toEqual(['GetFilters']);
  });

  it('marks an entry by the text form of its key, 0 when none matches', async () => {
    // Only the id of the second entry is kept. The key "1" is a prefix of "12" and would be hit by
    // anything looser than an exact match.
    const [, id] = await source.putContentUpdateResponsesInStore([entry('GetAttractionList', '1'), entry('GetAttractionList', '12')]);

    // The number 12 is turned into "12" before the search.
    expect(await source.setContentUpdateNeedApiCallInStore('GetAttractionList', 12, false)).toBe(id);
    expect((await source.findContentUpdateResponseInStore('GetAttractionList', '12'))?.needApiCall).toBe(false);
    expect((await source.findContentUpdateResponseInStore('GetAttractionList', '1'))?.needApiCall).toBeNull();
    expect(await source.setContentUpdateNeedApiCallInStore('GetAttractionList', 7, true)).toBe(0);
  });

  it('empties the stamp of a whole-list kind to the empty text, 0 when none', async () => {
    const [id] = await source.putContentUpdateResponsesInStore([entry('ProfileDetails', '0'), entry('GetCms', '5')]);

    expect(await source.clearContentUpdateResponseDateInStore('ProfileDetails')).toBe(id);
    expect((await source.findContentUpdateResponseInStore('ProfileDetails', '0'))?.lastModifyDate).toBe('');
    // GetCms is stored only under the key "5", so the search for "0" misses it.
    expect(await source.clearContentUpdateResponseDateInStore('GetCms')).toBe(0);
    // Both entries are still there: emptying a stamp changes the row but does not remove it.
    expect(await source.removeAllContentUpdateResponsesInStore()).toBe(2);
  });
});
