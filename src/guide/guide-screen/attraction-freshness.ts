/** Fetching a category's attractions only when its freshness record says so, and marking it fresh. */
import type { GuideRepository } from '../shared/guide-repository';
import type { ApiListResponse } from '@/api/envelope';
import { digitsOnly } from '@/api/endpoints/guide';
import { isClientError } from '@/api/client-error';
import type { ApiClient } from '@/api/api-client';
import { recordNonFatal } from '@/services/reporting';
import { ContentUpdate, type GetAttractionListResponse, type MenuAttractionCategory } from '@/store/records/content';
import { guideTexts } from '../shared/guide-texts';

export type FreshnessStore = Pick<
  GuideRepository,
  | 'findContentUpdate'
  | 'findContentUpdateByKey'
  | 'saveContentUpdate'
  | 'findContentUpdateResponseInStore'
  | 'setContentUpdateNeedApiCallInStore'
  | 'saveAttractionListKeepingLikes'
  | 'getAttractionsOfCategory'
  | 'replaceAttractionsOfCategoryInStore'
>;

/** What the guide screen lends the loading paths. */
export interface FreshnessDeps {
  local: FreshnessStore;
  api: Pick<ApiClient, 'getAttractionList'>;
  languageId: () => number;
  isOnline: () => boolean;
  isMounted: () => boolean;
  showLoader: () => void;
  hideLoaderIfIdle: () => void;
  /** Hides the card, clears the pin and sends the map an empty payload. */
  clearMap: () => void | Promise<void>;
  clearPinSelection: () => void | Promise<void>;
}

const apiName = (): string => guideTexts.apiGetAttractionList();

/** True when the list must be fetched: no record, or a flag that is not false. */
export function needsCall(record: ContentUpdate | null): boolean {
  return record === null || record.needApiCall !== false;
}

/** The digits of the back end's last-modified date of a category's list; empty when it has no entry. */
export async function updateDigitsFor(local: Pick<FreshnessStore, 'findContentUpdateResponseInStore'>, categoryKey: string): Promise<string> {
  const entry = await local.findContentUpdateResponseInStore(apiName(), categoryKey);
  return digitsOnly(entry?.lastModifyDate);
}

async function writeRecord(local: FreshnessStore, contentId: number | null, categoryKey: string, needApiCall: boolean): Promise<number> {
  return local.saveContentUpdate(
    new ContentUpdate({ contentId: contentId ?? 0, apiName: apiName(), primaryKey: categoryKey, lastModifyDate: 'time', needApiCall }),
  );
}

/** Writes the category's record (found by key and name) with the flag. */
export async function writeCategoryRecord(local: FreshnessStore, categoryKey: string, needApiCall: boolean): Promise<number> {
  const found = await local.findContentUpdate(categoryKey, apiName());
  return writeRecord(local, found?.contentId ?? 0, categoryKey, needApiCall);
}

/** Stores the reply, clears the back end's entry mark named by the earlier record, and marks the list fresh. */
async function markSavedListFresh(
  local: FreshnessStore,
  reply: ApiListResponse<GetAttractionListResponse>,
  earlier: ContentUpdate | null,
  categoryKey: string,
): Promise<void> {
  await local.saveAttractionListKeepingLikes(reply.resultList);
  const key = Number.parseInt(earlier?.primaryKey ?? '', 10);
  await local.setContentUpdateNeedApiCallInStore(earlier?.apiName ?? '', Number.isNaN(key) ? 0 : key, false);
  await writeCategoryRecord(local, categoryKey, false);
}

/** Marks the record pending and fetches the list; the reply is handled by the caller. */
async function requestPending(
  deps: FreshnessDeps,
  record: ContentUpdate | null,
  categoryKey: string,
): Promise<ApiListResponse<GetAttractionListResponse>> {
  deps.showLoader();
  const digits = await updateDigitsFor(deps.local, categoryKey);
  await writeRecord(deps.local, record?.contentId ?? 0, categoryKey, true);
  return deps.api.getAttractionList(deps.languageId(), categoryKey, digits);
}

/**
 * Shows a category, fetching its list first when the record is missing or pending and the app is online.
 * `show` reads the stored list and sends it on. False when the list could not be fetched.
 */
export async function loadCategoryAttractionsFresh(
  deps: FreshnessDeps,
  record: ContentUpdate | null,
  categoryId: number,
  show: (categoryId: number) => Promise<void>,
): Promise<boolean> {
  const categoryKey = String(categoryId);
  try {
    await deps.clearPinSelection();
    if (!deps.isOnline() || !needsCall(record)) {
      await show(categoryId);
      return true;
    }
    const reply = await requestPending(deps, record, categoryKey);
    if (reply.statusCode === 200 || reply.statusCode === 404) {
      await markSavedListFresh(deps.local, reply, record, categoryKey);
      await show(categoryId);
      return true;
    }
    // the record stays pending, so the next opening fetches again
    deps.hideLoaderIfIdle();
    await deps.clearMap();
    return false;
  } catch (error) {
    if (isClientError(error)) {
      deps.hideLoaderIfIdle();
      await deps.clearMap();
      await writeCategoryRecord(deps.local, categoryKey, true);
      return false;
    }
    if (deps.isMounted()) deps.hideLoaderIfIdle();
    void recordNonFatal(error, 'loadCategoryAttractionsFresh');
    return false;
  }
}

/** The linking-category path: fetch when due, then show the attractions linked to the category. */
export async function fetchGuideCategoryAttractions(
  deps: FreshnessDeps,
  record: ContentUpdate | null,
  categoryId: number,
  mapLoaded: () => boolean,
  showLinked: (categoryId: number) => Promise<void>,
): Promise<void> {
  const categoryKey = String(categoryId);
  if (!needsCall(record)) {
    if (mapLoaded()) await showLinked(categoryId);
    return;
  }
  try {
    const reply = await requestPending(deps, record, categoryKey);
    if (reply.statusCode === 200 || reply.statusCode === 404) {
      await markSavedListFresh(deps.local, reply, record, categoryKey);
      if (mapLoaded()) await showLinked(categoryId);
    } else {
      await deps.clearMap();
    }
  } catch (error) {
    if (!isClientError(error)) void recordNonFatal(error, 'fetchGuideCategoryAttractions');
  } finally {
    if (deps.isMounted()) deps.hideLoaderIfIdle();
  }
}

/**
 * The single-pin path: when the attraction isn't stored, fetch the list of its category (only a 200 is
 * stored) and then send it as a single pin.
 */
export async function fetchSinglePinAttraction(
  deps: FreshnessDeps,
  attractionId: number,
  routeCategoryId: number,
  stored: () => GetAttractionListResponse | null,
  reloadFromStore: (attractionId: number) => Promise<void>,
  sendSinglePin: () => Promise<void>,
): Promise<void> {
  if (stored() !== null) {
    await sendSinglePin();
    return;
  }
  const categoryKey = String(routeCategoryId);
  try {
    deps.showLoader();
    const entry = await deps.local.findContentUpdateResponseInStore(apiName(), categoryKey);
    const digits = digitsOnly(entry?.lastModifyDate);
    const record = await deps.local.findContentUpdateByKey(entry?.primaryKey ?? categoryKey);
    await writeRecord(deps.local, record?.contentId ?? 0, categoryKey, true);
    const reply = await deps.api.getAttractionList(deps.languageId(), categoryKey, digits);
    if (deps.isMounted()) deps.hideLoaderIfIdle();
    if (reply.statusCode === 200) {
      await deps.local.saveAttractionListKeepingLikes(reply.resultList);
      await deps.local.setContentUpdateNeedApiCallInStore(apiName(), routeCategoryId, false);
      await writeCategoryRecord(deps.local, categoryKey, false);
      await reloadFromStore(attractionId);
      await sendSinglePin();
    } else {
      await deps.clearMap();
    }
  } catch (error) {
    if (deps.isMounted()) deps.hideLoaderIfIdle();
    if (!isClientError(error)) void recordNonFatal(error, 'fetchSinglePinAttraction');
  }
}

/**
 * After the park's availability changed: refetch each category that the back end lists and whose stored
 * attractions disagree with the flag, at most once per category unless a call fails.
 */
export async function refetchAvailabilityCategoryLists(
  deps: Pick<FreshnessDeps, 'local' | 'api' | 'languageId'>,
  categories: readonly Pick<MenuAttractionCategory, 'attractionCategoryId'>[],
  parkAvailable: boolean,
  digits: string,
): Promise<void> {
  for (const category of categories) {
    const id = category.attractionCategoryId ?? 0;
    const key = String(id);
    if ((await deps.local.findContentUpdateResponseInStore(apiName(), key)) === null) continue;
    const stored = await deps.local.getAttractionsOfCategory(id);
    for (const attraction of stored) {
      if (attraction.isAvailable === parkAvailable) continue;
      try {
        const reply = await deps.api.getAttractionList(deps.languageId(), key, digits);
        if (reply.statusCode === 200) {
          // one step, so the visitor's unconfirmed marks are read before the old rows go and are sent later
          await deps.local.replaceAttractionsOfCategoryInStore(id, reply.resultList);
          await writeCategoryRecord(deps.local, key, false);
          await deps.local.setContentUpdateNeedApiCallInStore(apiName(), id, false);
        }
        break;
      } catch (error) {
        // the walk goes on: the next attraction that disagrees starts another call
        if (!isClientError(error)) void recordNonFatal(error, 'refetchAvailabilityCategoryLists');
      }
    }
  }
}
