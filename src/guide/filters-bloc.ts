/** The content refresh's fetch of the filter groups: replaces the stored groups and marks the list fresh. */
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc, type BaseScreenState } from '@/common/base-screen-state';
import { recordNonFatal } from '@/services/reporting';
import type { LocalRepository } from '@/store/local-repository';
import { ContentUpdate } from '@/store/records/content';
import type { FiltersReply } from './guide-filters-bloc';
import { guideTexts } from './guide-texts';
import './guide-repositories';

export type FiltersEvent = { type: 'fetchFilters'; languageId: number };

export class FiltersBloc extends BaseScreenBloc<FiltersEvent, FiltersReply> {
  constructor(
    private readonly remote: Pick<RemoteRepository, 'getFiltersFromBackEnd'>,
    private readonly local: Pick<LocalRepository, 'replaceFiltersInStore' | 'findContentUpdate' | 'saveContentUpdate'>,
  ) {
    super();
    this.on('fetchFilters', (event, emit) => this.onFetch(event.languageId, emit), { droppable: true });
  }

  fetchFilters(languageId: number): Promise<void> {
    return this.add({ type: 'fetchFilters', languageId });
  }

  private onFetch(languageId: number, emit: (state: BaseScreenState<FiltersReply>) => void): Promise<void> {
    return this.runScreenCall(emit, async () => {
      // Requested outside the `try`, so a failed call goes to `runScreenCall` and leaves the
      // stored groups and their record untouched.
      const reply = await this.remote.getFiltersFromBackEnd(languageId);
      try {
        // The groups are written before the record: if this write fails, the list is not marked
        // fresh without its rows.
        await this.local.replaceFiltersInStore(reply.resultList);
        const apiName = guideTexts.apiFilterAttraction();
        // Reusing the found `contentId` lets the new record take the old one's place; 0 is passed
        // when there is none yet.
        const found = await this.local.findContentUpdate('0', apiName);
        await this.local.saveContentUpdate(
          new ContentUpdate({ contentId: found?.contentId ?? 0, apiName, primaryKey: '0', lastModifyDate: 'time', needApiCall: false }),
        );
      } catch (error) {
        // A failed write is reported but not rethrown, so the screen still gets the fetched groups
        // from `reply`.
        void recordNonFatal(error, 'saveFilterList');
      }
      return reply;
    });
  }
}
