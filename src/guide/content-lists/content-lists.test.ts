/*
 * Runs the list blocs and the show-list refresh against the demo server and a local store. The
 * bloc tests fetch through the remote side and then read the store back, checking the stored rows
 * and the freshness records as well as the emitted state. The refresh tests prepare a store with
 * setUp and judge the outcome by the attraction-list paths the server was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { GetContentUpdateResponse } from '@/store/records/content';
import { BannersBloc } from './banners-bloc';
import { CmsListBloc } from './cms-list-bloc';
import { FiltersBloc } from './filters-bloc';
import { refreshShowAttractionLists } from './show-list-refresh';
import { attractionRow, guideRepositories } from '../shared/testing';

const fixture = demoServerForEachTest();

describe('whole content lists', () => {
  it('replaces the stored banners and content pages and keeps one freshness record each across refreshes', async () => {
    const { remote, local } = guideRepositories(fixture.server);
    const banners = new BannersBloc(remote, local);
    const pages = new CmsListBloc(remote, local);
    // The second round is the point of the test: markWholeListFresh has to find the record of the
    // first round and reuse its contentId, or each refresh would add another record.
    for (let round = 0; round < 2; round++) {
      await banners.fetchBanners(1);
      await pages.fetchCmsList(1);
    }
    expect((await local.getAllBannersInStore()).map((b) => b.bannerId)).toEqual([9, 10]);
    expect((await local.findCmsItemsOfCategoryInStore(12)).map((p) => p.title)).toEqual(['Park rules', 'Getting here', 'Hotels nearby']);
    const records = await local.getAllContentUpdatesInStore();
    // Sorted so that the order in which the store returns its records does not matter. The key '0'
    // stands for a list fetched as a whole, and false means that no call is pending.
    expect(records.map((r) => [r.apiName, r.primaryKey, r.needApiCall]).sort()).toEqual([
      ['GetBanners', '0', false],
      ['GetCms', '0', false],
    ]);
  });

  it('keeps the stored lists and their pending marks when a reply reports a failure', async () => {
    const { remote, local } = guideRepositories(fixture.server);
    const banners = new BannersBloc(remote, local);
    const filters = new FiltersBloc(remote, local);
    await banners.fetchBanners(1);
    await filters.fetchFilters(1);
    const storedFilters = (await local.getFiltersForGuide()).length;
    const before = await local.getAllContentUpdatesInStore();
    // The HTTP status is 200 and the failure sits only in the enveloped StatusCode, so the blocs
    // must judge the reply by its body.
    const failure = { count: 1, status: 200, drop: false, body: { value: { StatusCode: 500, Message: 'Busy' } } };
    fixture.server.state.failNext({ ...failure, path: '/api/v2/Transaction/GetBanners/1' });
    fixture.server.state.failNext({ ...failure, path: '/api/v2/Transaction/GetFilters/1' });
    await banners.fetchBanners(1);
    await filters.fetchFilters(1);
    // A reply that reports 500 still ends in the success state, with the code in its data. Success
    // here means that the call was answered, not that a list was stored.
    expect([banners.state.isSuccess, banners.state.data?.statusCode, filters.state.data?.statusCode]).toEqual([true, 500, 500]);
    expect((await local.getAllBannersInStore()).map((b) => b.bannerId)).toEqual([9, 10]);
    expect((await local.getFiltersForGuide()).length).toBe(storedFilters);
    // Without this the comparison above would also hold for a store that had no filters to lose.
    expect(storedFilters).toBeGreaterThan(0);
    expect((await local.getAllContentUpdatesInStore()).length).toBe(before.length);
  });

  it('has the new lists stored when the success state comes, and keeps them through a 404 without a list', async () => {
    const { remote, local } = guideRepositories(fixture.server);
    const banners = new BannersBloc(remote, local);
    const pages = new CmsListBloc(remote, local);
    const seen: string[] = [];
    // The store is read from inside the listener, at the moment of success. If the bloc emitted
    // before saving, the first fetch could find no rows here.
    banners.subscribe((state) => {
      if (state.isSuccess) void local.getAllBannersInStore().then((rows) => seen.push(`banners ${rows.length}`));
    });
    pages.subscribe((state) => {
      if (state.isSuccess) void local.findCmsItemsOfCategoryInStore(12).then((rows) => seen.push(`pages ${rows.length}`));
    });
    await banners.fetchBanners(1);
    await pages.fetchCmsList(1);
    // The reads started by the listeners are not awaited by the fetches, so the test waits for
    // their results to arrive.
    await vi.waitFor(() => expect(seen).toEqual(['banners 2', 'pages 3']));

    // The code 404 alone would allow a replacement. What protects the stored rows is that this
    // body carries no list, which mayReplaceWholeList checks through hasResultList.
    const missing = { count: 1, status: 200, drop: false, body: { value: { StatusCode: 404, Message: 'No data' } } };
    fixture.server.state.failNext({ ...missing, path: '/api/v2/Transaction/GetBanners/1' });
    fixture.server.state.failNext({ ...missing, path: '/api/v2/Transaction/GetCmsList/1' });
    await banners.fetchBanners(1);
    await pages.fetchCmsList(1);
    expect([banners.state.data?.statusCode, pages.state.data?.statusCode]).toEqual([404, 404]);
    expect((await local.getAllBannersInStore()).length).toBe(2);
    expect((await local.findCmsItemsOfCategoryInStore(12)).length).toBe(3);
  });
});

describe('show-list refresh after an availability change', () => {
  // Builds a store with freshness records for categories 7 and 8 and three attractions. The side
  // menu is stored only on request, since that is where the Shows category is looked up.
  async function setUp(withMenu: boolean) {
    const repos = guideRepositories(fixture.server);
    if (withMenu) await repos.local.replaceSideMenuInStore((await repos.api.getSideMenu(1)).resultList);
    await repos.local.putContentUpdateResponsesInStore(
      ['7', '8'].map((key) => Object.assign(new GetContentUpdateResponse(), { apiName: 'GetAttractionList', primaryKey: key, lastModifyDate: 'x' })),
    );
    // Category 7 holds one available attraction. Category 8 holds one with unknown availability
    // and one that is unavailable, so neither of its rows matches a park that is open.
    await repos.local.saveAttractionList([
      attractionRow({ attractionId: 101, attractionCategoryId: 7, title: 'a', isAvailable: true }),
      attractionRow({ attractionId: 106, attractionCategoryId: 8, title: 'b', isAvailable: null }),
      attractionRow({ attractionId: 107, attractionCategoryId: 8, title: 'c', isAvailable: false }),
    ]);
    // A function rather than a list, so each test reads the server's calls after the refresh has
    // run. Other requests, such as the one for the side menu, are filtered out.
    const calls = () => fixture.server.state.calls.map((c) => c.path).filter((p) => p.startsWith('/api/v2/Transaction/GetAttractionList/'));
    return { ...repos, calls, deps: { local: repos.local, api: repos.api, languageId: () => 1 } };
  }

  it('fetches the Shows list once when its attractions disagree, and the wait-time ones that agree not at all', async () => {
    const { deps, calls } = await setUp(true);
    await refreshShowAttractionLists(deps, true, '2026');
    // The path ends in language 1, category 8 and the digits 2026. Two attractions of category 8
    // disagree with the open park, yet their list is requested once; category 7 agrees and is left
    // out.
    expect(calls()).toEqual(['/api/v2/Transaction/GetAttractionList/1/8/2026']);
  });

  it('refreshes nothing without a stored Shows category', async () => {
    const { deps, calls } = await setUp(false);
    // Attraction 101 is stored as available while the park is passed as unavailable, so there is a
    // disagreement to act on. The missing Shows category still ends the refresh before any
    // request.
    await refreshShowAttractionLists(deps, false, '2026');
    expect(calls()).toEqual([]);
  });
});
