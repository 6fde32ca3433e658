import { afterEach, beforeEach } from 'vitest';
import { attachStore, deleteStoreDatabase, openStore, type Store } from './db';
import {
  type AppStore,
  getObjectStoreService,
  ObjectStoreService,
  resetObjectStoreServiceForTests,
  setObjectStoreService,
} from './object-store-service';
import { recordClasses } from './records';
import { buildStoreModelDefinition } from './schema/bindings';

let opened = 0;

/**
 * For tests: a fresh, uniquely named store with the full schema, set as the global service.
 * `close()` closes it, deletes its database and empties the global service again.
 */
export async function openTestStore(): Promise<{ store: AppStore; close(): Promise<void> }> {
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

/** The store of the running test, as `testStoreForEachTest` hands it out. */
export interface TestStoreFixture {
  /** Opened before each test of the calling suite, closed and deleted after it. */
  readonly store: AppStore;
}

/** Opens a fresh test store (see `openTestStore`) around every test of the calling file or `describe` block. */
export function testStoreForEachTest(): TestStoreFixture {
  let opened: { store: AppStore; close(): Promise<void> } | null = null;
  beforeEach(async () => {
    opened = await openTestStore();
  });
  afterEach(async () => {
    const closing = opened;
    opened = null;
    await closing?.close();
  });
  return {
    get store() {
      if (!opened) throw new Error('The test store is open only while a test runs');
      return opened.store;
    },
  };
}

/**
 * For tests that walk every entity by the model's names: runs `work` with a second handle on the open
 * store `name` that takes any entity name, and closes that handle after it.
 */
export async function withAnyEntityName<R>(name: string, work: (store: Store) => R | Promise<R>): Promise<R> {
  const handle = attachStore(name, buildStoreModelDefinition(recordClasses));
  if (handle === null) throw new Error(`store "${name}" is not open`);
  try {
    return await work(handle);
  } finally {
    handle.close();
  }
}
