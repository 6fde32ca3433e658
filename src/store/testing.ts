import { deleteStoreDatabase, openStore } from './db';
import type { Store } from './db/types';
import {
  getObjectStoreService,
  ObjectStoreService,
  resetObjectStoreServiceForTests,
  setObjectStoreService,
} from './object-store-service';
import { buildStoreModelDefinition } from './schema/bindings';

let opened = 0;

/**
 * For tests: a fresh, uniquely named store with the full schema, set as the global service.
 * `close()` closes it, deletes its database and empties the global service again.
 */
export async function openTestStore(): Promise<{ store: Store; close(): Promise<void> }> {
  opened += 1;
  const name = `test-store-${opened}-${Math.random().toString(36).slice(2, 10)}`;
  const store = await openStore({ name, definition: buildStoreModelDefinition() });
  const service = new ObjectStoreService(store);
  resetObjectStoreServiceForTests();
  setObjectStoreService(service);
  return {
    store,
    async close() {
      if (getObjectStoreService() === service) resetObjectStoreServiceForTests();
      if (!store.isClosed()) store.close();
      await deleteStoreDatabase(name);
    },
  };
}
