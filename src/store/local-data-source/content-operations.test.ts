/*
 * Checks the park content that is stored as whole lists: banners, content pages, parks, filter
 * groups and screens. Small builders make the rows, the data source stores and reads them, and box
 * counts reveal rows that a list would not show. A shared table puts the five kinds through the
 * same failure: fill, read, a replacement whose put fails, then read again. As in any test with
 * exact lists and counts, the store has to be empty at the start of each one.
 */
import { describe, expect, it } from 'vitest';
import {
  AttractionFilterChildViewModel,
  GetBannerResponse,
  GetCmsListResponse,
  GetFiltersResponse,
  GetParkListResponse,
  GetScreenListResponse,
} from '@/store/records/content';
import { dataSourceFixture } from './test-support';

const banner = (bannerId: number) => Object.assign(new GetBannerResponse(), { bannerId });
/**
 * The category may be null here because a stored null and a stored 0 are told apart by the
 * category lookup.
 */
const page = (title: string, attractionCategoryId: number | null) =>
  Object.assign(new GetCmsListResponse(), { title, attractionCategoryId });
const park = (parkName: string) => Object.assign(new GetParkListResponse(), { parkName });
const screen = (id: number, sortOrder: number | null) => Object.assign(new GetScreenListResponse(), { id, sortOrder });

/** The rows' own values without their relation holders. */
const plainValues = (rows: unknown[]) =>
  rows.map((row) => Object.entries(row as object).filter(([, value]) => typeof value !== 'object' || value === null));

const fixture = dataSourceFixture();
const { source } = fixture;

describe('whole-list park content', () => {
  it('adds banners on every put, so only a replacement keeps one copy', async () => {
    await source.putBannersInStore([banner(1), banner(2)]);
    await source.putBannersInStore([banner(1), banner(2)]);
    // `bannerId` doesn't identify the row, so putting banners 1 and 2 twice leaves four rows.
    expect((await source.getAllBannersInStore()).map((b) => b.bannerId)).toEqual([1, 2, 1, 2]);

    await source.replaceBannersInStore([banner(3)]);
    expect((await source.getAllBannersInStore()).map((b) => b.bannerId)).toEqual([3]);
    expect(await source.removeAllBannersInStore()).toBe(1);
  });

  it('finds the content pages of a category, a null category meaning 0', async () => {
    await source.putCmsItemsInStore([page('a', 0), page('b', 5), page('c', null), page('d', 0)]);
    // Null is turned into 0 for the search only: pages a and d, stored with 0, are found, while c,
    // stored with null, is not.
    expect((await source.findCmsItemsOfCategoryInStore(null)).map((p) => p.title)).toEqual(['a', 'd']);
    expect((await source.findCmsItemsOfCategoryInStore(5)).map((p) => p.title)).toEqual(['b']);
    expect(await source.findCmsItemsOfCategoryInStore(6)).toEqual([]);
  });

  it('stores filter groups with their filters, and replaces or removes the filters with their groups', async () => {
    // A function, so that each put gets a new group with its own new filter object.
    const group = () => {
      const row = Object.assign(new GetFiltersResponse(), { attractionCategoryId: '4', filterName: 'Height' });
      row.attractionFilterChildViewModel.add(Object.assign(new AttractionFilterChildViewModel(), { filterId: 8, filterName: '120 cm' }));
      return row;
    };
    const filters = () => fixture.store.box('AttractionFilterChildViewModel').count();
    await source.putFiltersInStore([group()]);

    const [read] = await source.getAllFiltersInStore();
    expect(read?.attractionFilterChildViewModel.toArray().map((f) => f.filterName)).toEqual(['120 cm']);
    await source.replaceFiltersInStore([group()]);
    await source.replaceFiltersInStore([group()]);
    // Three groups with one filter each have been put by now; a count above 1 would mean that
    // filters outlived the groups they belonged to.
    expect(filters()).toBe(1);
    expect(await source.deleteStoredFilters()).toBe(1);
    expect(filters()).toBe(0);
  });

  it.each<{ kind: string; fill: () => Promise<unknown>; replace: () => Promise<unknown>; read: () => Promise<unknown[]> }>([
    {
      kind: 'banners',
      fill: () => source.putBannersInStore([banner(1)]),
      replace: () => source.replaceBannersInStore([banner(2)]),
      read: () => source.getAllBannersInStore(),
    },
    {
      kind: 'content pages',
      // Old and new page share category 1, so the read by category would show the new page if it
      // had been kept.
      fill: () => source.putCmsItemsInStore([page('old', 1)]),
      replace: () => source.replaceCmsItemsInStore([page('new', 1)]),
      read: () => source.findCmsItemsOfCategoryInStore(1),
    },
    {
      kind: 'parks',
      fill: () => source.putParksInStore([park('Zentaro')]),
      replace: () => source.replaceParksInStore([park('Other')]),
      read: () => source.getAllParksInStore(),
    },
    {
      kind: 'filter groups',
      fill: () => source.putFiltersInStore([new GetFiltersResponse()]),
      replace: () => source.replaceFiltersInStore([new GetFiltersResponse()]),
      read: () => source.getAllFiltersInStore(),
    },
    {
      kind: 'screens',
      fill: () => source.putScreensInStore([screen(5, 1)]),
      replace: () => source.replaceScreensInStore([screen(6, 1)]),
      read: () => source.findScreensBySortOrderInStore(),
    },
  ])('a failed replacement of the $kind keeps the old list', async ({ fill, replace, read }) => {
    await fill();
    // The snapshot comes from the store rather than from the builders, so values set while storing
    // are compared too.
    const before = plainValues(await read());
    await fixture.expectFailedPut(replace);
    expect(plainValues(await read())).toEqual(before);
  });

  it('empties the parks when the new list is empty', async () => {
    await source.putParksInStore([park('Zentaro')]);
    // An empty list still clears the old rows instead of being skipped as nothing to do.
    expect(await source.replaceParksInStore([])).toEqual([]);
    expect(await source.getAllParksInStore()).toEqual([]);
  });
});

describe('screen list', () => {
  it('lists screens by sort order, entries with no order first, one row per id', async () => {
    await source.putScreensInStore([screen(1, 3), screen(2, 1), screen(3, null)]);
    // `id` is the row's key, so this overwrites screen 1 and moves its order from 3 to 2. The
    // orders are then null, 1 and 2 for screens 3, 2 and 1, and three rows remain rather than
    // four.
    await source.putScreensInStore([screen(1, 2)]);
    expect((await source.findScreensBySortOrderInStore()).map((s) => s.id)).toEqual([3, 2, 1]);
    expect(await source.removeAllScreensInStore()).toBe(3);
  });

  it('gives a stored screen a fresh icon address each time, found by its id, and 0 for an unknown id', async () => {
    // `id` and `screenId` differ on purpose: the later call with 8 must find nothing, which proves
    // that `screenId` isn't searched.
    await source.putScreensInStore([Object.assign(screen(7, 1), { screenId: 8 })]);
    const icon = () => fixture.store.box('GetScreenListResponse').get(7)?.icon;
    // A missing row would give undefined, so null also confirms that screen 7 is stored.
    expect(icon()).toBeNull();

    const address = '/api/v2/Img/GetScreenIcon/7';
    expect(await source.refreshScreenIconUrlInStore(7, address)).toBe(7);
    expect(await source.refreshScreenIconUrlInStore(7, address)).toBe(7);
    // Accepts one `t` value from 0 to 99999 without leading zeros. After two refreshes the end
    // anchor also rules out a second suffix, such as `?t=12?t=40`.
    expect(icon()).toMatch(/^\/api\/v2\/Img\/GetScreenIcon\/7\?t=(0|[1-9]\d{0,4})$/);

    expect(await source.refreshScreenIconUrlInStore(8, address)).toBe(0);
    // The miss on id 8 must not have created a row.
    expect(fixture.store.box('GetScreenListResponse').count()).toBe(1);
  });
});
