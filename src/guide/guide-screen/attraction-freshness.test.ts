/*
 * Checks when attraction lists are fetched again and what the local store holds afterwards, using
 * real repositories against a demo server. Two kinds of stored data play together: the server's
 * entry for a list, which supplies the date, and the app's own update record, whose `needApiCall`
 * decides whether an opening makes a call. The tests read the server's call log for requests, the
 * store for results, and the arrays from `setUp` for effects on the screen. They cover opening a
 * category, a single pin, and a refetch after an availability change.
 */
import { describe, expect, it } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { GetContentUpdateResponse } from '@/store/records/content';
import {
  fetchSinglePinAttraction,
  loadCategoryAttractionsFresh,
  refetchAvailabilityCategoryLists,
  type FreshnessDeps,
} from './attraction-freshness';
import { attractionRow, guideRepositories } from '../shared/testing';

const fixture = demoServerForEachTest();

const LIST = '/api/v2/Transaction/GetAttractionList/';
/**
 * Returns full paths in the order of the calls, so a test can check the number of requests as well
 * as their segments.
 */
const listCalls = () => fixture.server.state.calls.filter((c) => c.path.startsWith(LIST)).map((c) => c.path);

/**
 * Builds dependencies whose screen effects only leave a word in `events`. `online` is fixed for
 * the whole test.
 */
function setUp(online = true) {
  const repos = guideRepositories(fixture.server);
  const events: string[] = [];
  const deps: FreshnessDeps = {
    local: repos.local,
    api: repos.api,
    // This is the 1 that follows the list address in the expected paths.
    languageId: () => 1,
    isOnline: () => online,
    isMounted: () => true,
    showLoader: () => events.push('loader'),
    hideLoaderIfIdle: () => events.push('hide'),
    clearMap: () => void events.push('empty map'),
    clearPinSelection: () => void events.push('clear pin'),
  };
  // Collects the category ids handed to the display callback; an empty array means that no list
  // was shown.
  const shown: number[] = [];
  const show = async (id: number) => {
    shown.push(id);
  };
  return { ...repos, deps, events, shown, show };
}

/**
 * Stores only the server's entry, marked as needing a call. It does not create the app's own
 * update record, so a lookup by key after it still finds none.
 */
async function storeServerEntry(local: ReturnType<typeof setUp>['local'], primaryKey: string, date: string) {
  await local.putContentUpdateResponsesInStore([
    Object.assign(new GetContentUpdateResponse(), { apiName: 'GetAttractionList', primaryKey, lastModifyDate: date, needApiCall: true }),
  ]);
}

describe('attraction-list freshness', () => {
  it('fetches a category once, with the digits of its entry, then shows it from the store', async () => {
    const { deps, local, show, shown } = setUp();
    await storeServerEntry(local, '7', '2026-12-30T18:30:00');
    // No update record exists yet, so the list is fetched. The entry's date goes into the path as
    // bare digits: 2026-12-30T18:30:00 becomes 20261230183000.
    await loadCategoryAttractionsFresh(deps, await local.findContentUpdateByKey('7'), 7, show);
    expect(listCalls()).toEqual([`${LIST}1/7/20261230183000`]);
    const records = await local.getAllContentUpdatesInStore();
    expect(records.map((r) => [r.primaryKey, r.needApiCall, r.lastModifyDate])).toEqual([['7', false, 'time']]);
    // the entry mark is cleared by the name of the record found before the call: none on a first opening
    expect((await local.findContentUpdateResponseInStore('GetAttractionList', '7'))?.needApiCall).toBe(true);
    expect((await local.getAttractionsOfCategory(7)).map((a) => a.title)).toEqual(['Dragon Coaster', 'River Rapids', 'Sky Swing']);

    // The second round starts with a record that is marked again. Now the opening finds it, makes
    // the second call and clears the entry's mark too. The third opening finds a fresh record and
    // makes no call, which gives two calls for three displays.
    const fresh = await local.findContentUpdateByKey('7');
    if (fresh === null) throw new Error('no record');
    await local.saveContentUpdate(Object.assign(fresh, { needApiCall: true }));
    await loadCategoryAttractionsFresh(deps, await local.findContentUpdateByKey('7'), 7, show);
    expect((await local.findContentUpdateResponseInStore('GetAttractionList', '7'))?.needApiCall).toBe(false);
    await loadCategoryAttractionsFresh(deps, await local.findContentUpdateByKey('7'), 7, show);
    expect(listCalls()).toHaveLength(2);
    expect(shown).toEqual([7, 7, 7]);
  });

  it('sends an empty last segment without an entry, and stores a 404 as fresh', async () => {
    const { deps, local, show } = setUp();
    // With neither record nor entry there is no date to send, and the path ends in its slash. The
    // 404 counts as an answer, so the record no longer asks for a call.
    await loadCategoryAttractionsFresh(deps, null, 999, show);
    expect(listCalls()).toEqual([`${LIST}1/999/`]);
    expect((await local.findContentUpdate('999', 'GetAttractionList'))?.needApiCall).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a 500 in the envelope', { status: 200, body: { value: { StatusCode: 500, Message: 'busy' } } }],
    ['an HTTP 500', { status: 500 }],
    ['a dropped connection', { status: null, drop: true }],
  ])('leaves the record pending and empties the map after %s', async (_name, failure) => {
    const { deps, local, show, shown, events } = setUp();
    // GETs are sent once more after a 500 or a dropped connection, so both attempts fail
    fixture.server.state.failNext({ count: 2, path: null, status: null, drop: false, ...failure });
    await loadCategoryAttractionsFresh(deps, null, 7, show);
    // The mark has to survive the failure, since it is what makes the next opening try again.
    // Nothing is shown in the meantime.
    expect((await local.findContentUpdate('7', 'GetAttractionList'))?.needApiCall).toBe(true);
    expect(events).toContain('empty map');
    expect(shown).toEqual([]);
    await loadCategoryAttractionsFresh(deps, await local.findContentUpdateByKey('7'), 7, show);
    // the second opening calls again
    expect(listCalls().length).toBeGreaterThanOrEqual(2);
  });

  it('shows the stored list offline without a call and without touching the record', async () => {
    const { deps, local, show, shown } = setUp(false);
    // Passing null would lead to a call when online, as the tests above show. Offline the category
    // is shown all the same, and no record appears that could later pass for a fetched list.
    await loadCategoryAttractionsFresh(deps, null, 7, show);
    expect([listCalls(), shown, await local.getAllContentUpdatesInStore()]).toEqual([[], [7], []]);
  });

  it('stores a single pin only on a 200 and sends the map nothing for a 404', async () => {
    const { deps, local, events } = setUp();
    const sent: string[] = [];
    // Asks for attraction 4242 of category 999, which the server does not have; the last callback
    // stands for sending the pin to the map.
    const single = () => fetchSinglePinAttraction(deps, 4242, 999, () => null, async () => {}, async () => void sent.push('pin'));
    await single();
    expect([sent, events.includes('empty map')]).toEqual([[], true]);
    // Differs from opening a whole category, where a 404 clears the mark: here the record stays
    // pending.
    expect((await local.findContentUpdate('999', 'GetAttractionList'))?.needApiCall).toBe(true);

    // The counterpart with an attraction the server knows: the pin is sent once and the row can be
    // read from the store.
    await fetchSinglePinAttraction(deps, 101, 7, () => null, async () => {}, async () => void sent.push('pin'));
    expect(sent).toEqual(['pin']);
    expect((await local.getAttractionById(101))?.title).toBe('Dragon Coaster');
  });

  it('refetches after an availability change only the categories that disagree, once each', async () => {
    const { deps, local } = setUp();
    // Categories 7 and 8 get a server entry, 9 does not. The change says available: 7 disagrees
    // with two rows but is fetched once, 8 already agrees, and 9 disagrees but has no entry, so no
    // call is expected for it.
    await storeServerEntry(local, '7', '20261230');
    await storeServerEntry(local, '8', '20261230');
    await local.saveAttractionList([
      attractionRow({ attractionId: 101, attractionCategoryId: 7, title: 'a', isAvailable: false }),
      attractionRow({ attractionId: 102, attractionCategoryId: 7, title: 'b', isAvailable: false }),
      attractionRow({ attractionId: 106, attractionCategoryId: 8, title: 'c', isAvailable: true }),
      attractionRow({ attractionId: 108, attractionCategoryId: 9, title: 'd', isAvailable: false }),
    ]);
    await refetchAvailabilityCategoryLists(deps, [{ attractionCategoryId: 7 }, { attractionCategoryId: 8 }, { attractionCategoryId: 9 }], true, '55');
    expect(listCalls()).toEqual([`${LIST}1/7/55`]);
    // Row 103 was not stored before, so its presence shows that the server's list has been taken
    // over.
    expect((await local.getAttractionsOfCategory(7)).map((a) => a.attractionId)).toEqual([101, 102, 103]);
  });

  it('keeps unconfirmed likes and unlikes through an availability refetch, still marked for sending; the others follow the back end', async () => {
    const { deps, local } = setUp();
    // The three rows differ in what waits for sending: a like on 101, an unlike on 102, and
    // nothing on 103, whose like is therefore open to the server's answer.
    await storeServerEntry(local, '7', '20261230');
    await local.saveAttractionList([
      attractionRow({ attractionId: 101, attractionCategoryId: 7, title: 'a', isAvailable: false, isLike: true, syncToServer: true }),
      attractionRow({ attractionId: 102, attractionCategoryId: 7, title: 'b', isAvailable: false, isLike: false, syncToServer: true }),
      attractionRow({ attractionId: 103, attractionCategoryId: 7, title: 'c', isAvailable: false, isLike: true }),
    ]);
    await refetchAvailabilityCategoryLists(deps, [{ attractionCategoryId: 7 }], true, '55');
    expect(listCalls()).toEqual([`${LIST}1/7/55`]);
    // Comparing with true turns a missing mark into false, so the expected rows need only
    // booleans.
    const marks = (await local.getAttractionsOfCategory(7)).map((a) => [a.attractionId, a.isLike === true, a.syncToServer === true]);
    // The default sort compares the rows as text; with ids of three digits each that is also their
    // numeric order.
    expect(marks.sort()).toEqual([
      [101, true, true],
      [102, false, true],
      [103, false, false],
    ]);
    // Only the two rows still waiting to be sent come back here; 103 is not among them.
    expect((await local.loadStoredAttractions()).map((a) => a.attractionId).sort()).toEqual([101, 102]);
  });
});
