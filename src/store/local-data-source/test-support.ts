import { expect } from 'vitest';
import type { TxBox } from '../db/types';
import {
  type AppStore,
  type AppWriteTx,
  ObjectStoreService,
  resetObjectStoreServiceForTests,
  setObjectStoreService,
} from '../object-store-service';
import { testStoreForEachTest } from '../testing';
import { ObjectStoreDataSource } from './index';

/** A data source and the fresh test store each test of the calling suite gets. */
export interface DataSourceFixture {
  readonly source: ObjectStoreDataSource;
  /** The store of the running test; opened before it, closed and deleted after it. */
  readonly store: AppStore;
  /** Runs `write` with every put failing, expects it to reject for that, then puts the real store back. */
  expectFailedPut(write: () => Promise<unknown>): Promise<void>;
}

/** Opens a fresh test store around every test of the calling file or `describe` block. */
export function dataSourceFixture(): DataSourceFixture {
  const opened = testStoreForEachTest();
  return {
    source: new ObjectStoreDataSource(),
    get store() {
      return opened.store;
    },
    async expectFailedPut(write) {
      const store = opened.store;
      installStoreFailingOnPut(store);
      try {
        await expect(write()).rejects.toThrow('put failed');
      } finally {
        reinstallStore(store);
      }
    },
  };
}

/**
 * Puts into the global service a handle on `store` whose transactions fail at their first put,
 * after whatever the transaction staged before it; for tests of what a failed write leaves behind.
 */
export function installStoreFailingOnPut(store: AppStore): void {
  const failingBox = <T extends object>(box: TxBox<T>): TxBox<T> =>
    new Proxy(box, {
      get(target, property, receiver) {
        if (property === 'put' || property === 'putMany') {
          return () => {
            throw new Error('put failed');
          };
        }
        const value: unknown = Reflect.get(target, property, receiver);
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  const failing: AppStore = {
    name: store.name,
    isClosed: () => store.isClosed(),
    box: (name) => store.box(name),
    write: (work) =>
      store.write((tx) => {
        const wrapped: AppWriteTx = { box: (name) => failingBox(tx.box(name)) };
        return work(wrapped);
      }),
    close: () => store.close(),
  };
  resetObjectStoreServiceForTests();
  setObjectStoreService(new ObjectStoreService(failing));
}

/** Puts the real store back into the global service. */
export function reinstallStore(store: AppStore): void {
  resetObjectStoreServiceForTests();
  setObjectStoreService(new ObjectStoreService(store));
}

/** Collects what a stream delivers. */
export function collect<T>(stream: { subscribe(listener: (value: T) => void): () => void }): {
  values: T[];
  cancel: () => void;
} {
  const values: T[] = [];
  const cancel = stream.subscribe((value) => values.push(value));
  return { values, cancel };
}
