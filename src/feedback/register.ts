// The feedback feature's state holders in the service locator.
import { RemoteDataSource } from '@/api/remote-data-source';
import type { ServiceLocator } from '@/common/service-locator';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { FeedbackRepository } from './feedback-repository';
import { FeedbackFormItemsHolder } from './holders/feedback-form-items-holder';
import { FeedbackTypesHolder } from './holders/feedback-types-holder';
import { MyFeedbackListHolder } from './holders/my-feedback-list-holder';
import { ParkListHolder } from './holders/park-list-holder';
import { PostFeedbackHolder } from './holders/post-feedback-holder';

/** Registers the feedback holders as factories; the root app makes one of each and provides it app-wide. */
export function registerFeedbackServices(locator: Pick<ServiceLocator, 'registerFactory' | 'get'>): void {
  // one repository per holder, over the shared client and store
  const feedback = () => new FeedbackRepository(locator.get(RemoteDataSource).api, locator.get(ObjectStoreDataSource));
  locator.registerFactory(FeedbackTypesHolder, () => new FeedbackTypesHolder(feedback()));
  locator.registerFactory(FeedbackFormItemsHolder, () => new FeedbackFormItemsHolder(feedback(), () => selectedLanguageIdOrDefault()));
  locator.registerFactory(ParkListHolder, () => new ParkListHolder(feedback()));
  locator.registerFactory(MyFeedbackListHolder, () => new MyFeedbackListHolder(feedback()));
  locator.registerFactory(PostFeedbackHolder, () => new PostFeedbackHolder(feedback()));
}
