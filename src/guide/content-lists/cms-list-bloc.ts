/** The content pages of every category: the reply replaces the stored pages, then their freshness record is written. */
import type { ApiListResponse } from '@/api/envelope';
import type { GuideRepository } from '../shared/guide-repository';
import { BaseScreenBloc, type BaseScreenState } from '@/common/base-screen-state';
import { localizedText } from '@/l10n/localized-text';
import type { GetCmsListResponse } from '@/store/records/content';
import { mayReplaceWholeList, replaceWholeList } from './whole-list-save';

export type CmsListReply = ApiListResponse<GetCmsListResponse>;
export type CmsListEvent = { type: 'fetchCmsList'; languageId: number };
/**
 * Three operations are enough here: one replaces the pages, the other two look up and write the
 * freshness record that replaceWholeList keeps.
 */
type CmsStore = Pick<GuideRepository, 'replaceCmsItemsInStore' | 'findContentUpdate' | 'saveContentUpdate'>;

/**
 * Resolves even when a write fails, because replaceWholeList reports the error and does not pass
 * it on. A failed replacement also skips the freshness record, so the pages are not marked fresh
 * by a save that did not happen.
 */
export async function saveCmsList(local: CmsStore, pages: readonly GetCmsListResponse[]): Promise<void> {
  await replaceWholeList(local, () => local.replaceCmsItemsInStore(pages), () => localizedText('GetCms', 'api_get_cms'), 'saveCmsList');
}

export class CmsListBloc extends BaseScreenBloc<CmsListEvent, CmsListReply> {
  constructor(
    private readonly remote: Pick<GuideRepository, 'getCmsList'>,
    private readonly local: CmsStore,
  ) {
    super();
    this.on('fetchCmsList', (event, emit) => this.onFetch(event.languageId, emit), { droppable: true });
  }

  fetchCmsList(languageId: number): Promise<void> {
    return this.add({ type: 'fetchCmsList', languageId });
  }

  private onFetch(languageId: number, emit: (state: BaseScreenState<CmsListReply>) => void): Promise<void> {
    return this.runScreenCall(emit, async () => {
      const reply = await this.remote.getCmsList(languageId);
      // stored before the success state, so whoever hears it reads the new list
      if (mayReplaceWholeList(reply)) await saveCmsList(this.local, reply.resultList);
      // The reply is handed back whether or not it was stored. A reply with status code 500 leaves
      // the stored pages alone but still reaches the listeners, who have to look at its status
      // code themselves.
      return reply;
    });
  }
}
