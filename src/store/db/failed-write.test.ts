/*
 * Makes store writes fail at different points, then checks what the caller's objects look like and
 * whether a later write succeeds. Failures come from patching the IndexedDB prototypes: one put
 * throws, or one transaction never reports its end; one test instead throws from the work itself.
 * Snapshots taken with `seen` before and after a failed write are compared, so assigned ids, link
 * targets and pending relation changes all count. The patches are global to the file's tests and
 * are removed after each one.
 */
import { forceCloseDatabase } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToMany, ToOne } from './index';
import { Item, Park, Ride, Section, Tag, storeOpener, uniqueStoreName } from './test-model';

const open = storeOpener();

afterEach(() => {
  vi.restoreAllMocks();
});

/** Makes IndexedDB refuse the next put into `storeName`, so the commit that carries it fails. */
function failNextPutInto(storeName: string): void {
  // Captured before the spy goes in; looked up later, it would be the mock calling itself.
  const original = IDBObjectStore.prototype.put;
  let armed = true;
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
    if (armed && this.name === storeName) {
      // Disarmed before throwing, so a retry passes through to the real put even while the spy is
      // still installed.
      armed = false;
      // Thrown synchronously out of `put`; the commit writer catches it, aborts the transaction
      // and rejects the commit with this very error.
      throw new DOMException('the disk is full', 'QuotaExceededError');
    }
    return original.call(this, value, key);
  });
}

/** What a caller can see of an object: its fields, its links' targets and its holders' content. */
function seen(o: object): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(o).map(([key, value]) => {
      // Holders change in place, so the snapshot takes their values; a kept reference would show
      // later changes and always compare equal.
      if (value instanceof ToOne) return [key, { targetId: value.targetId, target: value.pendingTarget, hasTarget: value.hasTarget }];
      if (value instanceof ToMany) return [key, { items: value.toArray(), pending: value.pendingChanges() }];
      return [key, value];
    }),
  );
}

function newRide(): { ride: Ride; park: Park; tags: Tag[] } {
  const park = Object.assign(new Park(), { name: 'Harbour' });
  // Only the ride brings its own id; the park and tags rely on the store for theirs.
  const ride = Object.assign(new Ride(), { id: 7, title: 'Loop' });
  ride.park.target = park;
  const tags = [Object.assign(new Tag(), { label: 'wet' }), Object.assign(new Tag(), { label: 'fast' })];
  ride.tags.addAll(tags);
  return { ride, park, tags };
}

function newSection(): { section: Section; items: Item[] } {
  const section = Object.assign(new Section(), { name: 'Snacks' });
  const items = [Object.assign(new Item(), { name: 'Ice' }), Object.assign(new Item(), { name: 'Pretzel' })];
  section.items.addAll(items);
  return { section, items };
}

describe('a write whose commit fails', () => {
  it('leaves the objects it was given as they were, and putting them again stores them whole', async () => {
    const store = await open();
    const { ride, park, tags } = newRide();
    const { section, items } = newSection();
    const all = [ride, park, ...tags, section, ...items];
    const before = all.map(seen);

    // Fails a row that is reached only through the ride's relation, yet the section in the same
    // write must be undone too.
    failNextPutInto('Tag');
    await expect(
      store.write((tx) => {
        tx.box('Ride').put(ride);
        tx.box('Section').put(section);
      }),
    ).rejects.toThrow(/disk is full/);
    expect(all.map(seen)).toEqual(before);
    // The ride is left out because its id 7 came from the caller and stays.
    expect([park.id, tags[0]?.id, section.id, items[0]?.id]).toEqual([null, null, null, null]);

    await store.write((tx) => {
      tx.box('Ride').put(ride);
      tx.box('Section').put(section);
    });
    const stored = store.box('Ride').get(7);
    // nothing dangling: the link leads to the stored park, the relation to the stored tags
    expect(stored?.park.targetId).toBe(park.id);
    expect(stored?.park.target?.name).toBe('Harbour');
    expect(stored?.tags.toArray().map((t) => t.label)).toEqual(['wet', 'fast']);
    expect(store.box('Section').get(section.id ?? 0)?.items.toArray().map((i) => i.name)).toEqual(['Ice', 'Pretzel']);
    // One park, two tags and two items: the failed attempt left no rows behind and the retry made
    // no duplicates.
    expect([store.box('Park').count(), store.box('Tag').count(), store.box('Item').count()]).toEqual([1, 2, 2]);
  });

  it('puts a refused new object again under a fresh id, keeping what another store committed meanwhile', async () => {
    const name = uniqueStoreName();
    const a = await open(name);
    const b = await open(name);
    const fromB = Object.assign(new Park(), { name: 'B' });

    failNextPutInto('Park');
    await expect(b.box('Park').put(fromB)).rejects.toThrow(/disk is full/);
    vi.restoreAllMocks();
    expect(fromB.id).toBeNull();
    // Commits between the failure and the retry, so `b` must not reuse the id given to this park.
    await a.box('Park').put(Object.assign(new Park(), { name: 'A' }));

    const id = await b.box('Park').put(fromB);
    expect(fromB.id).toBe(id);
    const check = await open(name);
    // With a shared id, one row would have overwritten the other and a single name would remain.
    expect(check.box('Park').getAll().map((p) => p.name)).toEqual(['A', 'B']);
  });

  it('gives back the objects of a write whose work throws after its puts', async () => {
    const store = await open();
    const { ride, park, tags } = newRide();
    const before = [ride, park, ...tags].map(seen);
    await expect(
      store.write((tx) => {
        tx.box('Ride').put(ride);
        // Here IndexedDB refuses nothing, so the objects must be restored on this path as well.
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect([ride, park, ...tags].map(seen)).toEqual(before);
  });
});

describe('a write under a connection the browser closes', () => {
  it('fails when its commit is never answered, and the next write goes out on a fresh connection', async () => {
    const store = await open();
    // the browser clearing the site's data can drop a commit's transaction with its connection: no
    // complete nor abort ever arrives, only the connection's close
    const original = IDBDatabase.prototype.transaction;
    const dropped: { connection: IDBDatabase | null } = { connection: null };
    vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, names, mode) {
      const tx = original.call(this, names, mode);
      // Mutes just the first readwrite transaction; reads and the following write behave normally.
      if (mode === 'readwrite' && dropped.connection === null) {
        dropped.connection = this;
        // An own property hides the prototype's accessor, so the handler assigned by
        // `transactionDone` is discarded and only the connection's close event can settle the
        // commit.
        Object.defineProperty(tx, 'oncomplete', { set() {}, get: () => null });
        Object.defineProperty(tx, 'onabort', { set() {}, get: () => null });
      }
      return tx;
    });
    // Not awaited, since it cannot settle until the connection is closed below.
    const lost = store.write((tx) => tx.box('Park').put(Object.assign(new Park(), { name: 'North' })));
    // Retries while the callback throws, which holds the test until the commit has opened its
    // transaction.
    const connection = await vi.waitFor(() => {
      if (dropped.connection === null) throw new Error('no commit yet');
      return dropped.connection;
    });
    // the library types its argument as the class, where it takes a connection
    forceCloseDatabase(connection as unknown as Parameters<typeof forceCloseDatabase>[0]);
    await expect(lost).rejects.toThrow();
    await store.write((tx) => tx.box('Park').put(Object.assign(new Park(), { name: 'South' })));
    // Checks only for South: whether North reached the database before its answer was lost is left
    // open.
    expect(store.box('Park').getAll().map((p) => p.name)).toContain('South');
  });
});
