import { forwardMethods, type MethodsOf } from '@/lib/forward';
import type { ObjectStoreDataSource } from './local-data-source';

type StoreMethods = MethodsOf<ObjectStoreDataSource>;

/** What the frame's state holders call for the local store: every operation of the data source, forwarded unchanged. */
export class LocalRepository {
  constructor(readonly local: ObjectStoreDataSource) {
    forwardMethods(this, local, local);
  }
}

export interface LocalRepository extends StoreMethods {}
