// The feedback screens' names for their back-end calls on the remote repository.
import type {
  FeedbackFormItem,
  MyFeedbackItem,
  PostFeedbackRequest,
  PostFeedbackResult,
} from '@/api/endpoints/feedback';
import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import { RemoteRepository } from '@/api/remote-data-source';
import type { GetParkListResponse } from '@/store/records/content/parks';
import type { GetFeedbackTypeListResponse } from '@/store/records/tickets/countries-feedback-types';

/**
 * Adds the signatures to the class's type only and produces no running code. Each name needs a
 * body in the Object.assign below: the Partial there checks the bodies that are present but does
 * not report one that is left out.
 */
declare module '@/api/remote-data-source' {
  interface RemoteRepository {
    requestFeedBackConfigList(languageId: number): Promise<ApiListResponse<GetFeedbackTypeListResponse>>;
    requestFeedbackItemConfigList(feedbackTypeId: number, languageId: number): Promise<ApiListResponse<FeedbackFormItem>>;
    requestParkList(): Promise<ApiListResponse<GetParkListResponse>>;
    requestAppFeedbackList(): Promise<ApiListResponse<MyFeedbackItem>>;
    requestPostFeedBack(request: PostFeedbackRequest): Promise<ApiResponse<PostFeedbackResult>>;
  }
}

// Runs when this module is first imported and extends the prototype, so instances made earlier
// gain the methods too. Code that calls them without this import having run would meet undefined.
Object.assign(RemoteRepository.prototype, {
  requestFeedBackConfigList(this: RemoteRepository, languageId: number) {
    return this.remote.feedBackConfigList(languageId);
  },
  requestFeedbackItemConfigList(this: RemoteRepository, feedbackTypeId: number, languageId: number) {
    return this.remote.feedbackItemConfigList(feedbackTypeId, languageId);
  },
  requestParkList(this: RemoteRepository) {
    return this.remote.parkList();
  },
  requestAppFeedbackList(this: RemoteRepository) {
    return this.remote.appFeedbackList();
  },
  // the form's encoding comes with the feedback endpoints, fetched at the first feedback call
  async requestPostFeedBack(this: RemoteRepository, request: PostFeedbackRequest) {
    // A failed load of this module rejects the returned promise just as a failed post does, so
    // callers need one error path.
    const { buildAndPostFeedbackForm } = await import('@/api/endpoints/feedback');
    return buildAndPostFeedbackForm(this.remote.api, request);
  },
} satisfies Partial<RemoteRepository>);
