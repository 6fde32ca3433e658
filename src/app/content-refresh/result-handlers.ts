/** The host's reactions to the states of the holders the refresh pass starts. */
import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { LocalRepository } from '@/store/local-repository';
import type { GetContentUpdateResponse, GetParkListResponse, GetScreenListResponse } from '@/store/records/content';
import { SCREEN_ICON_PATH } from '@/api/endpoints/park-content';
import { isStorageFull } from '@/lib/errors';
import * as names from './api-names';
import { WHOLE_LIST_KEY } from './api-names';
import { clearServerEntryMark, clearWholeListPending, type FreshnessStore, isPending } from './freshness';
import type { SignalSink } from './types';

type Reply<T> = ApiListResponse<T> | ApiResponse<T>;

export type HandlerStore = FreshnessStore &
  Pick<LocalRepository, 'replaceScreensInStore' | 'refreshScreenIconUrlInStore' | 'replaceParksInStore' | 'getAllContentUpdateResponsesInStore'>;

export interface HandlerHost {
  /** The home tab shows its loading animation while set. */
  isFirstLoad: boolean;
  /** A full disk stopped the first pass: the home has no park content to show and says so. */
  contentUnkept: boolean;
  /** A content-update call is running; the timer does not check meanwhile. */
  isRefreshing: boolean;
  likeListPending: boolean;
  readonly isMounted: boolean;
  rebuild(): void;
}

export interface HandlerDeps {
  host: HandlerHost;
  store: HandlerStore;
  showErrorMessage(message: string): void;
  hideLoaderIfIdle(): void;
  signals: {
    homeReload: SignalSink<boolean>;
    filtersReloaded: SignalSink<boolean>;
    sideMenuReloaded: SignalSink<boolean>;
  };
  /** Reloads the host's text bundles and rebuilds it. */
  loadHostTexts(): void | Promise<void>;
  loadStoredSideMenu(): void | Promise<void>;
  /** Removes one cached image (nothing before the first pass has ended). */
  evictImage(url: string): Promise<void>;
  /** Resolves after the given time (the pause before the side menu's loader goes). */
  wait(ms: number): Promise<void>;
  /** The refresh pass over a 200 content-update reply, with the stored list read before it. */
  refreshContent(reply: ApiListResponse<GetContentUpdateResponse>, previous: readonly GetContentUpdateResponse[]): Promise<void>;
  /** Sends the unconfirmed likes, then asks for the liked list. */
  fetchAttractionLikeList(): void;
  reportNonFatal(error: unknown): void;
}

type Outcome<R> = { kind: 'ignore' } | { kind: 'error'; message: string } | { kind: 'reply'; reply: R };

function outcomeOf<R>(state: BaseScreenState<R>): Outcome<R> {
  if (state.isLoading) return { kind: 'ignore' };
  if (state.message !== '') return { kind: 'error', message: state.message };
  if (state.isSuccess && state.data !== undefined && state.data !== null) return { kind: 'reply', reply: state.data };
  return { kind: 'ignore' };
}

/** A 200 reply, else null; a failed call's message or a refusal's own message is shown. */
function acceptedOrShown<R extends { statusCode: number | null; message: string | null }>(deps: HandlerDeps, state: BaseScreenState<R>): R | null {
  const o = outcomeOf(state);
  if (o.kind === 'error') deps.showErrorMessage(o.message);
  if (o.kind !== 'reply') return null;
  if (o.reply.statusCode !== 200) {
    deps.showErrorMessage(o.reply.message ?? '');
    return null;
  }
  return o.reply;
}

/** Runs a handler body; its failures are reported, never thrown at the listener. */
async function guarded(deps: HandlerDeps, body: () => Promise<void>): Promise<void> {
  try {
    await body();
  } catch (error) {
    deps.reportNonFatal(error);
  }
}

/**
 * Screen icons are cached by address; a new "?t=" part makes every tile load its icon again.
 * Resolves when the new addresses are stored: the store applies a write only after it has committed,
 * so a home reload before that would show the tiles without icons.
 */
export async function evictScreenIconImages(deps: Pick<HandlerDeps, 'store' | 'evictImage' | 'reportNonFatal'>, list: readonly GetScreenListResponse[]): Promise<void> {
  const writes: Promise<unknown>[] = [];
  for (const screen of list) {
    const url = SCREEN_ICON_PATH + String(screen.id ?? 0);
    deps.evictImage(url).catch(deps.reportNonFatal);
    writes.push(deps.store.refreshScreenIconUrlInStore(screen.id ?? 0, url).catch(deps.reportNonFatal));
  }
  await Promise.all(writes);
}

/** Replaces the stored screens in one transaction; the home tab reloads whatever the outcome. */
export async function storeScreenList(deps: HandlerDeps, list: readonly GetScreenListResponse[]): Promise<void> {
  try {
    await deps.store.replaceScreensInStore(list);
    await evictScreenIconImages(deps, list);
  } finally {
    deps.signals.homeReload.emit(true);
  }
}

export function handleScreenListResult(deps: HandlerDeps, state: BaseScreenState<Reply<GetScreenListResponse>>): Promise<void> {
  return guarded(deps, async () => {
    const reply = acceptedOrShown(deps, state);
    if (!reply) return;
    const list = 'dataList' in reply ? reply.dataList : [];
    // only a stored list counts: a failed store keeps the refresh due
    await storeScreenList(deps, list);
    await clearWholeListPending(deps.store, names.textApiGetScreenList());
  });
}

export function handleFormContentResult(deps: HandlerDeps, state: BaseScreenState<Reply<unknown>>): Promise<void> {
  return guarded(deps, async () => {
    const reply = acceptedOrShown(deps, state);
    if (!reply) return;
    await deps.loadHostTexts();
    await clearWholeListPending(deps.store, names.textApiGetFormContent());
  });
}

export function handleParkListRefreshResult(deps: HandlerDeps, state: BaseScreenState<Reply<GetParkListResponse>>): Promise<void> {
  return guarded(deps, async () => {
    const o = outcomeOf(state);
    // the parks serve only the feedback form, which tells of its own call's failure: a failed reload keeps them quietly
    if (o.kind === 'error') deps.hideLoaderIfIdle();
    if (o.kind !== 'reply') return;
    deps.hideLoaderIfIdle();
    if (o.reply.statusCode !== 200) return;
    await deps.store.replaceParksInStore('dataList' in o.reply ? o.reply.dataList : []);
    await clearWholeListPending(deps.store, names.textApiGetParkList());
  });
}

/** The result of a holder whose own save step marked its record fresh: clears the server entry's mark. */
function serverEntryHandler(apiName: () => string, options: { showErrors: boolean; after?: (deps: HandlerDeps) => void | Promise<void> }) {
  return (deps: HandlerDeps, state: BaseScreenState<Reply<unknown>>): Promise<void> =>
    guarded(deps, async () => {
      const o = outcomeOf(state);
      if (o.kind === 'error' && options.showErrors) {
        deps.showErrorMessage(o.message);
        deps.hideLoaderIfIdle();
      }
      if (o.kind !== 'reply') return;
      if (o.reply.statusCode !== 200) {
        if (options.showErrors) deps.showErrorMessage(o.reply.message ?? '');
        return;
      }
      await clearServerEntryMark(deps.store, apiName());
      await options.after?.(deps);
    });
}

export const handleCmsListResult = serverEntryHandler(names.textApiGetCms, { showErrors: false });
// the form texts' reply may come first: the host's texts are read again once the general texts are stored too
export const handleLanguageKeyValuesResult = serverEntryHandler(names.textApiGetLanguageKeyValues, {
  showErrors: true,
  after: (deps) => deps.loadHostTexts(),
});
export const handleBannersResult = serverEntryHandler(names.textApiGetBanners, {
  showErrors: false,
  after: (deps) => deps.signals.homeReload.emit(true),
});

/** The profile the pass refreshed for a member: a 200 clears its mark, anything else leaves it due. */
export function handleProfileDetailsResult(deps: HandlerDeps, state: BaseScreenState<{ statusCode: number | null; message: string | null }>): Promise<void> {
  return guarded(deps, async () => {
    const o = outcomeOf(state);
    if (o.kind !== 'reply' || o.reply.statusCode !== 200) return;
    await clearWholeListPending(deps.store, names.textApiGetProfileDetails());
    await clearServerEntryMark(deps.store, names.textApiGetProfileDetails());
  });
}

export function handleFiltersResult(deps: HandlerDeps, state: BaseScreenState<Reply<unknown>>): Promise<void> {
  return guarded(deps, async () => {
    const o = outcomeOf(state);
    if (o.kind !== 'reply' || o.reply.statusCode !== 200) return;
    const list = 'resultList' in o.reply ? o.reply.resultList : [];
    if (list.length === 0) return;
    deps.signals.filtersReloaded.emit(true);
    await clearServerEntryMark(deps.store, names.textApiFilterAttraction());
  });
}

export function handleSideMenuResult(deps: HandlerDeps, state: BaseScreenState<Reply<unknown>>): Promise<void> {
  return guarded(deps, async () => {
    const o = outcomeOf(state);
    if (o.kind === 'error') {
      deps.hideLoaderIfIdle();
      deps.host.isFirstLoad = false;
      deps.host.rebuild();
      deps.showErrorMessage(o.message);
      await deps.loadStoredSideMenu();
      return;
    }
    if (o.kind !== 'reply') return;
    if (o.reply.statusCode !== 200) {
      deps.showErrorMessage(o.reply.message ?? '');
      return;
    }
    // a mark the store refuses leaves the menu due; the loader still ends
    await clearServerEntryMark(deps.store, names.textApiGetSideMenu()).catch(deps.reportNonFatal);
    await deps.loadStoredSideMenu();
    await deps.wait(1000);
    deps.hideLoaderIfIdle();
    deps.signals.sideMenuReloaded.emit(true);
    deps.host.isFirstLoad = false;
    deps.host.rebuild();
  });
}

/**
 * The host's listener of the content-update holder: the pass over a 200 reply, then the liked list when
 * it is due; the busy flag is cleared in every case.
 */
export async function handleContentUpdateResult(
  deps: HandlerDeps,
  state: BaseScreenState<ApiListResponse<GetContentUpdateResponse>>,
): Promise<void> {
  if (state.isLoading) {
    deps.host.isRefreshing = true;
    return;
  }
  try {
    const o = outcomeOf(state);
    if (o.kind === 'error') deps.hideLoaderIfIdle();
    if (o.kind === 'error' || (o.kind === 'reply' && o.reply.statusCode !== 200)) {
      // no pass runs: the home shows what the store holds rather than its loader for ever
      if (deps.host.isFirstLoad) {
        deps.host.isFirstLoad = false;
        deps.host.rebuild();
      }
      return;
    }
    if (o.kind !== 'reply') return;
    const previous = await deps.store.getAllContentUpdateResponsesInStore();
    await deps.refreshContent(o.reply, previous);
    if (!deps.host.isMounted) return;
    // every pass: an unlike made on another phone changes no content entry
    deps.fetchAttractionLikeList();
  } catch (error) {
    deps.reportNonFatal(error);
    // the content reaches the home only through the store: with no room for it, no pass can bring any
    if (isStorageFull(error) && deps.host.isFirstLoad) {
      deps.host.isFirstLoad = false;
      deps.host.contentUnkept = true;
      deps.host.rebuild();
    }
  } finally {
    deps.host.isRefreshing = false;
  }
}
