// The guide's state holders in the service locator.
import { repositoryHolders } from '@/common/feature-repository';
import type { LocatorKey } from '@/common/service-locator';
import { AttractionDetailBloc } from './attraction-detail-bloc';
import { AttractionLikeBloc } from './attraction-like-bloc';
import { AttractionLikeListBloc } from './attraction-like-list-bloc';
import { BannersBloc } from './banners-bloc';
import { CmsListBloc } from './cms-list-bloc';
import { FiltersBloc } from './filters-bloc';
import { GuideFiltersBloc } from './guide-filters-bloc';
import { ScreenListBloc } from './screen-list-bloc';
import { GuideRepository } from './guide-repository';

export interface GuideLocator {
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  get<T>(key: LocatorKey<T>): T;
}

/**
 * Registers the guide's holders as factories; the root app's scope makes one of each, so every card's
 * heart and the host share the like holders.
 */
export function registerGuideServices(locator: GuideLocator): void {
  const guide = repositoryHolders(GuideRepository, locator);
  locator.registerFactory(AttractionLikeBloc, guide((repository) => new AttractionLikeBloc(repository, repository)));
  locator.registerFactory(AttractionLikeListBloc, guide((repository) => new AttractionLikeListBloc(repository, repository)));
  locator.registerFactory(GuideFiltersBloc, guide((repository) => new GuideFiltersBloc(repository, repository)));
  locator.registerFactory(FiltersBloc, guide((repository) => new FiltersBloc(repository, repository)));
  locator.registerFactory(AttractionDetailBloc, guide((repository) => new AttractionDetailBloc(repository)));
  locator.registerFactory(BannersBloc, guide((repository) => new BannersBloc(repository, repository)));
  locator.registerFactory(ScreenListBloc, guide((repository) => new ScreenListBloc(repository)));
  locator.registerFactory(CmsListBloc, guide((repository) => new CmsListBloc(repository, repository)));
}
