/** The object database engine: stores opened by name over IndexedDB, read from memory. */
import { StoreCore } from './store-core';
import { StoreHandle } from './store-handle';
import type { EntityTypes, Store, StoreModelDefinition } from './types';

export type * from './types';
export { ToMany, ToOne } from './relations';
export { QueryError } from './query';

/** The store of each name opened first in this context, which later handles attach to. */
const open = new Map<string, StoreCore>();

/** Opens the IndexedDB database `name` (creating what is missing) and loads it into memory. */
export async function openStore<E extends EntityTypes>(options: {
  name: string;
  definition: StoreModelDefinition<E>;
}): Promise<Store<E>> {
  const core = await StoreCore.open(options.name, options.definition);
  core.internal = new StoreHandle(core, options.definition, false);
  const handle = new StoreHandle(core, options.definition);
  if (!open.has(options.name)) {
    open.set(options.name, core);
    core.onClosed = () => {
      if (open.get(options.name) === core) open.delete(options.name);
    };
  }
  return handle;
}

/** A new handle over the store of that name already open in this context, or null. */
export function attachStore<E extends EntityTypes>(name: string, definition: StoreModelDefinition<E>): Store<E> | null {
  const core = open.get(name);
  if (core === undefined || core.isClosed()) return null;
  return new StoreHandle(core, definition);
}

/** Whether a store of that name is open in this context. */
export function isStoreOpen(name: string): boolean {
  const core = open.get(name);
  return core !== undefined && !core.isClosed();
}

/** Deletes the IndexedDB database of a store; close its handles first (for tests). */
export function deleteStoreDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const r = indexedDB.deleteDatabase(name);
    r.onsuccess = () => resolve();
    r.onerror = () => reject(r.error ?? new Error(`cannot delete database "${name}"`));
  });
}
