/*
 * Turns a request for one language's feedback types into an event, runs it as a remote call and
 * publishes the outcome as screen states to its subscribers.
 */
import type { FeedbackRepository } from '../shared/feedback-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { ApiListResponse } from '@/api/envelope';
import type { GetFeedbackTypeListResponse } from '@/store/records/tickets/countries-feedback-types';

export type FeedbackTypesReply = ApiListResponse<GetFeedbackTypeListResponse>;

type FeedbackTypesHolderEvent = { type: 'loadFeedbackTypes'; languageId: number };

/** Fetches the feedback types of a language; the listening screen stores them. */
export class FeedbackTypesHolder extends BaseScreenBloc<FeedbackTypesHolderEvent, FeedbackTypesReply> {
  constructor(private readonly remote: Pick<FeedbackRepository, 'requestFeedBackConfigList'>) {
    super();
    // Droppable: a load asked for while another is running is discarded, not queued, so two quick
    // requests lead to one call.
    this.on('loadFeedbackTypes', (event, emit) => this.runScreenCall(emit, () => this.remote.requestFeedBackConfigList(event.languageId)), { droppable: true });
  }

  loadFeedbackTypes(languageId: number): Promise<void> {
    return this.add({ type: 'loadFeedbackTypes', languageId });
  }
}
