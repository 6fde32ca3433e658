import type { PostFeedbackRequest } from '@/api/endpoints/feedback';
import { observeStoredProfile } from '@/account';
import { FeatureRepository } from '@/common/feature-repository';

/** The feedback screens' calls: the client's and the store's, and the feedback's own names for its back-end calls. */
export class FeedbackRepository extends FeatureRepository {
  requestFeedBackConfigList(languageId: number) {
    return this.api.feedBackConfigList(languageId);
  }

  requestFeedbackItemConfigList(feedbackTypeId: number, languageId: number) {
    return this.api.feedbackItemConfigList(feedbackTypeId, languageId);
  }

  requestParkList() {
    return this.api.parkList();
  }

  requestAppFeedbackList() {
    return this.api.appFeedbackList();
  }

  // the form's encoding comes with the feedback endpoints, fetched at the first feedback call
  async requestPostFeedBack(request: PostFeedbackRequest) {
    const { buildAndPostFeedbackForm } = await import('@/api/endpoints/feedback');
    return buildAndPostFeedbackForm(this.api, request);
  }

  /** The visitor's stored profile rows, which fill the form's contact fields. */
  observeProfile() {
    return observeStoredProfile();
  }
}
