/*
 * Drives GuideScreenState end to end, with repositories backed by the fixture's server and plain
 * recorders standing where the host, the map frame, the overlay and the timers would be. `setUp`
 * seeds the store, builds the dependencies and starts the state; a test then plays the outside
 * world by calling `onFirstFrame`, reporting the map page ready, emitting on the streams or
 * tapping menus. Results are read back from the guide's own fields, from the commands collected in
 * `sent`, and from the host's titles. `guideValues` is shared by the state and the tests, so it is
 * reset before each one. Much of the work finishes asynchronously, hence the many `vi.waitFor`
 * calls between a trigger and its assertion.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoServerForEachTest } from '@/common/testing';
import { OverlayModel, type OverlayTimers } from '@/common/overlay/overlay-model';
import { Signal } from '@/common/signal';
import { GuideScreenState, type GuideScreenDeps, type GuideStreams, type Stream } from './guide-screen-state';
import { guideValues } from '../shared/guide-values';
import { parseMapPageMessage, type MapCommand } from './map-bridge';
import { ContentUpdate } from '@/store/records/content';
import { guideRepositories } from '../shared/testing';

const fixture = demoServerForEachTest();
// `guideValues` outlives a single guide, and its category id steers behaviour: a menu tap on the
// category already current returns early, and the filter group is looked up by it. An id left by
// an earlier test could therefore turn a tap into a no-op.
beforeEach(() => {
  guideValues.currentGuideCategoryId = 0;
  guideValues.filtersAppliedOnce = false;
});

const stream = <T>(): Stream<T> => new Signal<T>();
/**
 * A real 30 ms wait, for cases `vi.waitFor` cannot cover: that something did not happen, or that a
 * step without a visible sign is over. `waitFor` returns at the first pass, so it would prove
 * nothing about an absence.
 */
const pause = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Returns a guide that is started but has not had its first frame, so a test can still change the
 * store or set a failure before the screen opens. `args` are the screen's opening arguments;
 * `overrides` replace single dependencies.
 */
async function setUp(args?: Record<string, unknown>, overrides: Partial<GuideScreenDeps> = {}) {
  const repos = guideRepositories(fixture.server);
  // The server's answers go into the store before the guide exists, because `fetchGuideFilters`
  // does nothing here: menu and filters have to be stored already when the screen reads them.
  await repos.local.replaceSideMenuInStore((await repos.api.getSideMenu(1)).resultList);
  await repos.local.replaceFiltersInStore((await repos.api.getFilters(1)).resultList);
  // Commands are kept in sending order, and tests rely on it: `sent[0]` must be the LoadZone and
  // `at(-1)` the latest command. No page answers them, so a test plays the page itself through
  // `onMapPageReady` and `onMapPageMessage`.
  const sent: MapCommand[] = [];
  const titles: string[] = [];
  const streams: GuideStreams = {
    openGuideCategory: stream(),
    openServiceCategory: stream(),
    openLinkingCategory: stream(),
    showSingleAttraction: stream(),
    categoryListRefreshed: stream(),
    zonesChanged: stream(),
    filtersReloaded: stream(),
    sideMenuReloaded: stream(),
    guideBackPressed: stream(),
    networkState: stream(),
  };
  // Plays the selection store for the filter dialog. `replace` copies the ids into a new array, so
  // later changes to the caller's array do not reach the selection.
  let selected: readonly number[] = [];
  // Holds the actions asked for with a delay of 5000 ms or more until `passGrace` runs them, so a
  // test decides when the map has run out of time.
  const graces: (() => void)[] = [];
  const deps: GuideScreenDeps = {
    local: repos.local,
    api: repos.api,
    streams,
    sendToMap: (command) => void sent.push(command),
    accessToken: async () => 'Bearer abc',
    languageId: () => 1,
    isOnline: () => true,
    showLoader: () => {},
    hideLoaderIfIdle: () => {},
    // A new model for each hold keeps loaders apart and out of sight; a test that asserts on the
    // loader passes a `holdLoader` bound to its own overlay.
    holdLoader: (options) => new OverlayModel().hold(options),
    host: {
      setTitle: (t) => void titles.push(t),
      // Host events share the array with plain titles, told apart by the `event` prefix and the
      // flag: `postAppEvent(false, 'Zentaro')` is kept as `event false Zentaro`.
      postAppEvent: (useText, text) => void titles.push(`event ${String(useText)} ${text}`),
      selectTab: () => {},
      selectHomeTab: () => {},
      setListMode: () => {},
    },
    appName: () => 'Zentaro',
    fetchGuideFilters: () => {},
    selectedFilterIds: { current: () => selected, replace: (ids) => void (selected = [...ids]) },
    // An unexpected report fails loudly. In `reloadGuideListAfterLike`, for example, the catch
    // block calls `report`, so with this default the promise rejects and the test with it. Tests
    // that expect a report pass a collecting one instead.
    report: (error) => {
      throw error;
    },
    logEvent: () => {},
    logNavigation: () => {},
    // the map's grace runs only when a test lets it pass; shorter waits run at once
    later: (ms, action) => (ms >= 5000 ? void graces.push(action) : void setTimeout(action, 0)),
    checkLocation: async () => {},
    showNoInternet: () => {},
    dialogShown: () => {},
    closeFilterDialog: () => {},
    mapUrl: 'http://app.example/map/index.html',
    probeMap: async () => ({ kind: 'ok' }),
    logWebViewError: () => {},
  };
  // The overrides are spread last so that they win over the defaults. `start` runs before `setUp`
  // returns, so streams may be emitted on straight away.
  const guide = new GuideScreenState(args, { ...deps, ...overrides });
  guide.start();
  // `splice(0)` empties the list before the actions run, so each grace runs once, and one
  // registered meanwhile waits for the next call.
  const passGrace = () => {
    for (const action of graces.splice(0)) action();
  };
  return { guide, sent, streams, titles, local: repos.local, api: repos.api, passGrace };
}

const autoMaps = (sent: MapCommand[]) => sent.filter((c) => c.type === 'AutoMap');

describe('guide screen state', () => {
  it('without arguments opens the first top-menu category once the map has loaded, and sends it to the map', async () => {
    const { guide, sent, streams } = await setUp();
    await guide.onFirstFrame();
    // the stored filters read at the start is the set-up's last step; after it, nothing has gone to the map
    await vi.waitFor(() => expect(guide.guideFilters).not.toHaveLength(0));
    expect(autoMaps(sent)).toEqual([]);
    await guide.onMapPageReady();
    // The zone with its token comes before any pins; the numeric language id 1 goes out as the
    // string '1'.
    expect(sent[0]).toEqual({ type: 'LoadZone', token: 'Bearer abc', languageId: '1' });
    expect([guide.selectedMenuIndex, guide.topMenuSelected, guideValues.currentGuideCategoryId]).toEqual([0, true, 7]);
    expect(guide.attractionsShown.map((a) => a.attractionId)).toEqual([101, 102, 103]);
    const last = autoMaps(sent).at(-1);
    // The type check narrows the command union so that `payload` can be read. The text is compared
    // as it stands, including the space after `"Result":`, which a plain `JSON.stringify` would
    // not write.
    expect(last?.type === 'AutoMap' && last.payload.startsWith('{"Result": [{"AttractionId":101')).toBe(true);
    // a single pin from there has no category: the category's filter button goes
    expect(guide.hasFilters).toBe(true);
    streams.showSingleAttraction.emit(102);
    await vi.waitFor(() => expect([guide.hasFilters, guide.singlePinList.map((a) => a.attractionId)]).toEqual([false, [102]]));
    guide.dispose();
  });

  it('takes its loader down when the visitor leaves while a category is still being fetched', async () => {
    const overlay = new OverlayModel();
    const { api } = guideRepositories(fixture.server);
    // `Object.create` yields an object that inherits every method of the real api, so just the
    // attraction list is replaced, by a promise that never settles.
    const stalled = Object.assign(Object.create(api) as typeof api, { getAttractionList: () => new Promise<never>(() => {}) });
    const { guide } = await setUp(undefined, { api: stalled, holdLoader: (options) => overlay.hold(options) });
    await guide.onFirstFrame();
    // Not awaited on purpose: the call includes opening the category, whose list never arrives
    // here, so awaiting it would hang the test.
    void guide.onMapPageReady();
    await vi.waitFor(() => expect(overlay.loaderVisible).toBe(true));
    // a first visit whose list is still coming shows no "No Results"
    expect(guide.listBody).toBe('waiting');
    // The fetch cannot end and the default `hideLoaderIfIdle` is a no-op, so the loader can go
    // down here only because `dispose` releases the hold.
    guide.dispose();
    expect(overlay.loaderVisible).toBe(false);
  });

  it('a category that does not answer within the bound: the veil goes, the list says it was not loaded, and its retry shows the rides', async () => {
    const bounds: (() => void)[] = [];
    // Collects the overlay's time limits instead of running a clock. `push` returns the new
    // length, which serves as the timer handle, and `clear` forgets nothing, so the limits of
    // holds already released are also run later and must do no harm.
    const timers: OverlayTimers = { set: (action) => bounds.push(action), clear: () => {} };
    const overlay = new OverlayModel(timers);
    const { api } = guideRepositories(fixture.server);
    let stall = true;
    const stalling = Object.assign(Object.create(api) as typeof api, {
      // `stall` is read on each call, so setting it to false lets the next request, the retry's,
      // through to the real api with the same arguments. The request already hanging stays
      // unanswered.
      getAttractionList: (...args: Parameters<typeof api.getAttractionList>) => (stall ? new Promise<never>(() => {}) : api.getAttractionList(...args)),
    });
    // the veil stays up through the screen's other loads: a hide of another load never ends this one
    const { guide } = await setUp(undefined, { api: stalling, holdLoader: (options) => overlay.hold(options), hideLoaderIfIdle: () => overlay.hideLoaderIfIdle() });
    await guide.onFirstFrame();
    void guide.onMapPageReady();
    await vi.waitFor(() => expect(overlay.loaderVisible).toBe(true));
    // Gives the screen's other loads time to finish and call `hideLoaderIfIdle`, which here
    // reaches the same overlay; the loader must still be up afterwards.
    await pause();
    // still loading, the list gives no empty-filter advice
    expect([overlay.loaderVisible, guide.categoryNotLoaded, guide.categoryLoading]).toEqual([true, false, true]);
    for (const bound of bounds.splice(0)) bound();
    // Once the limit has run, the loader is gone and `categoryNotLoaded` is set, with no
    // attractions shown. This is read at once, without `waitFor`, so the limit has to take effect
    // synchronously.
    expect([overlay.loaderVisible, overlay.snapshot.loaderWaiting, guide.categoryNotLoaded, guide.attractionsShown]).toEqual([false, false, true, []]);
    stall = false;
    guide.retryCategory();
    await vi.waitFor(() => expect(guide.attractionsShown.map((a) => a.attractionId)).toEqual([101, 102, 103]));
    expect(guide.categoryNotLoaded).toBe(false);
    guide.dispose();
    expect(guide.categoryLoading).toBe(false);
  });

  it('a category whose fetch fails says it was not loaded rather than that no ride matches the filters', async () => {
    const { guide } = await setUp();
    // The path ends in language 1 and category 7, the category that opens without arguments, so
    // the failures hit its list and leave other requests alone.
    fixture.server.state.failNext({ count: 5, path: '/api/v2/Transaction/GetAttractionList/1/7/', status: 500, drop: false });
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    await vi.waitFor(() => expect(guide.categoryNotLoaded).toBe(true));
    expect(guide.attractionsShown).toEqual([]);
    guide.dispose();
  });

  it('selects the parent and the child for a sub-category, and shows the card of a tapped pin from the store', async () => {
    const { guide, sent } = await setUp({ category_id: 71 });
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    await vi.waitFor(() => expect(guide.attractionsShown.map((a) => a.title)).toEqual(['Little Train', 'Teacup Spin']));
    // 71 is the first child of the first top-menu category, hence index 0 in both rows. The
    // sub-category row is shown, and `topMenuSelected` is false because the child holds the
    // selection.
    expect([guide.selectedMenuIndex, guide.selectedSubMenuIndex, guide.subMenuShown, guide.topMenuSelected]).toEqual([0, 0, true, false]);

    // The message carries a title of its own, 'page copy', while the card is expected to read
    // 'Teacup Spin': the id picks the attraction and the stored record supplies what is shown.
    await guide.onMapPageMessage(parseMapPageMessage(JSON.stringify({ AttractionId: 104, Title: 'page copy' })));
    expect([guide.pinSelected, guide.cardShown, guide.selectedAttraction?.title]).toEqual([true, true, 'Teacup Spin']);
    // another pin while the card is up: the card slides out and comes back with the new attraction
    const other = guide.attractionsShown.find((a) => a.attractionId !== 104)?.attractionId ?? 0;
    await guide.onMapPageMessage(parseMapPageMessage(JSON.stringify({ AttractionId: other })));
    // Right after the second tap the new attraction is already selected but the card is down; it
    // comes back through a delayed step, so `cardShown` needs the wait that follows.
    expect([guide.pinSelected, guide.cardShown, guide.selectedAttraction?.attractionId]).toEqual([true, false, other]);
    await vi.waitFor(() => expect(guide.cardShown).toBe(true));
    // A `null` message means that no pin is selected any more. Pin and card both go, and the map
    // is still sent ClearPinSelection as the last command.
    await guide.onMapPageMessage(parseMapPageMessage('null'));
    expect([guide.pinSelected, guide.cardShown]).toEqual([false, false]);
    expect(sent.at(-1)).toEqual({ type: 'ClearPinSelection' });
    guide.dispose();
  });

  it('in single-pin mode shows one attraction and does not open a category when the map loads', async () => {
    // With `is_single_pin` set, `category_id` carries an attraction's id: 106 is the Pirate Bay
    // Stunt Show, not a category. The current category ends up as -1, which leaves no filter
    // button and no Wait Time toggle.
    const { guide, sent } = await setUp({ category_id: 106, is_single_pin: true, isServiceAmenities: true, linkingCategoryId: 8 });
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    // the single pin is sent as the last step of the opening, so no later AutoMap can follow
    await vi.waitFor(() => expect(guide.singlePinList.map((a) => a.title)).toEqual(['Pirate Bay Stunt Show']));
    const maps = autoMaps(sent);
    expect(maps).toHaveLength(1);
    expect(maps[0]?.type === 'AutoMap' && maps[0].attractionId).toBe(106);
    expect([guideValues.currentGuideCategoryId, guide.singlePinList.map((a) => a.title)]).toEqual([-1, ['Pirate Bay Stunt Show']]);
    expect([guide.hasFilters, guide.showWaitTimeToggle]).toEqual([false, false]);
    guide.dispose();
  });

  it('shows the attractions linked to a linking category, each once with its link pin', async () => {
    const { guide, streams } = await setUp();
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    // Category 9 goes out on the linking stream here, not on `openGuideCategory`, so the list is
    // built from links. River Rapids, one of the Rides in category 7, therefore appears too, with
    // the pin icon of its link.
    streams.openLinkingCategory.emit(9);
    await vi.waitFor(() =>
      expect(guide.attractionsShown.map((a) => [a.title, a.mapPinIcon])).toEqual([
        ['Dragon Diner', '/img/pins/food.png'],
        ['Ice Cream Cart', '/img/pins/sweet.png'],
        ['River Rapids', '/img/pins/snack.png'],
      ]),
    );
    guide.dispose();
  });

  it('asks the host for the app name as its title on a top-menu category, a top-menu tap and a single pin, so a linking category\'s name does not stay', async () => {
    const { guide, streams, titles } = await setUp({ category_id: 71 });
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    await vi.waitFor(() => expect(guide.attractionsShown.map((a) => a.title)).toEqual(['Little Train', 'Teacup Spin']));
    expect(titles).toContain('event true Zentaro');
    // Emptied in place because the host's recorders hold this very array; a new array would no
    // longer receive their titles.
    titles.length = 0;
    streams.openLinkingCategory.emit(9);
    await vi.waitFor(() => expect(guide.attractionsShown.map((a) => a.title)).toContain('Dragon Diner'));
    streams.showSingleAttraction.emit(104);
    await vi.waitFor(() => expect(guide.singlePinList.map((a) => a.attractionId)).toEqual([104]));
    expect(titles).toEqual(['event false Zentaro']);
    // `onTopMenuTap` posts the event as its first statement, before it looks up the category, so
    // the second title can be read at once. Even a tap that opens nothing resets the title.
    guide.onTopMenuTap(1);
    expect(titles[1]).toBe('event false Zentaro');
    guide.dispose();
  });

  it('opens the first child from the top menu, applies the filter dialog, and flips the wait-time mode once per exchange', async () => {
    const { guide, sent, streams } = await setUp();
    const opened: (number | null)[] = [];
    streams.openGuideCategory.subscribe((id) => void opened.push(id));
    // an opened category ends by sending its list to the map
    const mapsSent = () => autoMaps(sent).length;
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    await vi.waitFor(() => expect(mapsSent()).toBeGreaterThan(0));
    let maps = mapsSent();
    // Category 7 is already open, so this tap returns before it emits; the tap on index 1 is what
    // emits 9.
    guide.onTopMenuTap(0);
    guide.onTopMenuTap(1);
    expect(opened.slice(-1)).toEqual([9]);
    await vi.waitFor(() => expect(mapsSent()).toBeGreaterThanOrEqual(maps + 1));

    maps = mapsSent();
    // With 9 current, index 0 is a different category again. It has children, so its first child
    // 71 is opened rather than 7 itself, and the sub-category row appears with index 0 selected.
    guide.onTopMenuTap(0);
    await vi.waitFor(() => expect(mapsSent()).toBeGreaterThanOrEqual(maps + 1));
    expect([guide.subMenuShown, guide.topMenuSelected, guide.selectedSubMenuIndex, guideValues.currentGuideCategoryId]).toEqual([true, false, 0, 71]);
    // Only the menu flags are reset: the current category stays 71, so the list does not change on
    // the way back.
    guide.leaveSubCategories();
    expect([guide.subMenuShown, guide.topMenuSelected, guideValues.currentGuideCategoryId]).toEqual([false, true, 71]);

    // Rides: filters 3 (Mild) and 12 (Wild); only Mild ticked keeps River Rapids ("3,12")
    maps = mapsSent();
    // The current category is 71, not 7, so the tap is not ignored and opens 71 once more. The
    // Rides themselves have to be emitted directly, because a tap on a parent goes to its first
    // child.
    guide.onTopMenuTap(0);
    streams.openGuideCategory.emit(7);
    // two openings: the first sub-category's and the Rides'
    await vi.waitFor(() => expect(mapsSent()).toBeGreaterThanOrEqual(maps + 2));
    expect(guide.isFilterTickedAtFirst(3, true)).toBe(true);
    await guide.applyGuideFilterDialog(new Map([[3, true], [12, false]]));
    expect(guide.attractionsShown.map((a) => a.title)).toEqual(['River Rapids']);
    // The explicit `false` values count: `??` falls back to a filter's own flags only for a
    // missing entry. The selection becomes empty, and an empty selection must show all three
    // rides, not an empty list.
    await guide.applyGuideFilterDialog(new Map([[3, false], [12, false]]));
    expect(guide.attractionsShown).toHaveLength(3);

    // a tapped pin's card goes with the pin when the mode flips
    await guide.onMapPageMessage(parseMapPageMessage(JSON.stringify({ AttractionId: 102 })));
    expect([guide.pinSelected, guide.cardShown]).toEqual([true, true]);
    const before = autoMaps(sent).length;
    // Two calls with nothing awaited between them: the first flips the mode and closes the lock,
    // the second returns at the lock. That leaves the mode on after exactly one AutoMap; without
    // the lock it would be off again after two.
    guide.toggleWaitTimeMode();
    guide.toggleWaitTimeMode();
    expect([guide.waitTimeMode, autoMaps(sent).length - before, guide.pinSelected, guide.cardShown]).toEqual([true, 1, false, false]);
    // the 300 ms lock ends through the test's own stand-in timer (a 0 ms timeout), which has no sign of its own
    await pause();
    guide.toggleWaitTimeMode();
    expect(guide.waitTimeMode).toBe(false);
    guide.dispose();
  });

  it('names the selected tab\'s category on the filter button', async () => {
    const { guide, sent } = await setUp();
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    await vi.waitFor(() => expect(autoMaps(sent).length).toBeGreaterThan(0));
    expect([guideValues.currentGuideCategoryId, guide.filterButtonLabel]).toEqual([7, 'Rides']);
    const maps = autoMaps(sent).length;
    // The label is derived from the filter group of the current category, so it moves from 'Rides'
    // to 'Dining' together with the id, from 7 to 9.
    guide.onTopMenuTap(1);
    await vi.waitFor(() => expect(autoMaps(sent).length).toBeGreaterThan(maps));
    expect([guideValues.currentGuideCategoryId, guide.filterButtonLabel]).toEqual([9, 'Dining']);
    guide.dispose();
  });

  it('opened before the side menu arrived, takes the first category once the menu is stored', async () => {
    const { guide, streams, sent } = await setUp();
    const { local } = guideRepositories(fixture.server);
    // The menu is read before it is emptied, so that the later length check shows the empty top
    // menu comes from the emptying and not from a seed that was missing all along.
    const menu = await local.loadFilterMenuCategories();
    await local.replaceSideMenuInStore([]);
    await guide.onFirstFrame();
    // the map's loading, with the opening of the (missing) category, has ended once this returns
    await guide.onMapPageReady();
    expect(guide.topMenuCategories).toEqual([]);
    expect(menu.length).toBeGreaterThan(0);
    const { api } = guideRepositories(fixture.server);
    await local.replaceSideMenuInStore((await api.getSideMenu(1)).resultList);
    // The signal follows the store write, since the screen reads the menu from the store when told
    // of a reload; the other way round it could find the empty menu again.
    streams.sideMenuReloaded.emit(true);
    await vi.waitFor(() => expect(guide.attractionsShown.map((a) => a.attractionId)).toEqual([101, 102, 103]));
    expect([guideValues.currentGuideCategoryId, guide.selectedMenuIndex]).toEqual([7, 0]);
    expect(autoMaps(sent).length).toBeGreaterThan(0);
    guide.dispose();
  });

  it.each<[string, boolean]>([
    ['location permissions is already running', false],
    ['Location services are disabled.', false],
    ['the compass broke', true],
  ])('a location error "%s" is reported: %s', async (text, reported) => {
    const reports: unknown[] = [];
    const { guide } = await setUp(undefined, {
      checkLocation: async () => {
        throw new Error(text);
      },
      report: (error) => void reports.push(error),
    });
    // Must resolve even though the location check throws. The reports are read right after it
    // without waiting, so the error has to be handled before this call ends.
    await guide.onFirstFrame();
    expect(reports.length > 0).toBe(reported);
    guide.dispose();
  });

  it('closes an open filter dialog when the filters are reloaded or the network comes back', async () => {
    const events: string[] = [];
    const { guide, streams } = await setUp(undefined, {
      closeFilterDialog: () => void events.push('close'),
      dialogShown: (shown) => void events.push(`shown ${shown}`),
    });
    await guide.onFirstFrame();
    // the filters read at the start is in; a reload then shows itself by a new list
    await vi.waitFor(() => expect(guide.guideFilters).not.toHaveLength(0));
    // Keeps the array itself, because a reload brings equal contents in a new array: `not.toBe`
    // compares identity and so shows that the reload happened. With no dialog open, that reload
    // must not close anything.
    const startFilters = guide.guideFilters;
    streams.filtersReloaded.emit(true);
    await vi.waitFor(() => expect(guide.guideFilters).not.toBe(startFilters));
    expect(events).toEqual([]);
    guide.filterDialogOpen = true;
    streams.filtersReloaded.emit(true);
    await vi.waitFor(() => expect([events, guide.filterDialogOpen]).toEqual([['close'], false]));

    events.length = 0;
    guide.filterDialogOpen = true;
    streams.networkState.emit(true);
    // A returning network first announces the dialog as gone and then closes it, whereas a filter
    // reload just closes it; the array checks that order as well.
    await vi.waitFor(() => expect([events, guide.filterDialogOpen]).toEqual([['shown false', 'close'], false]));
    guide.dispose();
  });

  it('opened offline says so half a second later, after announcing the dialog', async () => {
    const events: string[] = [];
    const delays: number[] = [];
    const { guide } = await setUp(undefined, {
      isOnline: () => false,
      dialogShown: (shown) => void events.push(`shown ${shown}`),
      showNoInternet: () => void events.push('no internet'),
      later: (ms, action) => {
        delays.push(ms);
        // Only the short delays run, at once; the 5000 ms grace is recorded but never fires, so
        // the error view cannot interfere with the offline message.
        if (ms < 5000) setTimeout(action, 0);
      },
    });
    await guide.onFirstFrame();
    expect(events).toEqual(['shown true']);
    // the map's grace, then the message
    await vi.waitFor(() => expect([events, delays]).toEqual([['shown true', 'no internet'], [5000, 500]]));
    // nothing stored of the category: the list says there is no internet, not that filters hide everything
    expect(guide.listBody).toBe('noInternet');
    guide.dispose();
  });

  it('reports web-view errors, and shows the error view only for the map page itself', async () => {
    const reports: [string, string, string][] = [];
    const { guide } = await setUp(undefined, {
      logWebViewError: (key, error, reason) => void reports.push([key, error.message, reason]),
      probeMap: async () => ({ kind: 'httpError', status: 503, url: 'http://app.example/map/index.html', text: 'busy' }),
    });
    guide.onMapHttpError(404, 'http://cdn.example/tile.png', 'gone');
    // The address is the map page's own, yet the error view stays away because the third argument
    // is false: that flag decides, not the address. The error is still logged.
    guide.onMapResourceError('net::ERR_FAILED', 'http://app.example/map/index.html', false, 'x');
    expect(guide.mapError).toBe(false);
    await guide.checkMapPage();
    expect(guide.mapError).toBe(true);
    expect(reports).toEqual([
      ['onHttpError_404_http://cdn.example/tile.png', 'onHttpError: Status code: 404 Url: http://cdn.example/tile.png gone', 'onHttpError'],
      ['onWebResourceError_net::ERR_FAILED_http://app.example/map/index.html', 'onWebResourceError: net::ERR_FAILED Url: http://app.example/map/index.html x', 'onWebResourceError'],
      ['onHttpError_503_http://app.example/map/index.html', 'onHttpError: Status code: 503 Url: http://app.example/map/index.html busy', 'onHttpError'],
    ]);
    guide.dispose();
  });

  it('gives a frame that navigated away, or a page that never announces itself, nothing but the error view', async () => {
    const reports: unknown[] = [];
    const { guide, sent, passGrace } = await setUp(undefined, { report: (error) => void reports.push(error) });
    await guide.onFirstFrame();
    guide.onMapFrameLoaded(true);
    passGrace();
    await vi.waitFor(() => expect(guide.mapError).toBe(true));
    // LoadZone carries the access token, so a frame that loaded without announcing itself must not
    // be sent one. The loaded frame alone neither counts as a loaded map nor stops the grace,
    // which ends in one report.
    expect([sent.filter((c) => c.type === 'LoadZone'), guide.mapLoaded, reports.length]).toEqual([[], false, 1]);

    guide.setMapError(false);
    await guide.onMapPageMessage({ kind: 'ready' });
    guide.onMapFrameLoaded(true);
    expect(guide.mapLoaded).toBe(true);
    // Counted after the page announced itself, so the comparison below shows that a replaced page
    // brings up the error view without another LoadZone.
    const loadZones = sent.filter((c) => c.type === 'LoadZone').length;
    guide.onMapFrameLoaded(false);
    expect(guide.mapError).toBe(true);
    guide.setMapError(false);
    await guide.onMapPageMessage({ kind: 'replaced' });
    expect([guide.mapError, sent.filter((c) => c.type === 'LoadZone').length]).toEqual([true, loadZones]);
    guide.dispose();
  });

  it('a map that does not announce itself within its grace, even one whose page never loads, shows the error view until it announces itself', async () => {
    const { guide, passGrace } = await setUp(undefined, { report: () => {} });
    await guide.onFirstFrame();
    expect(guide.mapError).toBe(false);
    // the frame never reports a load: the grace counts from the start
    passGrace();
    // Read directly after the grace, with no frame load reported before it. The error is not
    // final: a page that announces itself late still clears it and counts as loaded.
    expect(guide.mapError).toBe(true);
    await guide.onMapPageMessage({ kind: 'ready' });
    expect([guide.mapError, guide.mapLoaded]).toEqual([false, true]);
    guide.dispose();
  });

  it('lists a fresh stored category at once, before the map has announced itself; a pending one waits for the map', async () => {
    const { guide, local, api, streams } = await setUp();
    const listCalls = () => fixture.server.state.calls.filter((c) => c.path.startsWith('/api/v2/Transaction/GetAttractionList/')).length;
    // the rides were stored on an earlier visit and are fresh; the dining places never were
    await local.saveAttractionList((await api.getAttractionList(1, '7', '')).resultList);
    // The stored list is not enough for the early display: this record, with `needApiCall` false
    // for primary key '7', marks it as fresh. Category 9 gets no such record and has to wait for
    // the map.
    await local.saveContentUpdate(new ContentUpdate({ contentId: 0, apiName: 'GetAttractionList', primaryKey: '7', lastModifyDate: 'time', needApiCall: false }));
    // Taken after the seeding, which itself requested the list once; from here on the count must
    // not move.
    const callsBefore = listCalls();
    await guide.onFirstFrame();
    await vi.waitFor(() => expect(guide.attractionsShown.map((a) => a.attractionId)).toEqual([101, 102, 103]));
    expect(listCalls()).toBe(callsBefore);
    // category 9 has no fresh record: it is fetched once the map is there
    streams.openGuideCategory.emit(9);
    await pause();
    // The rides are gone from the list although the dining places have not come, so attractions of
    // the previous category do not stay under the new one, and no request has been made yet.
    expect([guide.attractionsShown.map((a) => a.attractionId), listCalls()]).toEqual([[], callsBefore]);
    guide.dispose();
  });

  it('with the map in its error view, the list still shows the category\'s attractions, also after a tab change', async () => {
    const { guide, streams } = await setUp();
    await guide.onFirstFrame();
    await vi.waitFor(() => expect(guide.guideFilters).not.toHaveLength(0));
    guide.setMapError(true);
    await vi.waitFor(() => expect(guide.attractionsShown.map((a) => a.attractionId)).toEqual([101, 102, 103]));
    streams.openGuideCategory.emit(9);
    await vi.waitFor(() => expect(guide.attractionsShown.every((a) => a.attractionCategoryId === 9)).toBe(true));
    // `every` also holds for an empty array, so the length is checked separately to show that
    // dining places are really listed.
    expect(guide.attractionsShown).not.toHaveLength(0);
    guide.dispose();
  });

  it('the open list and card follow the store: a refreshed wait time and a like kept for resending show without reopening', async () => {
    const { guide, sent } = await setUp();
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    await vi.waitFor(() => expect(guide.attractionsShown.map((a) => a.attractionId)).toEqual([101, 102, 103]));
    await guide.onMapPageMessage(parseMapPageMessage(JSON.stringify({ AttractionId: 101 })));
    const maps = autoMaps(sent).length;
    const { local } = guideRepositories(fixture.server);
    const stored = await local.getAttractionById(101);
    if (stored === null) throw new Error('101 is not stored');
    stored.waitTime = '55 mins';
    await local.saveAttractionList([stored]);
    await local.updateAttractionLike(101, true, true);
    // Waits for the like, the second of the two writes; the wait time was stored before it and is
    // therefore checked directly afterwards, in both the list and the open card.
    await vi.waitFor(() => expect(guide.attractionsShown.find((a) => a.attractionId === 101)?.isLike).toBe(true));
    expect([guide.attractionsShown[0]?.waitTime, guide.selectedAttraction?.waitTime, guide.selectedAttraction?.isLike]).toEqual(['55 mins', '55 mins', true]);
    // the pins stay as they were, and so does the card
    expect([autoMaps(sent).length, guide.pinSelected]).toEqual([maps, true]);
    guide.dispose();
  });

  it('after a like in a filtered list shows all of the category\'s stored attractions, leaving the map alone', async () => {
    const { guide, sent } = await setUp();
    await guide.onFirstFrame();
    await guide.onMapPageReady();
    await vi.waitFor(() => expect(autoMaps(sent)).not.toHaveLength(0));
    await guide.applyGuideFilterDialog(new Map([[3, true], [12, false]]));
    expect([guide.attractionsShown.length, guide.listBody]).toEqual([1, 'list']);
    // Counts every command, not just AutoMap, so a reload after a like that sent the map anything
    // at all would show.
    const before = sent.length;
    // Reads category 7 from the store without applying the selection, so the list grows from the
    // one ride matching filter 3 back to all three. No attraction is selected, so the card lookup
    // that follows runs with id 0.
    await guide.reloadGuideListAfterLike(7);
    expect([guide.attractionsShown.length, sent.length - before]).toEqual([3, 0]);
    guide.dispose();
  });
});
