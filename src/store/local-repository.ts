import { forwardMethods, type MethodsOf } from '@/lib/forward';
import { ObjectStoreDataSource } from './local-data-source';

type StoreMethods = MethodsOf<ObjectStoreDataSource>;

/**
 * What screen state holders call for the local store. It forwards every operation of the data source;
 * features add the names of their own (`observeAttractionsOfCategory` and the like) with
 * `declare module` and `Object.assign(LocalRepository.prototype, …)`.
 */
export class LocalRepository {
  constructor(readonly local: ObjectStoreDataSource) {
    forwardMethods(this, local, ObjectStoreDataSource.prototype);
  }
}

export interface LocalRepository extends StoreMethods {}
