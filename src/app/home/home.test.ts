/*
 * Checks the home tab's data holder and the navigation steps behind its banners and tiles. The
 * data tests write records through one object store source, let a holder reload from it and
 * compare the resulting state. The navigation tests build a fixture with a real page stack, run a
 * step and compare the page names, the top page's arguments and the recorded host calls and
 * events. The display language and the id of the shown content category live outside the fixtures,
 * so tests that touch them depend on their being put back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { applyDisplayLanguage } from '@/l10n';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { GetBannerResponse, GetCmsListResponse, GetScreenListResponse } from '@/store/records/content';
import { testStoreForEachTest } from '@/store/testing';
import { formatParkTime, HomeTabHolder, parkHoursTextOf } from './home-tab-holder';
import {
  bannerName,
  openBannerTarget,
  openCmsItem,
  openFilterCategoryTile,
  openGuideScreen,
  openScreenTileTarget,
} from './menu-navigation';
import { menuNavigationState } from './menu-names';
import { menuCategory, menuSection, navigationFixture } from './test-support';

const source = new ObjectStoreDataSource();
testStoreForEachTest();

// This id is module-wide and one test sets it to 8. Left there, a later `openCmsItem` for category
// 8 would take the page as already shown and push nothing.
beforeEach(() => {
  menuNavigationState.shownCmsCategoryId = 0;
});

function banner(values: Partial<GetBannerResponse>): GetBannerResponse {
  return Object.assign(new GetBannerResponse(), values);
}

describe('home tab data', () => {
  // The holder gets its times, threshold and token as functions, so a test can change what they
  // return after the holder is built. The default token reader resolves to null, meaning no stored
  // token.
  function holder(start = '', end = '', longLabel = 16, token: () => Promise<string | null> = async () => null) {
    return new HomeTabHolder({ store: source, readParkStartTime: () => start, readParkEndTime: () => end, longLabelLength: () => longLabel, readAccessToken: token });
  }

  it('reads banners in store order, filter categories only, and screens by sort order', async () => {
    // Banner 7 goes in first but has the higher `bannerSeqOrder`. The expected [7, 3] therefore
    // proves that the holder keeps the store's order and does not sort by that field.
    await source.putBannersInStore([banner({ bannerId: 7, bannerSeqOrder: 2 }), banner({ bannerId: 3, bannerSeqOrder: 1 })]);
    await source.putSideMenuInStore([
      menuSection({ typeName: 'Rides' }, [
        menuCategory({ attractionCategoryId: 1, attractionCategoryName: 'Thrill', isFilter: true }),
        menuCategory({ attractionCategoryId: 2, attractionCategoryName: 'Info', isFilter: false }),
      ]),
    ]);
    // Put in reverse on purpose: the expected order can come only from sorting by `sortOrder`,
    // unlike the banners above.
    await source.putScreensInStore([
      Object.assign(new GetScreenListResponse(), { screenId: 12, cmsText: 'Second', sortOrder: 2 }),
      Object.assign(new GetScreenListResponse(), { screenId: 11, cmsText: 'First', sortOrder: 1 }),
    ]);
    const home = holder('2025-09-15 10:00:00', '2025-09-15 19:30:00');
    await home.reload();
    expect(home.state.banners.map((b) => b.bannerId)).toEqual([7, 3]);
    expect(home.state.filterCategories.map((c) => c.attractionCategoryId)).toEqual([1]);
    expect(home.state.screens.map((s) => s.cmsText)).toEqual(['First', 'Second']);
    expect(home.state.parkHoursText).toBe('10:00 AM - 07:30 PM');
    expect(home.state.wideStrip).toBe(false);
  });

  // The threshold is exclusive: 16 characters against 16 stay narrow, while 9 against 8 turn the
  // strip wide. The two rows with a limit of 8 show that the limit is read from the holder's
  // dependency and is not fixed at 16.
  it.each<[string, number, boolean]>([
    ['a name of twenty-one c', 16, true],
    ['sixteen chars ok', 16, false],
    ['ninechars', 8, true],
    ['eightchr', 8, false],
  ])('a category named %j with threshold %i makes the strip wide: %s', async (name, threshold, wide) => {
    await source.putSideMenuInStore([menuSection({}, [menuCategory({ attractionCategoryName: name, isFilter: true })])]);
    const home = holder('', '', threshold);
    await home.reload();
    expect(home.state.wideStrip).toBe(wide);
  });

  // Null means the token has not been read yet, and an empty string means it was read and none was
  // stored. The reader closes over `stored`, so the second load sees the new value without a new
  // holder.
  it('holds no token until it is read, then the stored one, read again when it changes', async () => {
    let stored: string | null = null;
    const home = holder('', '', 16, async () => stored);
    expect(home.state.accessToken).toBeNull();
    await home.loadAccessToken();
    expect(home.state.accessToken).toBe('');
    stored = 'Bearer guest-1';
    await home.loadAccessToken();
    expect(home.state.accessToken).toBe('Bearer guest-1');
  });

  // One empty time is enough to give null instead of a half-filled range. Hour 0 is written as 12
  // AM and hour 12 as 12 PM, and a bare "21:00" is read like a full timestamp. A missing minute
  // part, a "T" between date and time and hour 25 each throw a RangeError.
  it('keeps the shown park hours when a time is empty and throws on a time it cannot read', () => {
    expect(parkHoursTextOf('2025-09-15 10:00:00', '')).toBeNull();
    expect(formatParkTime('2025-09-15 00:05:00')).toBe('12:05 AM');
    expect(formatParkTime('2025-09-15 12:00:00')).toBe('12:00 PM');
    expect(formatParkTime('21:00')).toBe('09:00 PM');
    expect(() => formatParkTime('10')).toThrow(RangeError);
    expect(() => formatParkTime('2025-09-15T10:00:00')).toThrow(RangeError);
    expect(() => formatParkTime('2025-09-15 25:00:00')).toThrow(RangeError);
    // With the end time empty there is no new text, so computing leaves the state at its initial
    // empty string.
    const home = holder('2025-09-15 09:00:00', '');
    home.computeParkHoursText();
    expect(home.state.parkHoursText).toBe('');
  });

  it('writes the park hours in the shown language', async () => {
    await applyDisplayLanguage('de');
    // The language is shared beyond this test, so `finally` restores English even when the German
    // expectation fails. The last check repeats the same two times to show that the format follows
    // the language at the moment of the call.
    try {
      expect(parkHoursTextOf('2025-09-15 10:00:00', '2025-09-15 19:00:00')).toBe('10:00 - 19:00');
    } finally {
      await applyDisplayLanguage('en');
    }
    expect(parkHoursTextOf('2025-09-15 10:00:00', '2025-09-15 19:00:00')).toBe('10:00 AM - 07:00 PM');
  });
});

describe('home navigation', () => {
  // The first call finds only the first page, so it pushes the guide with category 4. The second
  // pops the details page, stops at the guide, and pushes nothing because that page can still be
  // popped; category 9 is dropped.
  it('opens the guide only from the first page; an open guide under other pages is brought back as it was', () => {
    const f = navigationFixture();
    openGuideScreen(f.deps, { category_id: 4, isServiceAmenities: false, is_single_pin: false });
    expect(f.names()).toEqual(['/', '/guide_screen']);
    void f.stack.push('/attraction_details_screen');
    openGuideScreen(f.deps, { category_id: 9, isServiceAmenities: false, is_single_pin: false });
    expect(f.names()).toEqual(['/', '/guide_screen']);
    expect(f.stack.top.args).toEqual({ category_id: 4, isServiceAmenities: false, is_single_pin: false });
  });

  // The rows follow the order in which `openBannerTarget` decides. An external link wins over
  // `isCms`, and with an empty address it ends there without falling back to content. For content,
  // `isAll` true sends id 0 although the banner carries 31, while `isAll` false passes 31 on. Rows
  // without arguments are those where the first page stays on top.
  it.each<[string, Partial<GetBannerResponse>, string[], Record<string, unknown> | undefined]>([
    ['an external link', { isExternalLink: true, externalLink: 'https://park.example/x', isCms: true }, ['/', '/common_webview_screen'], { url: 'https://park.example/x' }],
    ['an external link without address', { isExternalLink: true, externalLink: '', isCms: true }, ['/'], undefined],
    ['an attraction', { attractionOrCmsId: 55 }, ['/', '/attraction_details_screen'], { parentAttractionId: 55, viewFrom: '' }],
    ['no target', { attractionOrCmsId: 0 }, ['/'], undefined],
    [
      'content of a whole category',
      { isCms: true, isAll: true, attractionCategoryId: 8, attractionOrCmsId: 31 },
      ['/', '/cms_webview_screen'],
      { categoryId: 8, categoryTitle: 'Food', categoryDefaultTitle: 'Food', isSingleCMS: false, attractionOrCmsId: 0 },
    ],
    [
      'one content page',
      { isCms: true, isAll: false, attractionCategoryId: 8, attractionOrCmsId: 31 },
      ['/', '/cms_webview_screen'],
      { categoryId: 8, categoryTitle: 'Food', categoryDefaultTitle: 'Food', isSingleCMS: true, attractionOrCmsId: 31 },
    ],
  ])('a banner with %s', async (_label, values, pages, args) => {
    const f = navigationFixture();
    // The fixture's lookups return null, which would give empty titles. Replacing them here
    // affects this fixture alone, as each call builds its own store object.
    f.deps.store.findCategoryNameInStore = () => 'Food';
    f.deps.store.findDefaultCategoryNameInStore = () => 'Food';
    await openBannerTarget(f.deps, {}, banner(values));
    expect(f.names()).toEqual(pages);
    if (args) expect(f.stack.top.args).toEqual(args);
  });

  // Index 1 of 3 is spoken as "2 / 3", since the index counts from zero. The name is trimmed
  // before it is tested, so a blank one falls back to the place. The stub answers "other" for ids
  // except 12, which would expose a lookup with the wrong id.
  it.each<[string, Partial<GetBannerResponse>, string | null, string]>([
    ['the category it opens', { attractionCategoryId: 12 }, ' Events ', 'Events'],
    ['its place when the category is unknown', { attractionCategoryId: 12 }, null, '2 / 3'],
    ['its place when the category has a blank name', { attractionCategoryId: 12 }, '  ', '2 / 3'],
    ['its place when it names no category', { isExternalLink: true, externalLink: 'https://example.com' }, 'Events', '2 / 3'],
  ])('a banner is called by %s', (_label, values, stored, expected) => {
    const store = { findCategoryNameInStore: (id: number) => (id === 12 ? stored : 'other') };
    expect(bannerName(store, banner(values), 1, 3)).toBe(expected);
  });

  // Id 21 is found among the children, and its parent's default name makes it a service. Because
  // the guide is already on top, the host steps back without going home and the id goes out on the
  // stream; no second guide is pushed.
  it('a banner for a child of Amenities switches a shown guide through the service stream', async () => {
    const sections = [menuSection({}, [menuCategory({ attractionCategoryId: 2, defaultAttractionCategoryName: 'Amenities' }, [{ attractionCategoryId: 21 }])])];
    const f = navigationFixture();
    f.deps.store.getAllSideMenuSectionsInStore = async () => sections;
    void f.stack.push('/guide_screen');
    await openBannerTarget(f.deps, {}, banner({ isAll: true, attractionCategoryId: 21 }));
    expect(f.names()).toEqual(['/', '/guide_screen']);
    expect(f.events).toContain('stream service 21');
    expect(f.calls).toContain('back false');
  });

  // The columns after the values are the pages, the host calls and the events, compared as whole
  // lists so that an extra call fails too. The notifications row is also a filter, which shows
  // that the special name is decided first. Tab 5 is the fixture's settings index.
  it.each<[string, Parameters<typeof menuCategory>[0] | null, string[], string[], string[]]>([
    ['Settings', { defaultAttractionCategoryName: 'Settings' }, ['/', '/settings_screen'], ['selectTab 5'], []],
    ['Park Notifications', { defaultAttractionCategoryName: 'Park Notifications', isFilter: true }, ['/', '/notification_screen'], ['selectTab -1'], []],
    ['My Favourites', { defaultAttractionCategoryName: 'My Favourites' }, ['/', '/my_favourites_screen'], ['selectTab -1'], []],
    ['a filter category', { attractionCategoryId: 6, defaultAttractionCategoryName: 'Rides', isFilter: true }, ['/', '/guide_screen'], ['guideMap false'], []],
    ['a plain category', { attractionCategoryId: 6, defaultAttractionCategoryName: 'Rides' }, ['/'], [], ['message Something went wrong']],
    ['no stored category', null, ['/'], [], ['message Something went wrong']],
  ])('a content tile for %s', async (_label, values, pages, hostCalls, events) => {
    const f = navigationFixture();
    await openScreenTileTarget(f.deps, {}, values ? menuCategory(values) : null);
    expect(f.names()).toEqual(pages);
    expect(f.calls).toEqual(hostCalls);
    expect(f.events).toEqual(events);
  });

  // The first child, 41, is opened and 42 is ignored. The service flag comes from the parent's
  // `isFilter`, not from the child.
  it('a content tile of a category with children opens its first child, as services unless it is a filter', async () => {
    const f = navigationFixture();
    await openScreenTileTarget(f.deps, {}, menuCategory({ isFilter: false }, [{ attractionCategoryId: 41 }, { attractionCategoryId: 42 }]));
    expect(f.stack.top.args).toEqual({ category_id: 41, isServiceAmenities: true, is_linking_category: false, is_single_pin: false, linkingCategoryId: 41 });
  });

  // The permission answer is false and the guide still opens: the step waits for the reply but
  // does not depend on it. Without children the category's own id 3 is used and no linking id is
  // passed.
  it('a filter tile asks for location, opens the guide and posts the app title', async () => {
    let asked = 0;
    const f = navigationFixture({
      requestLocationPermissionQuietly: async () => {
        asked += 1;
        return false;
      },
    });
    await openFilterCategoryTile(f.deps, menuCategory({ attractionCategoryId: 3 }));
    expect(asked).toBe(1);
    expect(f.stack.top.args).toEqual({ category_id: 3, isServiceAmenities: false, is_linking_category: false, is_single_pin: false });
    expect(f.events).toEqual(['event false Zentaro']);
  });

  // `openCmsItem` reads the shown id but does not set it, so the test sets 8 itself to stand for
  // the open page. The second call then pops and pushes nothing, yet it still closes the drawer
  // and clears the tab selection, hence two of each.
  it('content pages: the list for a multi-entry category, nothing pushed for the page already shown', async () => {
    const multi = Object.assign(new GetCmsListResponse(), { cmsType: 'MultiEntryCMS' });
    const f = navigationFixture();
    f.deps.store.findCmsItemsOfCategoryInStore = async () => [multi];
    let drawerClosed = 0;
    await openCmsItem(f.deps, { closeDrawer: () => (drawerClosed += 1) }, 8, 'Food', 'Food');
    expect(f.names()).toEqual(['/', '/cms_list_screen']);
    menuNavigationState.shownCmsCategoryId = 8;
    await openCmsItem(f.deps, { closeDrawer: () => (drawerClosed += 1) }, 8, 'Food', 'Food');
    expect(f.names()).toEqual(['/', '/cms_list_screen']);
    expect(drawerClosed).toBe(2);
    expect(f.calls).toEqual(['selectTab -1', 'selectTab -1']);
  });

  it('an unknown page is reported instead of thrown', async () => {
    const f = navigationFixture();
    // The error comes from fetching the navigator, which `pushInner` does before its own try
    // block. It is the catch in `openBannerTarget` that turns it into a report.
    f.deps.inner = () => {
      throw new Error('no navigator');
    };
    await openBannerTarget(f.deps, {}, banner({ attractionOrCmsId: 3 }));
    expect(f.events).toEqual(['error Error: no navigator']);
  });
});
