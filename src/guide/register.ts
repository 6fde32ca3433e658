// The guide's state holders in the service locator.
import { RemoteDataSource } from '@/api/remote-data-source';
import type { LocatorKey } from '@/common/service-locator';
import { ObjectStoreDataSource } from '@/store/local-data-source';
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
  // one repository per holder, over the shared client and store
  const withGuide =
    <T>(create: (repository: GuideRepository) => T) =>
    () =>
      create(new GuideRepository(locator.get(RemoteDataSource).api, locator.get(ObjectStoreDataSource)));
  locator.registerFactory(AttractionLikeBloc, withGuide((repository) => new AttractionLikeBloc(repository, repository)));
  locator.registerFactory(AttractionLikeListBloc, withGuide((repository) => new AttractionLikeListBloc(repository, repository)));
  locator.registerFactory(GuideFiltersBloc, withGuide((repository) => new GuideFiltersBloc(repository, repository)));
  locator.registerFactory(FiltersBloc, withGuide((repository) => new FiltersBloc(repository, repository)));
  locator.registerFactory(AttractionDetailBloc, withGuide((repository) => new AttractionDetailBloc(repository)));
  locator.registerFactory(BannersBloc, withGuide((repository) => new BannersBloc(repository, repository)));
  locator.registerFactory(ScreenListBloc, withGuide((repository) => new ScreenListBloc(repository)));
  locator.registerFactory(CmsListBloc, withGuide((repository) => new CmsListBloc(repository, repository)));
}
