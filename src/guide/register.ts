// The guide's state holders in the service locator.
import { RemoteRepository } from '@/api/remote-data-source';
import type { LocatorKey } from '@/common/service-locator';
import { LocalRepository } from '@/store/local-repository';
import { AttractionDetailBloc } from './attraction-detail-bloc';
import { AttractionLikeBloc } from './attraction-like-bloc';
import { AttractionLikeListBloc } from './attraction-like-list-bloc';
import { BannersBloc } from './banners-bloc';
import { CmsListBloc } from './cms-list-bloc';
import { FiltersBloc } from './filters-bloc';
import { GuideFiltersBloc } from './guide-filters-bloc';
import { ScreenListBloc } from './screen-list-bloc';
import './guide-repositories';

export interface GuideLocator {
  registerFactory<T>(key: LocatorKey<T>, create: () => T): void;
  get<T>(key: LocatorKey<T>): T;
}

/**
 * Registers the guide's holders as factories; the root app's scope makes one of each, so every card's
 * heart and the host share the like holders.
 */
export function registerGuideServices(locator: GuideLocator): void {
  const remote = () => locator.get(RemoteRepository);
  const local = () => locator.get(LocalRepository);
  locator.registerFactory(AttractionLikeBloc, () => new AttractionLikeBloc(remote(), local()));
  locator.registerFactory(AttractionLikeListBloc, () => new AttractionLikeListBloc(remote(), local()));
  locator.registerFactory(GuideFiltersBloc, () => new GuideFiltersBloc(remote(), local()));
  locator.registerFactory(FiltersBloc, () => new FiltersBloc(remote(), local()));
  locator.registerFactory(AttractionDetailBloc, () => new AttractionDetailBloc(remote()));
  locator.registerFactory(BannersBloc, () => new BannersBloc(remote(), local()));
  locator.registerFactory(ScreenListBloc, () => new ScreenListBloc(remote()));
  locator.registerFactory(CmsListBloc, () => new CmsListBloc(remote(), local()));
}
