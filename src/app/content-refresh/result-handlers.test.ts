/*
 * Feeds hand-made call states to the content refresh handlers and checks what reaches the store,
 * the host's flags and the callbacks. Callbacks that matter for order append a word to one shared
 * log, so comparing the whole log proves which steps ran and in which sequence. Lists and refresh
 * marks go through a real repository and are read back from it. The handlers pass their failures
 * to reportNonFatal instead of rejecting, so a test has to look at the log, the flags or the
 * stored rows to notice one.
 */
import { describe, expect, it } from 'vitest';
import type { ApiListResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import { ContentUpdate, GetContentUpdateResponse, GetParkListResponse, GetScreenListResponse } from '@/store/records/content';
import { testStoreForEachTest } from '@/store/testing';
import {
  handleContentUpdateResult,
  handleFiltersResult,
  handleFormContentResult,
  handleLanguageKeyValuesResult,
  handleParkListRefreshResult,
  handleScreenListResult,
  handleSideMenuResult,
  type HandlerDeps,
} from './result-handlers';

/**
 * One repository serves all the tests, so they rely on the per-test store set up on the next line:
 * the second test expects no records at all, although the first leaves one behind.
 */
const local = new LocalRepository(new ObjectStoreDataSource());
testStoreForEachTest();

function setUp() {
  const log: string[] = [];
  // The host starts in its first load, so a test that expects isFirstLoad to be false proves that
  // the handler changed it.
  const deps: HandlerDeps = {
    host: { isFirstLoad: true, contentUnkept: false, isRefreshing: false, likeListPending: false, isMounted: true, rebuild: () => log.push('rebuild') },
    store: local,
    showErrorMessage: (m) => log.push(`shown:${m}`),
    hideLoaderIfIdle: () => log.push('hideLoader'),
    signals: {
      homeReload: { emit: () => log.push('homeReload') },
      filtersReloaded: { emit: () => log.push('filtersReloaded') },
      sideMenuReloaded: { emit: () => log.push('sideMenuReloaded') },
    },
    // The void operator is needed here: the declared result is void or a promise, and the number
    // that push returns would not fit that type.
    loadHostTexts: () => void log.push('hostTexts'),
    loadStoredSideMenu: () => void log.push('storedSideMenu'),
    evictImage: async (url) => void log.push(`evict:${url}`),
    // Resolves at once, so the 1000 ms pause in the side menu handler costs the tests no time.
    wait: async () => undefined,
    refreshContent: async () => undefined,
    fetchAttractionLikeList: () => undefined,
    // A swallowed failure still leaves an "error:" entry, which makes the exact log comparisons
    // below fail unless a test filters it out.
    reportNonFatal: (e) => log.push(`error:${String(e)}`),
  };
  return { deps, log };
}

/**
 * Success here means that the call was answered, not that it was accepted: a 500 built with this
 * helper still has isSuccess true and an empty message, so it takes the handlers' reply path and
 * is judged by its statusCode. Both lists are present even when not given, as empty arrays.
 */
function success<T>(statusCode: number, lists: { data?: T[]; result?: T[] } = {}, message = 'Msg'): BaseScreenState<ApiListResponse<T>> {
  return {
    message: '',
    isLoading: false,
    isSuccess: true,
    data: { statusCode, message, messageKey: null, dataList: lists.data ?? [], resultList: lists.result ?? [] },
  };
}

const screen = (id: number) => Object.assign(new GetScreenListResponse(), { id, cmsText: `Screen ${id}`, sortOrder: id });
const park = (parkId: number) => Object.assign(new GetParkListResponse(), { parkId, parkName: `Park ${parkId}` });
/**
 * Starts out due (needApiCall true), so that a handler clearing it makes a visible change.
 */
const pendingRecord = (apiName: string) => new ContentUpdate({ apiName, primaryKey: '0', lastModifyDate: 'd', needApiCall: true });

describe('result handlers', () => {
  it('stores a screen list with fresh icon addresses, reloads home once and clears an existing record', async () => {
    const { deps, log } = setUp();
    // the home tab reads the screens when it is told to reload: the icons must be there by then
    let iconsAtReload: string[] = [];
    // Replaced before the handler runs, because the handler reads the signal from deps at the
    // moment it emits.
    deps.signals.homeReload = {
      emit: () => {
        log.push('homeReload');
        // The read starts inside the signal and nobody awaits it; it has to settle while the
        // handler is still clearing the pending record, since the test looks at the result as soon
        // as the handler resolves.
        void local.findScreensBySortOrderInStore().then((rows) => (iconsAtReload = rows.map((s) => s.icon ?? '')));
      },
    };
    await local.putContentUpdateInStore(pendingRecord('ScreenList'));
    await handleScreenListResult(deps, success(200, { data: [screen(7), screen(9)] }));

    const icons = iconsAtReload;
    expect(icons).toHaveLength(2);
    // The stored address carries a "?t=" part of one to five digits after the screen's id, while
    // the eviction checked below uses the bare address without it.
    expect(icons[0]).toMatch(/^\/api\/v2\/Img\/GetScreenIcon\/7\?t=\d{1,5}$/);
    expect(icons[1]).toMatch(/^\/api\/v2\/Img\/GetScreenIcon\/9\?t=\d{1,5}$/);
    expect(log.filter((l) => l === 'homeReload')).toHaveLength(1);
    expect(log).toContain('evict:/api/v2/Img/GetScreenIcon/9');
    expect((await local.findContentUpdateInStore('0', 'ScreenList'))?.needApiCall).toBe(false);
  });

  it('creates no record the form-texts, screen-list or park-list handlers did not find', async () => {
    const { deps } = setUp();
    await handleScreenListResult(deps, success(200, { data: [screen(1)] }));
    await handleFormContentResult(deps, success(200));
    await handleParkListRefreshResult(deps, success(200, { data: [park(1)] }));
    // Clearing a mark must not insert a record: all three lists were accepted with a 200, yet
    // nothing was there to clear.
    expect(await local.getAllContentUpdatesInStore()).toEqual([]);
  });

  it('empties the parks on a 200 without parks, and keeps them silently on a 500', async () => {
    const { deps, log } = setUp();
    await handleParkListRefreshResult(deps, success(200, { data: [park(1), park(2)] }));
    expect((await local.getAllParksInStore()).length).toBe(2);
    // An empty list with a 500 must not be taken for "no parks": the status is checked before the
    // stored rows are replaced, so both parks remain.
    await handleParkListRefreshResult(deps, success(500, { data: [] }));
    expect((await local.getAllParksInStore()).length).toBe(2);
    expect(log.filter((l) => l.startsWith('shown'))).toEqual([]);
    await handleParkListRefreshResult(deps, success(200, { data: [] }));
    expect(await local.getAllParksInStore()).toEqual([]);
  });

  it('keeps the parks without a word when their background reload fails: only the feedback form tells of its own call', async () => {
    const { deps, log } = setUp();
    await handleParkListRefreshResult(deps, success(200, { data: [park(1)] }));
    // Drops the hideLoader entry of the successful call, so the next check sees the failed call
    // alone.
    log.length = 0;
    await handleParkListRefreshResult(deps, { message: 'Internal server error', isLoading: false, isSuccess: false });
    expect(log).toEqual(['hideLoader']);
    expect((await local.getAllParksInStore()).length).toBe(1);
  });

  it('neither signals nor clears the filters for an empty list', async () => {
    const { deps, log } = setUp();
    const entry = GetContentUpdateResponse.fromJson({ Id: 1, ApiName: 'GetFilters', PrimaryKey: '0', LastModifyDate: 'x' });
    // Set by hand after parsing, so that the mark is certainly due before the handler runs.
    entry.needApiCall = true;
    await local.replaceContentUpdateResponsesInStore([entry]);
    await handleFiltersResult(deps, success(200, { result: [] }));
    // An empty list returns before the signal and before the mark is cleared, so the filters stay
    // due for a later pass.
    expect(log).toEqual([]);
    expect((await local.findContentUpdateResponseByApiNameInStore('GetFilters'))?.needApiCall).toBe(true);
    // One empty object is enough, as the handler looks only at the list's length and leaves its
    // content alone.
    await handleFiltersResult(deps, success(200, { result: [{}] }));
    expect(log).toEqual(['filtersReloaded']);
    expect((await local.findContentUpdateResponseByApiNameInStore('GetFilters'))?.needApiCall).toBe(false);
  });

  it('reads the host texts again after the general texts are stored, and shows a refusal instead', async () => {
    const { deps, log } = setUp();
    const entry = GetContentUpdateResponse.fromJson({ Id: 1, ApiName: 'GetLanguageKeyValues', PrimaryKey: '0', LastModifyDate: 'x' });
    entry.needApiCall = true;
    await local.replaceContentUpdateResponsesInStore([entry]);
    // This reply has the single-value shape, with data and result instead of the two lists; the
    // handler needs nothing but its status and message.
    const reply = (statusCode: number) => ({ message: '', isLoading: false, isSuccess: true, data: { statusCode, message: 'No texts', messageKey: null, customCode: null, data: null, result: null } });
    await handleLanguageKeyValuesResult(deps, reply(500));
    // The refusal returns before the follow-up step, hence no hostTexts entry.
    expect(log).toEqual(['shown:No texts']);
    log.length = 0;
    await handleLanguageKeyValuesResult(deps, reply(200));
    expect(log).toEqual(['hostTexts']);
    expect((await local.findContentUpdateResponseByApiNameInStore('GetLanguageKeyValues'))?.needApiCall).toBe(false);
  });

  it('shows a side menu 400 without clearing its entry, and on a 200 reloads the menu before the signal', async () => {
    const { deps, log } = setUp();
    const entry = GetContentUpdateResponse.fromJson({ Id: 1, ApiName: 'GetSideMenu', PrimaryKey: '0', LastModifyDate: 'x' });
    entry.needApiCall = true;
    await local.replaceContentUpdateResponsesInStore([entry]);
    await handleSideMenuResult(deps, success(400, {}, 'Bad menu'));
    expect(log).toEqual(['shown:Bad menu']);
    expect((await local.findContentUpdateResponseByApiNameInStore('GetSideMenu'))?.needApiCall).toBe(true);

    log.length = 0;
    await handleSideMenuResult(deps, success(200));
    // The menu is loaded before the loader goes and before listeners are told, so whoever reacts
    // to the signal finds it in place. The rebuild comes last, after isFirstLoad has been cleared.
    expect(log).toEqual(['storedSideMenu', 'hideLoader', 'sideMenuReloaded', 'rebuild']);
    expect(deps.host.isFirstLoad).toBe(false);

    log.length = 0;
    deps.host.isFirstLoad = true;
    await handleSideMenuResult(deps, { message: 'No connection', isLoading: false, isSuccess: false });
    // A failed call ends the first load and shows its message before the stored menu is loaded,
    // and it sends no sideMenuReloaded signal.
    expect(log).toEqual(['hideLoader', 'rebuild', 'shown:No connection', 'storedSideMenu']);
  });

  it('ends the first load after a side menu whose mark the store refuses', async () => {
    const { deps, log } = setUp();
    // Only this one method is shadowed; everything else is inherited from the real repository
    // through the prototype.
    deps.store = Object.create(local, {
      setContentUpdateNeedApiCallInStore: {
        value: async () => {
          throw new DOMException('the disk is full', 'QuotaExceededError');
        },
      },
    });
    await handleSideMenuResult(deps, success(200));
    // The rejection is caught on the clearing call itself and not by the handler's outer guard,
    // which would have skipped all the steps listed here.
    expect(log.filter((entry) => !entry.startsWith('error:'))).toEqual(['storedSideMenu', 'hideLoader', 'sideMenuReloaded', 'rebuild']);
    expect(deps.host.isFirstLoad).toBe(false);
  });

  it('a pass that a full disk stops ends the first load and leaves the home a note that it has no content', async () => {
    const { deps } = setUp();
    deps.refreshContent = async () => {
      // The quota error sits in the cause of an ordinary error, so the handler has to recognise a
      // full disk through the wrapper.
      throw new Error('write failed', { cause: new DOMException('the disk is full', 'QuotaExceededError') });
    };
    // The loading state raises isRefreshing first; without it the final false would prove nothing
    // about the cleanup.
    await handleContentUpdateResult(deps, { message: '', isLoading: true, isSuccess: false });
    await handleContentUpdateResult(deps, success<GetContentUpdateResponse>(200));
    expect([deps.host.isFirstLoad, deps.host.contentUnkept, deps.host.isRefreshing]).toEqual([false, true, false]);
  });

  // The two rows reach the same branch by different ways: the first through its non-empty message,
  // the second through a reply whose status is 503.
  it.each<[string, BaseScreenState<ApiListResponse<GetContentUpdateResponse>>]>([
    ['a failed check', { message: 'Something went wrong', isLoading: false, isSuccess: false }],
    ['a check answered other than 200', success<GetContentUpdateResponse>(503)],
  ])('%s ends the first load, so the home shows what is stored instead of loading for ever', async (_name, state) => {
    const { deps } = setUp();
    await handleContentUpdateResult(deps, { message: '', isLoading: true, isSuccess: false });
    await handleContentUpdateResult(deps, state);
    expect([deps.host.isFirstLoad, deps.host.isRefreshing]).toEqual([false, false]);
  });
});
