import type { FeedbackRepository } from '../shared/feedback-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { MyFeedbackItem, PostFeedbackRequest, PostFeedbackResult } from '@/api/endpoints/feedback';
import { sendFailureOf, type SendFailure } from './send-failure';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';

export type PostFeedbackReply = ApiResponse<PostFeedbackResult>;
export type PostFeedbackState = BaseScreenState<PostFeedbackReply>;

type PostFeedbackHolderEvent = { type: 'sendFeedback'; request: PostFeedbackRequest };

/** Sends one filled form; a second send while one runs is dropped, so a feedback never goes out twice. */
export class PostFeedbackHolder extends BaseScreenBloc<PostFeedbackHolderEvent, PostFeedbackReply> {
  /** How the last sending failed, when its reply was lost or it ran out of time (the case may have been filed). */
  lastFailure: SendFailure = null;

  constructor(private readonly remote: Pick<FeedbackRepository, 'requestPostFeedBack' | 'requestAppFeedbackList'>) {
    super();
    this.on(
      'sendFeedback',
      (event, emit) =>
        this.runScreenCall(emit, async () => {
          this.lastFailure = null;
          try {
            return await this.remote.requestPostFeedBack(event.request);
          } catch (error) {
            this.lastFailure = sendFailureOf(error);
            throw error;
          }
        }),
      { droppable: true },
    );
  }

  /** The member's cases as the back end lists them, to learn whether a sending without reply arrived. */
  async readMyFeedbacks(): Promise<readonly MyFeedbackItem[]> {
    const reply = await this.remote.requestAppFeedbackList();
    if (reply.statusCode !== 200) throw new Error(`My Feedbacks answered ${reply.statusCode}`);
    return reply.dataList;
  }

  sendFeedback(request: PostFeedbackRequest): Promise<void> {
    return this.add({ type: 'sendFeedback', request });
  }
}
