/** Writes of the freshness records (`ContentUpdate`) and of the marks on the stored server entries. */
import type { LocalRepository } from '@/store/local-repository';
import { ContentUpdate } from '@/store/records/content';
import { APP_WRITTEN_DATE, WHOLE_LIST_KEY } from './api-names';

export type FreshnessStore = Pick<
  LocalRepository,
  'findContentUpdateInStore' | 'putContentUpdateInStore' | 'setContentUpdateNeedApiCallInStore'
>;

/** Stores a record for (primaryKey, apiName), over the stored one of the same pair when there is one. */
export async function writeContentRecord(
  store: Pick<FreshnessStore, 'findContentUpdateInStore' | 'putContentUpdateInStore'>,
  values: { apiName: string; primaryKey: string; lastModifyDate: string | null; needApiCall: boolean },
): Promise<number> {
  const found = await store.findContentUpdateInStore(values.primaryKey, values.apiName);
  return store.putContentUpdateInStore(new ContentUpdate({ ...values, contentId: found?.contentId ?? 0 }));
}

/** The whole-list record of a kind written fresh by the app ("0", "time", false). */
export function markWholeListFresh(
  store: Pick<FreshnessStore, 'findContentUpdateInStore' | 'putContentUpdateInStore'>,
  apiName: string,
): Promise<number> {
  return writeContentRecord(store, { apiName, primaryKey: WHOLE_LIST_KEY, lastModifyDate: APP_WRITTEN_DATE, needApiCall: false });
}

/**
 * Clears the pending mark of an existing whole-list record, all else unchanged; a missing record
 * stays missing. Gives whether one was found.
 */
export async function clearWholeListPending(
  store: Pick<FreshnessStore, 'findContentUpdateInStore' | 'putContentUpdateInStore'>,
  apiName: string,
): Promise<boolean> {
  const found = await store.findContentUpdateInStore(WHOLE_LIST_KEY, apiName);
  if (found === null) return false;
  found.needApiCall = false;
  await store.putContentUpdateInStore(found);
  return true;
}

/** Clears the mark on the stored server entry of a whole-list kind. */
export function clearServerEntryMark(store: FreshnessStore, apiName: string): Promise<number> {
  return store.setContentUpdateNeedApiCallInStore(apiName, 0, false);
}

/** A record is pending when its flag is true or empty; a missing record is pending too. */
export function isPending(record: ContentUpdate | null): boolean {
  return record === null || record.needApiCall !== false;
}
