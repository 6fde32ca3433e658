import { clearObjectStore } from '../object-store-service';

/** The wipe of the cached content, offered on the data source where the sign-out flows find it. */
export const storeOperations = {
  /** Empties the cached boxes in one write transaction; fails when the store is not open. */
  async clearObjectStore(): Promise<void> {
    return clearObjectStore();
  },
};

export type StoreOperations = typeof storeOperations;
