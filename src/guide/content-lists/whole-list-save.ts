/** Writing the freshness record of a kind fetched as one whole list ("0", "time", not pending). */
import type { GuideRepository } from '../shared/guide-repository';
import { recordNonFatal } from '@/services/reporting';
import { ContentUpdate } from '@/store/records/content';

export async function markWholeListFresh(local: Pick<GuideRepository, 'findContentUpdate' | 'saveContentUpdate'>, apiName: string): Promise<number> {
  const found = await local.findContentUpdate('0', apiName);
  return local.saveContentUpdate(
    new ContentUpdate({ contentId: found?.contentId ?? 0, apiName, primaryKey: '0', lastModifyDate: 'time', needApiCall: false }),
  );
}

/** Replaces a whole stored list, then marks it fresh under the name `apiName` gives; a failure is reported as `what`, not passed on. */
export async function replaceWholeList(
  local: Pick<GuideRepository, 'findContentUpdate' | 'saveContentUpdate'>,
  replace: () => Promise<unknown>,
  apiName: () => string,
  what: string,
): Promise<void> {
  try {
    await replace();
    await markWholeListFresh(local, apiName());
  } catch (error) {
    void recordNonFatal(error, what);
  }
}

/**
 * Whether a whole-list reply may replace the stored list: a 200, or a 404 ("no data"), that carries a
 * list; any other reply, or one without its list, would wipe what is stored.
 */
export function mayReplaceWholeList(reply: { statusCode: number | null; hasResultList?: boolean }): boolean {
  return (reply.statusCode === 200 || reply.statusCode === 404) && reply.hasResultList !== false;
}
