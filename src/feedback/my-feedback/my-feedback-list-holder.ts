/*
 * Loads the past feedback as a bloc event: loadMyFeedbackList adds it, and the handler hands the
 * repository call to runScreenCall, which reports through emit.
 */
import type { FeedbackRepository } from '../shared/feedback-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { MyFeedbackItem } from '@/api/endpoints/feedback';
import type { ApiListResponse } from '@/api/envelope';

export type MyFeedbackListReply = ApiListResponse<MyFeedbackItem>;

type MyFeedbackListHolderEvent = { type: 'loadMyFeedbackList' };

/** Fetches the member's past feedback. */
export class MyFeedbackListHolder extends BaseScreenBloc<MyFeedbackListHolderEvent, MyFeedbackListReply> {
  constructor(private readonly remote: Pick<FeedbackRepository, 'requestAppFeedbackList'>) {
    super();
    // Droppable, so a network recheck that comes while the first load is still running does not
    // fetch the list twice.
    this.on('loadMyFeedbackList', (_event, emit) => this.runScreenCall(emit, () => this.remote.requestAppFeedbackList()), { droppable: true });
  }

  loadMyFeedbackList(): Promise<void> {
    return this.add({ type: 'loadMyFeedbackList' });
  }
}
