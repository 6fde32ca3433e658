/** The visitor's liked list: fetched at every content pass; the marks without an unconfirmed change follow it. */
import type { ApiListResponse } from '@/api/envelope';
import type { GuideRepository } from '../shared/guide-repository';
import { BaseScreenBloc, type BaseScreenState } from '@/common/base-screen-state';
import { ContentUpdate, type GetAttractionListResponse } from '@/store/records/content';
import { recordNonFatal } from '@/services/reporting';
import { localizedText } from '@/l10n/localized-text';

export type LikeListReply = ApiListResponse<GetAttractionListResponse>;
export type AttractionLikeListEvent = { type: 'fetchAttractionLikeList'; languageId: number };

export type LikeListStore = Pick<GuideRepository, 'saveAttractionLikeList' | 'findContentUpdate' | 'saveContentUpdate'>;

/** The like list's freshness record, written fresh over the stored one. */
export async function markLikeListFresh(local: Pick<GuideRepository, 'findContentUpdate' | 'saveContentUpdate'>): Promise<number> {
  const apiName = localizedText('GetAttractionLikeList', 'api_get_attraction_like_list');
  const found = await local.findContentUpdate('0', apiName);
  return local.saveContentUpdate(
    new ContentUpdate({ contentId: found?.contentId ?? 0, apiName, primaryKey: '0', lastModifyDate: 'time', needApiCall: false }),
  );
}

/** A reply that carries the member's liked list. */
export function isLikeList(reply: LikeListReply): boolean {
  return reply.statusCode === 200 && reply.hasResultList !== false;
}

export class AttractionLikeListBloc extends BaseScreenBloc<AttractionLikeListEvent, LikeListReply> {
  constructor(
    private readonly remote: Pick<GuideRepository, 'requestAttractionLikeList'>,
    private readonly local: LikeListStore,
  ) {
    super();
    this.on('fetchAttractionLikeList', (event, emit) => this.onFetch(event.languageId, emit), { droppable: true });
  }

  fetchAttractionLikeList(languageId: number): Promise<void> {
    return this.add({ type: 'fetchAttractionLikeList', languageId });
  }

  private onFetch(languageId: number, emit: (state: BaseScreenState<LikeListReply>) => void): Promise<void> {
    if (this.state.isLoading) return Promise.resolve();
    return this.runScreenCall(emit, async () => {
      const reply = await this.remote.requestAttractionLikeList(languageId);
      // only a list the back end gave counts: after a refusal the list is asked for again at the next check
      if (!isLikeList(reply)) return reply;
      try {
        // marks the phone has an unconfirmed change of keep it: it is sent after this list was made
        await this.local.saveAttractionLikeList(reply.resultList);
        await markLikeListFresh(this.local);
      } catch (error) {
        void recordNonFatal(error, 'saveAttractionLikeList');
      }
      return reply;
    });
  }
}

