/** The content refresh's fetch of the filter groups: replaces the stored groups and marks the list fresh. */
import type { GuideRepository } from '../shared/guide-repository';
import { BaseScreenBloc, type BaseScreenState } from '@/common/base-screen-state';
import type { FiltersReply } from '../guide-screen/guide-filters-bloc';
import { mayReplaceWholeList, replaceWholeList } from './whole-list-save';
import { localizedText } from '@/l10n/localized-text';

export type FiltersEvent = { type: 'fetchFilters'; languageId: number };

export class FiltersBloc extends BaseScreenBloc<FiltersEvent, FiltersReply> {
  constructor(
    private readonly remote: Pick<GuideRepository, 'getFiltersFromBackEnd'>,
    private readonly local: Pick<GuideRepository, 'replaceFiltersInStore' | 'findContentUpdate' | 'saveContentUpdate'>,
  ) {
    super();
    // Registered after super(), since `this` does not exist before it. Only the language id is
    // taken from the event.
    this.on('fetchFilters', (event, emit) => this.onFetch(event.languageId, emit), { droppable: true });
  }

  fetchFilters(languageId: number): Promise<void> {
    return this.add({ type: 'fetchFilters', languageId });
  }

  private onFetch(languageId: number, emit: (state: BaseScreenState<FiltersReply>) => void): Promise<void> {
    return this.runScreenCall(emit, async () => {
      const reply = await this.remote.getFiltersFromBackEnd(languageId);
      // A refused reply leaves the old groups and their freshness record untouched; a 200 or 404
      // with an empty list does clear the groups.
      if (mayReplaceWholeList(reply)) {
        // The record's name is passed as a function, so it is resolved only after the groups are
        // replaced. An error in either step is reported as 'saveFilterList' and does not stop the
        // reply from being returned.
        await replaceWholeList(this.local, () => this.local.replaceFiltersInStore(reply.resultList), () => localizedText('GetFilters', 'api_filter_attraction'), 'saveFilterList');
      }
      return reply;
    });
  }
}
