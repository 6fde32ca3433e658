// The feedback feature's state holders in the service locator.
import { RemoteRepository } from '@/api/remote-data-source';
import type { ServiceLocator } from '@/common/service-locator';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { FeedbackFormItemsHolder } from './holders/feedback-form-items-holder';
import { FeedbackTypesHolder } from './holders/feedback-types-holder';
import { MyFeedbackListHolder } from './holders/my-feedback-list-holder';
import { ParkListHolder } from './holders/park-list-holder';
import { PostFeedbackHolder } from './holders/post-feedback-holder';

/** Registers the feedback holders as factories; the root app makes one of each and provides it app-wide. */
export function registerFeedbackServices(locator: Pick<ServiceLocator, 'registerFactory' | 'get'>): void {
  const remote = () => locator.get(RemoteRepository);
  locator.registerFactory(FeedbackTypesHolder, () => new FeedbackTypesHolder(remote()));
  locator.registerFactory(FeedbackFormItemsHolder, () => new FeedbackFormItemsHolder(remote(), () => selectedLanguageIdOrDefault()));
  locator.registerFactory(ParkListHolder, () => new ParkListHolder(remote()));
  locator.registerFactory(MyFeedbackListHolder, () => new MyFeedbackListHolder(remote()));
  locator.registerFactory(PostFeedbackHolder, () => new PostFeedbackHolder(remote()));
}
