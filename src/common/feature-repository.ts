import type { ApiEndpoints } from '@/api/api-client';
import { forwardMethods, type MethodsOf } from '@/lib/forward';
import { ObjectStoreDataSource } from '@/store/local-data-source';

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
