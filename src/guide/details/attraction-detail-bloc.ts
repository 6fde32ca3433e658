/** Fetches one attraction's full record when the stored one lacks both its texts. */
import type { ApiResponse } from '@/api/envelope';
import type { GuideRepository } from '../shared/guide-repository';
import { BaseScreenBloc, type BaseScreenState } from '@/common/base-screen-state';
import type { GetAttractionListResponse } from '@/store/records/content';

/**
 * The states carrying this reply are what detailReplyStep and isNotAvailable read: a record
 * arrives in data, while statusCode separates a 404 from other answers.
 */
export type AttractionDetailReply = ApiResponse<GetAttractionListResponse>;
export type AttractionDetailEvent = { type: 'fetchAttractionDetail'; languageId: number; attractionId: number; digits: string };

export class AttractionDetailBloc extends BaseScreenBloc<AttractionDetailEvent, AttractionDetailReply> {
  constructor(private readonly remote: Pick<GuideRepository, 'requestAttractionDetailList'>) {
    super();
    // Registered as droppable, so a repeated request during a running fetch need not start another
    // call; onFetch has to return its promise, which marks the end of the run.
    this.on('fetchAttractionDetail', (event, emit) => this.onFetch(event, emit), { droppable: true });
  }

  fetchAttractionDetail(languageId: number, attractionId: number, digits: string): Promise<void> {
    return this.add({ type: 'fetchAttractionDetail', languageId, attractionId, digits });
  }

  private onFetch(event: AttractionDetailEvent, emit: (state: BaseScreenState<AttractionDetailReply>) => void): Promise<void> {
    // The request is handed over as a function, so runScreenCall starts it itself and can emit
    // states around it.
    return this.runScreenCall(emit, () => this.remote.requestAttractionDetailList(event.languageId, event.attractionId, event.digits));
  }
}
