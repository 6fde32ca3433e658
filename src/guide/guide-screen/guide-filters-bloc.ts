/** Fetches the filter groups when the guide opens with none stored; the reply replaces the stored groups. */
import type { ApiListResponse } from '@/api/envelope';
import type { GuideRepository } from '../shared/guide-repository';
import { BaseScreenBloc, type BaseScreenState } from '@/common/base-screen-state';
import { recordNonFatal } from '@/services/reporting';
import type { GetFiltersResponse } from '@/store/records/content';
import { mayReplaceWholeList } from '../content-lists/whole-list-save';

export type FiltersReply = ApiListResponse<GetFiltersResponse>;
export type GuideFiltersEvent = { type: 'fetchGuideFilters'; languageId: number };

export class GuideFiltersBloc extends BaseScreenBloc<GuideFiltersEvent, FiltersReply> {
  constructor(
    private readonly remote: Pick<GuideRepository, 'getFiltersFromBackEnd'>,
    private readonly local: Pick<GuideRepository, 'replaceFiltersInStore'>,
  ) {
    super();
    this.on('fetchGuideFilters', (event, emit) => this.onFetch(event.languageId, emit), { droppable: true });
  }

  fetchGuideFilters(languageId: number): Promise<void> {
    return this.add({ type: 'fetchGuideFilters', languageId });
  }

  private onFetch(languageId: number, emit: (state: BaseScreenState<FiltersReply>) => void): Promise<void> {
    return this.runScreenCall(emit, async () => {
      const reply = await this.remote.getFiltersFromBackEnd(languageId);
      // one transaction: a failed put must not leave the guide with no filters at all
      if (mayReplaceWholeList(reply)) {
        await this.local.replaceFiltersInStore(reply.resultList).catch((error: unknown) => recordNonFatal(error, 'saveGuideFilters'));
      }
      return reply;
    });
  }
}
