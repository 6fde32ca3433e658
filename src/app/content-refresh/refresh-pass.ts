/** The refresh pass: compares the back end's content-update list with the last one and starts what is due. */
import { isClientError } from '@/api/client-error';
import { digitsOnly } from '@/api/endpoints/guide';
import type { ApiListResponse } from '@/api/envelope';
import type { GetAttractionListResponse, GetContentUpdateResponse } from '@/store/records/content';
import type { GetCountryListResponse } from '@/store/records/tickets';
import * as names from './api-names';
import { APP_WRITTEN_DATE, WHOLE_LIST_KEY } from './api-names';
import { isPending, writeContentRecord } from './freshness';
import type { RefreshDeps } from './types';

/** The language id sent with requests: the selected one, 1 when none is chosen. */
export function requestLanguageId(deps: Pick<RefreshDeps, 'preferences'>): number {
  const id = deps.preferences.readSelectedLanguageId();
  return id === -1 ? 1 : id;
}

/**
 * The entries of a reply: its "Result" list, or its "Data" list when it sends the entries there (the
 * demo back end does) and "Result" is empty.
 */
export function contentUpdateEntriesOf<T>(reply: ApiListResponse<T>): T[] {
  return reply.resultList.length > 0 || reply.dataList.length === 0 ? reply.resultList : reply.dataList;
}

/** How one entry compares with what the app knew. */
interface EntryState {
  entry: GetContentUpdateResponse;
  /** The record's key: the entry's key, "0" when empty. */
  key: string;
  apiName: string;
  pending: boolean;
  changed: boolean;
}

/** The walk goes on with the next entry, or ends here. */
type Step = 'next' | 'end';

const keyOf = (entry: GetContentUpdateResponse): string => (entry.primaryKey ? entry.primaryKey : WHOLE_LIST_KEY);

/**
 * The key of an entry's freshness record: an attraction list's category, else the whole list's "0",
 * under which every whole-list refresh marks itself fresh, whatever key the back end listed it with.
 */
const recordKeyOf = (entry: GetContentUpdateResponse): string =>
  entry.apiName === names.textApiGetAttractionList() ? keyOf(entry) : WHOLE_LIST_KEY;

function categoryIdOf(entry: GetContentUpdateResponse): number {
  const id = Number(entry.primaryKey ?? '');
  if (!Number.isSafeInteger(id) || (entry.primaryKey ?? '').trim() === '') {
    throw new Error(`Content-update entry ${entry.apiName ?? ''} has no category id: "${entry.primaryKey ?? ''}"`);
  }
  return id;
}

/**
 * The record step for a later pass: a kind without a record gets a new pending one; otherwise the
 * record says whether the kind is pending.
 */
export async function applyContentUpdateRecord(deps: RefreshDeps, entry: GetContentUpdateResponse, key: string): Promise<boolean> {
  const apiName = entry.apiName ?? '';
  const record = await deps.store.findContentUpdateInStore(key, apiName);
  if (record !== null) return isPending(record);
  await writeContentRecord(deps.store, { apiName, primaryKey: key, lastModifyDate: entry.lastModifyDate, needApiCall: true });
  return true;
}

/**
 * Marks a kind pending before its refresh starts, so a refresh that fails (or whose result cannot be
 * stored) is retried at the next pass; its success clears the mark.
 */
async function markRunning(deps: RefreshDeps, state: EntryState): Promise<void> {
  if (state.pending) return;
  const record = await deps.store.findContentUpdateInStore(state.key, state.apiName);
  if (record === null) {
    await writeContentRecord(deps.store, { apiName: state.apiName, primaryKey: state.key, lastModifyDate: state.entry.lastModifyDate, needApiCall: true });
    return;
  }
  record.needApiCall = true;
  await deps.store.putContentUpdateInStore(record);
}

/** Stores a category's list (200 or 404) with the visitor's likes and marks it fresh; other codes change nothing. */
export async function onAttractionListRefreshed(
  deps: RefreshDeps,
  entry: GetContentUpdateResponse,
  reply: ApiListResponse<GetAttractionListResponse>,
): Promise<void> {
  if (reply.statusCode !== 200 && reply.statusCode !== 404) return;
  const category = categoryIdOf(entry);
  const apiName = entry.apiName ?? '';
  // one transaction: a failed store keeps the old list, and the record stays pending
  await deps.store.replaceAttractionsOfCategoryInStore(category, reply.resultList);
  await writeContentRecord(deps.store, { apiName, primaryKey: keyOf(entry), lastModifyDate: entry.lastModifyDate, needApiCall: false });
  await deps.store.setContentUpdateNeedApiCallInStore(apiName, category, false);
  if (category === deps.selectedGuideCategoryId()) deps.signals.categoryAttractionsRefreshed.emit(category);
}

/** Replaces the stored countries on a 200 and marks them fresh; another code shows its message. */
export async function onCountryListRefreshed(
  deps: RefreshDeps,
  entry: GetContentUpdateResponse,
  reply: ApiListResponse<GetCountryListResponse>,
): Promise<void> {
  if (reply.statusCode !== 200) {
    deps.actions.showErrorMessage(reply.message ?? '');
    return;
  }
  await deps.store.replaceCountriesInStore(reply.dataList);
  await writeContentRecord(deps.store, {
    apiName: entry.apiName ?? names.textApiGetCountry(),
    primaryKey: recordKeyOf(entry),
    lastModifyDate: entry.lastModifyDate,
    needApiCall: false,
  });
}

async function refreshAttractionList(deps: RefreshDeps, state: EntryState): Promise<Step> {
  const { entry, apiName } = state;
  if (deps.preferences.readFirstAttractionCall()) return 'next';
  const record = await deps.store.findContentUpdateInStore(entry.primaryKey ?? '', apiName);
  const callFlag = isPending(record);
  const isShownCategory = entry.primaryKey === String(deps.selectedGuideCategoryId());
  if (state.changed || (callFlag && isShownCategory)) {
    await writeContentRecord(deps.store, {
      apiName: names.textApiGetAttractionList(),
      primaryKey: entry.primaryKey ?? '',
      lastModifyDate: APP_WRITTEN_DATE,
      needApiCall: true,
    });
    deps.host.likeListPending = true;
    try {
      const reply = await deps.actions.getAttractionList(
        requestLanguageId(deps),
        entry.primaryKey ?? '',
        digitsOnly(entry.lastModifyDate ?? ''),
      );
      await onAttractionListRefreshed(deps, entry, reply);
    } catch (error) {
      if (!isClientError(error)) {
        deps.reportNonFatal(error);
      } else {
        await writeContentRecord(deps.store, { apiName, primaryKey: state.key, lastModifyDate: entry.lastModifyDate, needApiCall: true });
        await deps.store.setContentUpdateNeedApiCallInStore(apiName, categoryIdOf(entry), true);
        deps.actions.hideLoaderIfIdle();
      }
    }
  }
  if (!deps.host.hasContext) return 'end';
  deps.actions.hideLoaderIfIdle();
  return 'next';
}

/** Runs the refresh of one entry's kind; unknown kinds (and the park hours) do nothing. */
async function dispatch(deps: RefreshDeps, state: EntryState): Promise<Step> {
  const { host, actions, signals } = deps;
  const due = state.pending || state.changed;
  const language = () => requestLanguageId(deps);
  /** A refresh through the host's holders: skipped when the host is gone, marked running first. */
  const viaHost = async (start: () => void | Promise<void>): Promise<Step> => {
    if (!host.isMounted) return 'next';
    await markRunning(deps, state);
    await start();
    return 'next';
  };

  switch (state.apiName) {
    case names.textApiGetIsParkAvailable(): {
      const open = state.entry.primaryKey === '1';
      await deps.preferences.writeIsParkTime(open);
      await actions.refreshShowAttractionLists(open, digitsOnly(state.entry.lastModifyDate ?? ''));
      return host.hasContext ? 'next' : 'end';
    }
    case names.textApiGetBanners():
      if (due) return viaHost(() => actions.fetchBanners(language()));
      signals.homeReload.emit(true);
      return 'next';
    case names.textApiGetSideMenu():
      if (due) return viaHost(() => actions.fetchSideMenu(language()));
      await actions.loadStoredSideMenu();
      return 'next';
    case names.textApiFilterAttraction():
      return due ? viaHost(() => actions.fetchFilters(language())) : 'next';
    case names.textApiGetCms():
      return due ? viaHost(() => actions.requestCmsList()) : 'next';
    case names.textApiGetLanguageKeyValues():
      return due ? viaHost(() => actions.startLanguageKeyValuesFetch()) : 'next';
    case names.textApiWebviewCacheClean():
      if (state.changed) await actions.deleteTemporaryDirectory();
      return 'next';
    case names.textApiGetZones():
      if (due) {
        await writeContentRecord(deps.store, {
          apiName: names.textApiGetZones(),
          primaryKey: WHOLE_LIST_KEY,
          lastModifyDate: APP_WRITTEN_DATE,
          needApiCall: false,
        });
        signals.zonesChanged.emit(true);
      }
      return 'next';
    case names.textApiGetAttractionList():
      return refreshAttractionList(deps, state);
    case names.textApiGetCountry():
      if (!due) return 'next';
      await markRunning(deps, state);
      try {
        await onCountryListRefreshed(deps, state.entry, await actions.getCountry());
      } catch (error) {
        // a client error is retried at the next pass (the record stays pending); others are reported too
        if (!isClientError(error)) deps.reportNonFatal(error);
      }
      return 'next';
    case names.textApiGetSettings():
      return due ? viaHost(() => actions.fetchSettings()) : 'next';
    case names.textApiGetParkList():
      return due ? viaHost(() => actions.loadParkList()) : 'next';
    case names.textApiGetProfileDetails():
      // a guest has no profile; a member's stays due until its reply clears the mark
      if (!due || host.isGuestMode) return 'next';
      return viaHost(() => actions.loadProfileDetails());
    case names.textApiGetFormContent():
      return due ? viaHost(() => actions.fetchFormContent(language())) : 'next';
    case names.textApiGetScreenList():
      if (due) return viaHost(() => actions.fetchScreenList(language()));
      signals.homeReload.emit(true);
      return 'next';
    case names.textApiGetFeedbackIcon():
      if (state.changed) signals.feedbackIconChanged.emit(true);
      return 'next';
    default:
      return 'next';
  }
}

async function storeParkHours(deps: RefreshDeps, previous: readonly GetContentUpdateResponse[]): Promise<void> {
  const hours: [string, (text: string) => Promise<boolean>][] = [
    [names.textApiParkStartTime(), deps.preferences.writeParkStartTime],
    [names.textApiParkEndTime(), deps.preferences.writeParkEndTime],
  ];
  for (const [apiName, write] of hours) {
    const current = (await deps.store.findContentUpdateResponseByApiNameInStore(apiName))?.lastModifyDate ?? '';
    await write(current);
    if (previous.length === 0) {
      deps.signals.parkHoursChanged.emit(true);
      continue;
    }
    // a previous list without the entry counts as an empty text
    const before = previous.find((row) => row.apiName === apiName)?.lastModifyDate ?? '';
    if (before !== current) deps.signals.parkHoursChanged.emit(true);
  }
}

/**
 * The pass over a 200 reply. `previous` is the stored list read before the pass. Each entry's step is
 * awaited; a failure in one is reported and that entry is tried again at the next pass.
 */
export async function refreshContent(
  deps: RefreshDeps,
  reply: ApiListResponse<GetContentUpdateResponse>,
  previous: readonly GetContentUpdateResponse[],
): Promise<void> {
  const entries = contentUpdateEntriesOf(reply);
  // one transaction: a failed store must not leave an empty list, which would make the next pass a first one
  await deps.store.replaceContentUpdateResponsesInStore(entries);
  if (!deps.host.isMounted) return;
  const firstPass = previous.length === 0;
  try {
    if (firstPass) await deps.store.removeAllAttractionsInStore();
    await storeParkHours(deps, previous);
    const failed = await walk(deps, entries, previous, firstPass);
    // a failed entry is left out of the kept list, so the next pass takes it as new and tries it again
    if (failed.size > 0) await deps.store.replaceContentUpdateResponsesInStore(entries.filter((entry) => !failed.has(entry)));
  } finally {
    if (deps.host.isMounted) await deps.preferences.writeFirstAttractionCall(false);
  }
}

/** An entry's identity across lists: its kind and its key. */
const identityOf = (entry: GetContentUpdateResponse): string => `${entry.apiName ?? ''}\u0000${keyOf(entry)}`;

/** Kinds whose refresh runs while their record is pending; the others look only at a changed date. */
function honoursPending(apiName: string): boolean {
  return ![names.textApiWebviewCacheClean(), names.textApiGetFeedbackIcon(), names.textApiGetIsParkAvailable()].includes(
    apiName,
  );
}

/**
 * How each entry compares with the previous entry of the same kind and key (an entry moved in the list
 * is not a change; a new kind or key is). Every changed entry is marked pending before any refresh runs,
 * so a failure later in the walk cannot lose it: only a success clears the mark.
 */
async function entryStates(
  deps: RefreshDeps,
  entries: readonly GetContentUpdateResponse[],
  previous: readonly GetContentUpdateResponse[],
  firstPass: boolean,
): Promise<(EntryState | Error)[]> {
  const before = new Map<string, GetContentUpdateResponse>();
  for (const row of previous) if (!before.has(identityOf(row))) before.set(identityOf(row), row);
  const states: (EntryState | Error)[] = [];
  for (const entry of entries) {
    try {
      const key = recordKeyOf(entry);
      const apiName = entry.apiName ?? '';
      let pending: boolean;
      let comparison: string | null;
      if (firstPass) {
        await writeContentRecord(deps.store, { apiName, primaryKey: key, lastModifyDate: entry.lastModifyDate, needApiCall: true });
        pending = true;
        comparison = '';
      } else {
        pending = await applyContentUpdateRecord(deps, entry, key);
        const earlier = before.get(identityOf(entry));
        comparison = earlier === undefined ? null : (earlier.lastModifyDate ?? '');
      }
      // a missing text never equals the empty one
      const changed = entry.lastModifyDate === null || comparison === null || entry.lastModifyDate !== comparison;
      const state: EntryState = { entry, key, apiName, pending, changed };
      if (changed && !pending && honoursPending(apiName) && apiName !== names.textApiGetAttractionList()) {
        await markRunning(deps, state);
        state.pending = true;
      }
      states.push(state);
    } catch (error) {
      states.push(error instanceof Error ? error : new Error(String(error)));
    }
  }
  return states;
}

async function walk(
  deps: RefreshDeps,
  entries: readonly GetContentUpdateResponse[],
  previous: readonly GetContentUpdateResponse[],
  firstPass: boolean,
): Promise<Set<GetContentUpdateResponse>> {
  const failed = new Set<GetContentUpdateResponse>();
  const states = await entryStates(deps, entries, previous, firstPass);
  for (const [j, state] of states.entries()) {
    const entry = entries[j];
    if (state instanceof Error) {
      // this entry waits for the next pass; the others still run
      deps.reportNonFatal(state);
      if (entry) failed.add(entry);
      continue;
    }
    try {
      if ((await dispatch(deps, state)) === 'end') break;
    } catch (error) {
      deps.reportNonFatal(error);
      failed.add(state.entry);
    }
  }
  return failed;
}
