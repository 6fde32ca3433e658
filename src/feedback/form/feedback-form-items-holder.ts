import type { FeedbackRepository } from '../shared/feedback-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { FeedbackFormItem } from '@/api/endpoints/feedback';
import type { ApiListResponse } from '@/api/envelope';

export type FeedbackFormItemsReply = ApiListResponse<FeedbackFormItem>;

type FeedbackFormItemsHolderEvent = { type: 'loadFeedbackFormItems'; feedbackTypeId: number };

/** Fetches the form items of one feedback type in the selected language. */
export class FeedbackFormItemsHolder extends BaseScreenBloc<FeedbackFormItemsHolderEvent, FeedbackFormItemsReply> {
  /** The type whose items the last call that went out asked for; a reply belongs to it. */
  requestedTypeId: number | null = null;

  constructor(private readonly remote: Pick<FeedbackRepository, 'requestFeedbackItemConfigList'>, private readonly languageId: () => number) {
    super();
    this.on(
      'loadFeedbackFormItems',
      (event, emit) =>
        this.runScreenCall(emit, () => {
          this.requestedTypeId = event.feedbackTypeId;
          return this.remote.requestFeedbackItemConfigList(event.feedbackTypeId, this.languageId());
        }),
      { droppable: true },
    );
  }

  loadFeedbackFormItems(feedbackTypeId: number): Promise<void> {
    return this.add({ type: 'loadFeedbackFormItems', feedbackTypeId });
  }
}
