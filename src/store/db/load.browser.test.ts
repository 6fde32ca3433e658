/*
 * Checks in a real browser that loading a store copes with rows that are not records. The test
 * stores three records, closes the store, plants two bad rows through the raw IndexedDB API and
 * opens the same database again. The reopened box must hold just the three records, and one
 * warning must be logged for each bad row.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetNotificationResponse } from '@/store/records/content';
import { buildStoreModelDefinition } from '@/store/schema/bindings';
import { deleteStoreDatabase, openStore } from './index';

const NOTIFICATION = 'GetNotificationResponse';

/**
 * Opening without a version keeps the database's current one, so the object store must already
 * exist: openStore has to run first.
 */
function putRaw(name: string, rows: readonly [number, unknown][]): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(NOTIFICATION, 'readwrite');
      for (const [key, value] of rows) tx.objectStore(NOTIFICATION).put(value, key);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

describe('loading a store in Chromium', () => {
  it('reads every stored row with its id and drops the rows that are no record’s bytes', async () => {
    const name = `load-test-${crypto.randomUUID()}`;
    const definition = buildStoreModelDefinition();
    let store = await openStore({ name, definition });
    const ids = await store
      .box(NOTIFICATION)
      .putMany(['A', 'B', 'C'].map((title) => new GetNotificationResponse({ title })));
    store.close();
    // The keys stay clear of the ids given to the three records, since put would overwrite a row
    // with the same key.
    await putRaw(name, [
      [40, 'written by an older build'],
      [41, { bytes: [1, 2] }],
    ]);
    // The spy has to be in place before the store is reopened, or warnings logged while loading
    // would be missed.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      store = await openStore({ name, definition });
      const box = store.box(NOTIFICATION);
      expect(box.getAll().map((n) => [n.id, n.title])).toEqual(ids.map((id, i) => [id, ['A', 'B', 'C'][i]]));
      expect(box.get(40)).toBeNull();
      expect(warned.mock.calls.filter((c) => String(c[0]).includes(`${NOTIFICATION}: unreadable record`))).toHaveLength(2);
      store.close();
    } finally {
      warned.mockRestore();
      await deleteStoreDatabase(name);
    }
  });
});
