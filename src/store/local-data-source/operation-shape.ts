import type { Box, Store } from '../db/types';
import { getObjectStoreService } from '../object-store-service';

/** The store of the global service; every operation fails when it is missing. */
export function requireStore(): Store {
  const service = getObjectStoreService();
  if (service === null) throw new Error('The object store is not open');
  return service.store;
}

/** The box of one entity in the global store. */
export function boxOf<T extends object>(entityName: string): Box<T> {
  return requireStore().box<T>(entityName);
}
