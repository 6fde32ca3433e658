/*
 * Turns a filled form into one back-end call. sendFeedback adds an event, the handler set up in
 * the constructor passes requestPostFeedBack to runScreenCall, and the outcome goes out through
 * emit as the holder's state. The bare import of '../remote-repository' matters: it puts that
 * method on RemoteRepository.
 */
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import '../remote-repository';
import type { PostFeedbackRequest, PostFeedbackResult } from '@/api/endpoints/feedback';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';

export type PostFeedbackReply = ApiResponse<PostFeedbackResult>;
export type PostFeedbackState = BaseScreenState<PostFeedbackReply>;

type PostFeedbackHolderEvent = { type: 'sendFeedback'; request: PostFeedbackRequest };

/** Sends one filled form; a second send while one runs is dropped, so a feedback never goes out twice. */
export class PostFeedbackHolder extends BaseScreenBloc<PostFeedbackHolderEvent, PostFeedbackReply> {
  constructor(private readonly remote: Pick<RemoteRepository, 'requestPostFeedBack'>) {
    super();
    // The request travels inside the event, so the holder keeps no form of its own between
    // sendings.
    this.on('sendFeedback', (event, emit) => this.runScreenCall(emit, () => this.remote.requestPostFeedBack(event.request)), { droppable: true });
  }

  sendFeedback(request: PostFeedbackRequest): Promise<void> {
    return this.add({ type: 'sendFeedback', request });
  }
}
