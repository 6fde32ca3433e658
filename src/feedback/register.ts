// The feedback feature's state holders in the service locator.
import { repositoryHolders } from '@/common/feature-repository';
import type { ServiceLocator } from '@/common/service-locator';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { FeedbackRepository } from './shared/feedback-repository';
import { FeedbackFormItemsHolder } from './form/feedback-form-items-holder';
import { FeedbackTypesHolder } from './types/feedback-types-holder';
import { MyFeedbackListHolder } from './my-feedback/my-feedback-list-holder';
import { ParkListHolder } from './form/park-list-holder';
import { PostFeedbackHolder } from './form/post-feedback-holder';

/** Registers the feedback holders as factories; the root app makes one of each and provides it app-wide. */
export function registerFeedbackServices(locator: Pick<ServiceLocator, 'registerFactory' | 'get'>): void {
  // Binds the repository class and the locator once; each callback below receives the repository
  // and only has to build its holder.
  const feedback = repositoryHolders(FeedbackRepository, locator);
  locator.registerFactory(FeedbackTypesHolder, feedback((repository) => new FeedbackTypesHolder(repository)));
  // The language goes in as a function and not as a value, so the holder is not tied to the
  // language selected when it was built.
  locator.registerFactory(FeedbackFormItemsHolder, feedback((repository) => new FeedbackFormItemsHolder(repository, () => selectedLanguageIdOrDefault())));
  locator.registerFactory(ParkListHolder, feedback((repository) => new ParkListHolder(repository)));
  locator.registerFactory(MyFeedbackListHolder, feedback((repository) => new MyFeedbackListHolder(repository)));
  // The holder's parameter names just requestPostFeedBack, so the feedback repository fits by its
  // shape; a new call in the holder has to be added to that Pick as well.
  locator.registerFactory(PostFeedbackHolder, feedback((repository) => new PostFeedbackHolder(repository)));
}
