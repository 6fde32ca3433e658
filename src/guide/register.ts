// The guide's state holders in the service locator.
import { repositoryHolders } from '@/common/feature-repository';
import type { LocatorKey } from '@/common/service-locator';
import { AttractionDetailBloc } from './details/attraction-detail-bloc';
import { AttractionLikeBloc } from './favourites/attraction-like-bloc';
import { AttractionLikeListBloc } from './favourites/attraction-like-list-bloc';
import { BannersBloc } from './content-lists/banners-bloc';
import { CmsListBloc } from './content-lists/cms-list-bloc';
import { FiltersBloc } from './content-lists/filters-bloc';
import { GuideFiltersBloc } from './guide-screen/guide-filters-bloc';
import { ScreenListBloc } from './content-lists/screen-list-bloc';
import { GuideRepository } from './shared/guide-repository';

/**
 * The locator as registration sees it: a typed place to leave factories and a typed way to ask for
 * what they build. Any object with these two methods will do.
 */
export interface GuideLocator {
  /**
   * The key fixes T, so with a class as key the factory has to return that class's type.
   */
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  get<T>(key: LocatorKey<T>): T;
}

/**
 * Registers the guide's holders as factories; the root app's scope makes one of each, so every card's
 * heart and the host share the like holders.
 */
export function registerGuideServices(locator: GuideLocator): void {
  // Binds the repository class and the locator once for all the registrations below. The result
  // turns a function from repository to holder into the parameterless create that registerFactory
  // takes.
  const guide = repositoryHolders(GuideRepository, locator);
  // One repository object fills both constructor parameters, so GuideRepository has to satisfy
  // both of their types. A holder whose constructor takes a single dependency gets it once, as
  // AttractionDetailBloc and ScreenListBloc do.
  locator.registerFactory(AttractionLikeBloc, guide((repository) => new AttractionLikeBloc(repository, repository)));
  locator.registerFactory(AttractionLikeListBloc, guide((repository) => new AttractionLikeListBloc(repository, repository)));
  locator.registerFactory(GuideFiltersBloc, guide((repository) => new GuideFiltersBloc(repository, repository)));
  locator.registerFactory(FiltersBloc, guide((repository) => new FiltersBloc(repository, repository)));
  locator.registerFactory(AttractionDetailBloc, guide((repository) => new AttractionDetailBloc(repository)));
  locator.registerFactory(BannersBloc, guide((repository) => new BannersBloc(repository, repository)));
  locator.registerFactory(ScreenListBloc, guide((repository) => new ScreenListBloc(repository)));
  locator.registerFactory(CmsListBloc, guide((repository) => new CmsListBloc(repository, repository)));
}
