/** Writing the freshness record of a kind fetched as one whole list ("0", "time", not pending). */
import type { LocalRepository } from '@/store/local-repository';
import { ContentUpdate } from '@/store/records/content';
import './guide-repositories';

export async function markWholeListFresh(local: Pick<LocalRepository, 'findContentUpdate' | 'saveContentUpdate'>, apiName: string): Promise<number> {
  const found = await local.findContentUpdate('0', apiName);
  return local.saveContentUpdate(
    new ContentUpdate({ contentId: found?.contentId ?? 0, apiName, primaryKey: '0', lastModifyDate: 'time', needApiCall: false }),
  );
}
