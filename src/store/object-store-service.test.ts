/*
 * Checks what a wipe of the app store removes and keeps, and how several handles on the same
 * database behave. The wipe tests fill a store, call `clearObjectStore`, which takes no store but
 * works on the globally registered service, and then compare row counts and the raw commit log.
 * The opening test uses the real store name instead, so it has to close its handles and delete the
 * database itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deleteStoreDatabase } from './db';
import {
  type AppStore,
  CLEARED_ENTITIES,
  clearObjectStore,
  OBJECT_STORE_NAME,
  openObjectStore,
  resetObjectStoreServiceForTests,
} from './object-store-service';
import { AttractionFilterChildViewModel, GetFiltersResponse } from './records/content/filters';
import { GetParkListResponse } from './records/content/parks';
import { GetProfileResponse } from './records/tickets/member-profile';
import { newRecord } from './schema/bindings';
import { PropertyFlags } from './schema/declaration';
import { buildEntityModels } from './schema/model';
import { testStoreForEachTest, withAnyEntityName } from './testing';

/** One row in every box of the schema. */
async function fillEveryBox(appStore: AppStore): Promise<void> {
  await withAnyEntityName(appStore.name, (store) => store.write((tx) => {
    for (const entity of buildEntityModels()) {
      const record = newRecord(entity.name);
      // Boxes with self-assignable ids get id 1 from here; the other records leave the id to the
      // store. The check relies on the id being the first declared property.
      if (entity.properties[0]?.flags === PropertyFlags.IdSelfAssignable) {
        Reflect.set(record, entity.properties[0].name, 1);
      }
      tx.box(entity.name).put(record);
    }
  }));
}

function counts(appStore: AppStore): Promise<Record<string, number>> {
  return withAnyEntityName(appStore.name, (store) =>
    Object.fromEntries(buildEntityModels().map((e) => [e.name, store.box(e.name).count()])),
  );
}

afterEach(() => {
  resetObjectStoreServiceForTests();
});

describe('the store wipe', () => {
  const opened = testStoreForEachTest();

  it('empties the cached boxes and the guest, member and entitlement rows in one transaction, and keeps the rest', async () => {
    const { store } = opened;
    await fillEveryBox(store);
    const deliveries: number[] = [];
    const unsubscribe = store
      .box('GetAttractionListResponse')
      .query()
      .watch()
      .subscribe((q) => deliveries.push(q.count()));
    // The spy is set after the boxes are filled, so the single write it counts is the wipe.
    const write = vi.spyOn(store, 'write');

    await clearObjectStore();

    expect(write).toHaveBeenCalledTimes(1);
    // Subscribing delivers the current count 1, and the wipe adds exactly one delivery with 0.
    expect(deliveries).toEqual([1, 0]);
    unsubscribe();
    const cleared = new Set<string>(CLEARED_ENTITIES);
    // The expectation is derived from `CLEARED_ENTITIES`, so it would follow a wrong change to
    // that list. The fixed count of 16 and the names below catch this: a new entity that is not
    // cleared makes the count 17.
    const expected = Object.fromEntries(buildEntityModels().map((e) => [e.name, cleared.has(e.name) ? 0 : 1]));
    expect(await counts(store)).toEqual(expected);
    expect(Object.values(expected).filter((n) => n === 1)).toHaveLength(16);
    for (const kept of ['LanguageKeyValues', 'SettingResponse', 'AttractionAttribute', 'LinkCategoryDetail', 'Common']) {
      expect(expected[kept]).toBe(1);
    }

    // Wiping boxes that are already empty must succeed and still leave the kept rows alone.
    await clearObjectStore();
    expect(await counts(store)).toEqual(expected);
  });

  it('leaves no trace of the visitor: no filter rows of the cleared filters, and no earlier commit in the log', async () => {
    const { store } = opened;
    const filters = new GetFiltersResponse();
    // Only the parent is put; its two children are stored through the link, and the wipe has to
    // remove them as well.
    filters.attractionFilterChildViewModel.addAll([new AttractionFilterChildViewModel(), new AttractionFilterChildViewModel()]);
    await store.box('GetFiltersResponse').put(filters);
    const profile = new GetProfileResponse();
    profile.memberId = 4242;
    await store.box('GetProfileResponse').put(profile);
    expect(store.box('AttractionFilterChildViewModel').count()).toBe(2);

    await clearObjectStore();

    expect(store.box('AttractionFilterChildViewModel').count()).toBe(0);
    // The log is read through IndexedDB directly, past the store's own boxes, to see what is
    // really left on disk.
    const logged = await new Promise<unknown[]>((resolve, reject) => {
      const open = indexedDB.open(store.name);
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        const read = db.transaction(['commit-log'], 'readonly').objectStore('commit-log').getAll();
        read.onsuccess = () => {
          // A connection left open would block a later deletion of this database.
          db.close();
          resolve(read.result);
        };
        read.onerror = () => reject(read.error);
      };
    });
    // only the wipe itself: what the member's commits named is gone with them
    expect(logged).toHaveLength(1);
    const tables = (logged[0] as { tables: { cleared: boolean; put: number[]; removed: number[] }[] }).tables;
    // A cleared table is logged by its flag alone, with empty id lists, so an id such as 4242 does
    // not remain in the log.
    expect(tables.every((t) => t.cleared && t.put.length === 0 && t.removed.length === 0)).toBe(true);
  });

  it('fails and changes nothing when there is no global service', async () => {
    const { store } = opened;
    await fillEveryBox(store);
    // This drops the global registration but leaves `store` usable, so the rows can still be
    // counted after the rejection.
    resetObjectStoreServiceForTests();
    await expect(clearObjectStore()).rejects.toThrow(/not open/);
    expect(Object.values(await counts(store)).every((n) => n === 1)).toBe(true);
  });
});

describe('opening the app store', () => {
  it('attaches a second handle in the same context and reopens with its content after a close', async () => {
    const first = await openObjectStore();
    const second = await openObjectStore();
    try {
      expect(first.store.name).toBe(OBJECT_STORE_NAME);
      expect(second.store).not.toBe(first.store);
      const park = Object.assign(new GetParkListResponse(), { parkName: 'Zentaro Bay' });
      const id = await first.store.box('GetParkListResponse').put(park);
      // The read is synchronous, so the second handle must already have the row when the first
      // handle's put resolves.
      expect(second.store.box('GetParkListResponse').get(id)).toMatchObject({ parkName: 'Zentaro Bay' });
      // Both handles are closed before reopening, so the park can only come from the database and
      // not from a handle still open.
      second.store.close();
      first.store.close();

      const reopened = await openObjectStore();
      expect(reopened.store.box('GetParkListResponse').get(id)).toMatchObject({ id, parkName: 'Zentaro Bay' });
      reopened.store.close();
    } finally {
      // On success both are closed already; after a failed expectation they may be open and would
      // hold up the deletion.
      if (!second.store.isClosed()) second.store.close();
      if (!first.store.isClosed()) first.store.close();
      await deleteStoreDatabase(OBJECT_STORE_NAME);
    }
  });
});
