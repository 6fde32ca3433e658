import type { ApiEndpoints } from '@/api/api-client';
import { RemoteDataSource } from '@/api/remote-data-source';
import { forwardMethods, type MethodsOf } from '@/lib/forward';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import type { LocatorKey } from './service-locator';

type StoreMethods = MethodsOf<ObjectStoreDataSource>;

/**
 * A feature's repository: every endpoint of the client and every operation of the store it is given, under their
 * own names. Each feature's subclass adds the calls of its own (`requestGuestLogin`, `observeAttractionsOfCategory`).
 */
export class FeatureRepository {
  constructor(
    protected readonly api: ApiEndpoints,
    protected readonly store: ObjectStoreDataSource,
  ) {
    // a subclass cannot reuse one of these names: the type check refuses a method over a forwarded one
    forwardMethods(this, api, api);
    forwardMethods(this, store, store);
  }
}

export interface FeatureRepository extends ApiEndpoints, StoreMethods {}

/** A feature's repository class, made on a client and a store. */
export type RepositoryClass<R> = new (api: ApiEndpoints, store: ObjectStoreDataSource) => R;

/** Makes holder factories that build each holder over a repository of its own, on the client and store of `locator`. */
export function repositoryHolders<R>(Repository: RepositoryClass<R>, locator: { get<T>(key: LocatorKey<T>): T }) {
  return <H>(create: (repository: R) => H) =>
    (): H =>
      create(new Repository(locator.get(RemoteDataSource).api, locator.get(ObjectStoreDataSource)));
}
