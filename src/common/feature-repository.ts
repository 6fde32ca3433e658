import type { ApiEndpoints } from '@/api/api-client';
import { RemoteDataSource } from '@/api/remote-data-source';
import { forwardMethods, type MethodsOf } from '@/lib/forward';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import type { LocatorKey } from './service-locator';

type StoreMethods = MethodsOf<ObjectStoreDataSource>;

/** Names a subclass defines itself: they win over the forwarded ones of the same name. */
function ownNames(repository: object): string[] {
  const names: string[] = [];
  for (let proto: unknown = Object.getPrototypeOf(repository); proto !== null && proto !== FeatureRepository.prototype; proto = Object.getPrototypeOf(proto)) {
    names.push(...Object.getOwnPropertyNames(proto));
  }
  return names;
}

/**
 * A feature's repository: every endpoint of the client and every operation of the store it is given, under their
 * own names. Each feature's subclass adds the calls of its own (`requestGuestLogin`, `observeAttractionsOfCategory`).
 */
export class FeatureRepository {
  constructor(
    protected readonly api: ApiEndpoints,
    protected readonly store: ObjectStoreDataSource,
  ) {
    const own = ownNames(this);
    forwardMethods(this, api, api, own);
    forwardMethods(this, store, ObjectStoreDataSource.prototype, own);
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
