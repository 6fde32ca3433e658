/*
 * Exercises the store through its public surface against IndexedDB: box reads and writes, equality
 * queries, write transactions and observers. Records come from small builders, and stores from an
 * opener that closes them and deletes their databases after a test. Tests about persistence keep
 * one name, close the store and open it again, so the second handle shows what reached the
 * database and not just memory. Damage is caused from outside the engine, either by raw rows
 * written between two opens or by a patched IndexedDB `put`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryError, type QuerySpec, type QuerySpecOf, type Store, type StoreModelDefinition, type WriteTx } from './index';
import { Park, Ride, storeOpener, testDefinition, uniqueStoreName, type TestEntities } from './test-model';

/**
 * Called at module level because it registers an `afterEach` hook that has to cover the whole
 * file.
 */
const open = storeOpener();

/** Writes values under keys straight into one IndexedDB store of database `name`, past the engine. */
function writeRaw(name: string, storeName: string, rows: [unknown, IDBValidKey][]): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // With no version given, IndexedDB opens the database at its current version. A store must
    // therefore have created the database and the object store before, or the transaction below
    // has nothing to open.
    const request = indexedDB.open(name);
    request.onerror = () => reject(request.error);
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction(storeName, 'readwrite');
      // The pairs hold the value first and the key second, the order in which `put` takes them.
      for (const [value, key] of rows) tx.objectStore(storeName).put(value, key);
      // Waits for the transaction, not for the single requests, so the rows are committed before
      // the test opens the store again.
      tx.oncomplete = () => {
        // A connection left open would block a later upgrade or deletion of the same database.
        db.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

// Without this, a silenced console or a patched `put` would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The id stays null, so the store assigns it. `Object.assign` onto a real instance keeps the
 * prototype and the fields not named here.
 */
function park(name: string | null, rank: number | null = null, isOpen: boolean | null = null): Park {
  return Object.assign(new Park(), { name, rank, open: isOpen });
}

/**
 * Rides carry ids chosen by the caller; an id of 0 asks the store for one.
 */
function ride(id: number, title: string | null, category: number | null = null, liked: boolean | null = null): Ride {
  return Object.assign(new Ride(), { id, title, category, liked });
}

/** Enough rows that a write sends them to IndexedDB while it still stages more. */
const rideIds = Array.from({ length: 400 }, (_, i) => i + 1);
/**
 * Ride 1 keeps the title 'One', so the row reads the same whether it comes from an earlier commit
 * or from this batch.
 */
const manyRides = (tx: WriteTx<TestEntities>) => tx.box('Ride').putMany(rideIds.map((id) => ride(id, id === 1 ? 'One' : `Ride ${id}`)));

describe('boxes', () => {
  it('assigns ascending ids, writes them back and returns a fresh object per read', async () => {
    const store = await open();
    const box = store.box('Park');
    const a = park('A', 1);
    expect(await box.put(a)).toBe(1);
    expect(a.id).toBe(1);
    expect(await box.putMany([park('B'), park('C')])).toEqual([2, 3]);

    const read = box.get(1);
    expect(read).toBeInstanceOf(Park);
    expect(read).toMatchObject({ id: 1, name: 'A', rank: 1, open: null });
    expect(box.get(1)).not.toBe(read);
    // Changing a read object must not reach the stored row; only a put does that.
    if (read !== null) read.name = 'changed';
    expect(box.get(1)?.name).toBe('A');

    // The result follows the order of the request and holds null for the missing id 9, so
    // positions still match the ids asked for.
    expect(box.getMany([3, 9, 2]).map((p) => p?.name ?? null)).toEqual(['C', null, 'B']);
    expect(box.getAll().map((p) => p.id)).toEqual([1, 2, 3]);
    expect(box.count()).toBe(3);
    expect(await box.remove(2)).toBe(true);
    expect(await box.remove(2)).toBe(false);
    // Counts the rows that existed: id 1 is removed, id 7 was never stored, so the result is 1 and
    // not 2.
    expect(await box.removeMany([1, 7])).toBe(1);
    expect(box.getAll().map((p) => p.name)).toEqual(['C']);
  });

  it('never reuses a store-assigned id, not after remove-all and not after reopening', async () => {
    const name = uniqueStoreName();
    let store = await open(name);
    await store.box('Park').putMany([park('A'), park('B')]);
    expect(await store.box('Park').removeAll()).toBe(2);
    expect(await store.box('Park').put(park('C'))).toBe(3);
    await store.box('Park').removeAll();
    store.close();

    store = await open(name);
    expect(store.box('Park').count()).toBe(0);
    // Ids 1 to 3 are used up and no row is left, so 4 can't be derived from the highest stored id.
    // The sequence has to be persisted apart from the rows.
    expect(await store.box('Park').put(park('D'))).toBe(4);
  });

  it('rows that are not a record\'s bytes, or bytes no record decodes from, are dropped with a report; the rest reads', async () => {
    const name = uniqueStoreName();
    let store = await open(name);
    await store.box('Park').putMany([park('A'), park('B')]);
    store.close();
    // The first two values are not byte arrays at all. The last two are, but their text is no
    // JSON, so only decoding them shows that they are unusable.
    await writeRaw(name, 'Park', [['written by an older build', 40], [{ bytes: [1, 2] }, 41], [new Uint8Array([255, 1, 2, 3, 250]), 42], [new Uint8Array([7, 7]), 43]]);
    // The spy is in place before the store opens again, so reports made while loading are counted
    // along with those made by later reads.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = await open(name);
    const box = store.box('Park');
    expect(box.query({ where: [['name', 'A']] }).find().map((p) => p.name)).toEqual(['A']);
    expect(box.getAll().map((p) => p.name)).toEqual(['A', 'B']);
    expect(box.get(43)).toBeNull();
    // Four bad rows give exactly four reports, although a query, a full read and a single get have
    // run: a dropped row is not reported again.
    expect(warned.mock.calls.map((c) => String(c[0]))).toHaveLength(4);
    expect(warned.mock.calls.every((c) => String(c[0]).includes('Park'))).toBe(true);
    await box.put(park('C'));
    expect(box.getAll().map((p) => p.name)).toEqual(['A', 'B', 'C']);
  });

  // The cases damage the engine's own bookkeeping and leave the entity rows alone. The columns are
  // label, object store, key and value.
  it.each<[string, string, IDBValidKey, unknown]>([
    ['a commit-log entry under a text key', 'commit-log', 'written by an older build', { from: 'x', commit: 1, tables: [], relations: [] }],
    ['an id sequence at the largest safe integer', 'id-sequences', 'Park', Number.MAX_SAFE_INTEGER],
    ['an id sequence that is no number', 'id-sequences', 'Park', 'seven'],
  ])('%s is dropped with a report, and the next two new rows are both kept', async (_name, storeName, key, value) => {
    const name = uniqueStoreName();
    let store = await open(name);
    await store.box('Park').put(park('A'));
    store.close();
    await writeRaw(name, storeName, [[value, key]]);
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = await open(name);
    expect(warned.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining(storeName)]);
    // Row A holds id 1, so B must get 2 even though the stored sequence is unusable. Counting on
    // from the largest safe integer would reach 2^53, where adding 1 gives the same number again
    // and two new rows would share a key.
    expect(await store.box('Park').put(park('B'))).toBe(2);
    expect(await store.box('Park').put(park('C'))).toBe(3);
    store.close();
    store = await open(name);
    // Read after another open, so that both new rows are known to have reached the database under
    // different keys.
    expect(store.box('Park').getAll().map((p) => p.name)).toEqual(['A', 'B', 'C']);
  });

  it('inserts app-assigned ids as given and replaces on a stored id', async () => {
    const store = await open();
    const box = store.box('Ride');
    // Ids come back in the order of the objects passed in, 500 before 20, while reads list the
    // rows in ascending id order.
    expect(await box.putMany([ride(500, 'Loop'), ride(20, 'Drop')])).toEqual([500, 20]);
    expect(await box.put(ride(20, 'Drop II'))).toBe(20);
    expect(box.getAll().map((r) => [r.id, r.title])).toEqual([
      [20, 'Drop II'],
      [500, 'Loop'],
    ]);
    // An app-assigned id left 0 gets a store id above every id in use.
    const fresh = ride(0, 'New');
    expect(await box.put(fresh)).toBe(501);
    expect(fresh.id).toBe(501);
  });

  // The last case is one above the largest safe integer, the first value at which neighbouring
  // integers can no longer be told apart.
  it.each<[string, number]>([
    ['a negative id', -1],
    ['a fractional id', 1.5],
    ['an id beyond safe integers', 2 ** 53],
  ])('rejects %s and stores nothing', async (_label, id) => {
    const store = await open();
    // The valid ride comes first, so it is already staged when the bad id is met. The batch must
    // fail as a whole, not keep the part before the error.
    await expect(store.box('Ride').putMany([ride(1, 'ok'), ride(id, 'bad')])).rejects.toThrow(/invalid object id/);
    expect(store.box('Ride').count()).toBe(0);
  });

  it('commits a write accepted before close', async () => {
    const name = uniqueStoreName();
    const store = await open(name);
    // Deliberately not awaited: the write is still pending when `close` is called.
    const put = store.box('Park').put(park('last'));
    store.close();
    expect(await put).toBe(1);
    // A write on a closed store reports through its promise and doesn't throw at the call, unlike
    // a read, which has no promise and throws.
    await expect(store.box('Park').put(park('late'))).rejects.toThrow(/closed/);
    const again = await open(name);
    expect(again.box('Park').getAll().map((p) => p.name)).toEqual(['last']);
  });

  it('adds the object stores of entities new to the model and keeps the stored rows', async () => {
    const name = uniqueStoreName();
    const full = testDefinition();
    // Model and bindings are cut down together, so that the older definition has a binding for
    // exactly the entities it lists.
    const older = {
      model: { ...full.model, entities: full.model.entities.filter((e) => e.name === 'Park') },
      bindings: new Map([...full.bindings].filter(([n]) => n === 'Park')),
    };
    const first = await open(name, older);
    await first.box('Park').put(park('kept'));
    // IndexedDB can add object stores only in a version upgrade, and an open connection would hold
    // that up, so the first handle is closed before the wider model opens.
    first.close();
    const second = await open(name, full);
    expect(second.box('Park').get(1)?.name).toBe('kept');
    expect(await second.box('Ride').put(ride(3, 'new box'))).toBe(3);
  });

  it('resolves put-many of an empty list without a transaction', async () => {
    const store = await open();
    const write = vi.spyOn(store, 'write');
    expect(await store.box('Park').putMany([])).toEqual([]);
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps its content across close and open', async () => {
    const name = uniqueStoreName();
    const first = await open(name);
    // The values are ones a careless encoding or truthiness check would lose: non-ASCII text, an
    // empty string, false and null.
    await first.box('Park').putMany([park('Ärger ✓', 5, false), park('', null, true)]);
    await first.box('Ride').put(ride(7, 'Seven', 3, true));
    first.close();
    expect(first.isClosed()).toBe(true);
    expect(() => first.box('Park').getAll()).toThrow(/closed/);

    const second = await open(name);
    expect(second.box('Park').getAll()).toMatchObject([
      { id: 1, name: 'Ärger ✓', rank: 5, open: false },
      { id: 2, name: '', rank: null, open: true },
    ]);
    expect(second.box('Ride').get(7)).toMatchObject({ title: 'Seven', category: 3, liked: true });
  });
  // Each case makes several changes in one transaction on top of a stored ride 1 titled 'One'. The
  // last column holds the titles expected in id order. The cases with many rows make the later
  // removal meet records already sent to IndexedDB.
  it.each<[string, (tx: WriteTx<TestEntities>) => void, string[]]>([
    ['put, then removed', (tx) => (tx.box('Ride').put(ride(9, 'Nine')), tx.box('Ride').remove(9)), ['One']],
    ['put twice', (tx) => (tx.box('Ride').put(ride(9, 'Nine')), tx.box('Ride').put(ride(9, 'Ninth'))), ['One', 'Ninth']],
    ['emptied, then put', (tx) => (tx.box('Ride').removeAll(), tx.box('Ride').put(ride(2, 'Two'))), ['Two']],
    ['put, then emptied', (tx) => (tx.box('Ride').put(ride(2, 'Two')), tx.box('Ride').removeAll()), []],
    ['removed, then put again', (tx) => (tx.box('Ride').remove(1), tx.box('Ride').put(ride(1, 'Again'))), ['Again']],
    ['many put, then emptied and one put', (tx) => (manyRides(tx), tx.box('Ride').removeAll(), tx.box('Ride').put(ride(2, 'Two'))), ['Two']],
    ['many put, then all but one removed', (tx) => (manyRides(tx), tx.box('Ride').removeMany(rideIds.slice(1))), ['One']],
  ])('stores what the write saw at its end after changes of one row: %s', async (_label, work, titles) => {
    const name = uniqueStoreName();
    const first = await open(name);
    await first.box('Ride').put(ride(1, 'One'));
    await first.write(work);
    // Memory is checked here and the database after reopening, both against the same list, because
    // a wrong order of staged changes could spoil one and leave the other right.
    expect(first.box('Ride').getAll().map((r) => r.title)).toEqual(titles);
    first.close();
    const second = await open(name);
    expect(second.box('Ride').getAll().map((r) => r.title)).toEqual(titles);
  });
});

describe('queries', () => {
  // The rows mix cases, an accented letter, an absent title and all three states of `liked`, so
  // that the filters and orderings below give different results.
  async function rides(): Promise<Store<TestEntities>> {
    const store = await open();
    await store.box('Ride').putMany([
      ride(1, 'banana', 1, true),
      ride(2, 'Apple', 2, true),
      ride(3, null, 1, null),
      ride(4, 'apple', 1, false),
      ride(5, 'Cherry', 1, true),
      ride(6, 'ápple', 1, true),
    ]);
    return store;
  }

  // By title, ride 3 has none and comes first. 'Apple' and 'apple' tie without case, so their ids
  // decide, 2 before 4; then banana, Cherry and last 'ápple', giving 3, 2, 4, 1, 5, 6. With
  // `liked` as first key the order is absent (3), false (4), then the true ones by title: 2, 1, 5,
  // 6.
  it.each<[string, QuerySpecOf<Ride>, number[]]>([
    ['no spec: all in id order', {}, [1, 2, 3, 4, 5, 6]],
    ['integer equals', { where: [['category', 1]] }, [1, 3, 4, 5, 6]],
    ['boolean is true skips false and absent', { where: [['liked', true]] }, [1, 2, 5, 6]],
    ['text equals is case-sensitive', { where: [['title', 'apple']] }, [4]],
    ['two conditions must both hold', { where: [['category', 1], ['liked', true]] }, [1, 5, 6]],
    ['no match', { where: [['category', 9]] }, []],
    ['title order: absent first, ASCII case ignored, non-ASCII after', { orderBy: ['title'] }, [3, 2, 4, 1, 5, 6]],
    ['two keys: the second breaks ties', { orderBy: ['liked', 'title'] }, [3, 4, 2, 1, 5, 6]],
    ['condition with order', { where: [['liked', true]], orderBy: ['title'] }, [2, 1, 5, 6]],
    ['by id', { where: [['category', 1]], orderBy: 'id' }, [1, 3, 4, 5, 6]],
  ])('%s', async (_label, spec, ids) => {
    const store = await rides();
    const q = store.box('Ride').query(spec);
    expect(q.findIds()).toEqual(ids);
    expect(q.find().map((r) => r.id)).toEqual(ids);
    expect(q.count()).toBe(ids.length);
    // With no match, `findFirst` gives null, and the missing `ids[0]` is turned into null as well
    // so that the two compare equal.
    expect(q.findFirst()?.id ?? null).toBe(ids[0] ?? null);
  });

  // In the cases with three entries the properties exist and the value types fit, so only the
  // number of entries can cause the error.
  it.each<[string, QuerySpec]>([
    ['an unknown property', { where: [['nope', 1]] }],
    ['a text compared with a number', { where: [['title', 1]] }],
    ['three conditions', { where: [['category', 1], ['liked', true], ['title', 'a']] }],
    ['an unknown order property', { orderBy: ['nope'] }],
    ['three order keys', { orderBy: ['title', 'liked', 'category'] }],
  ])('rejects %s', async (_label, spec) => {
    // the type check refuses these specs on a typed store; by any name they fail when built
    const untyped: StoreModelDefinition = testDefinition();
    const store = await open.untyped(uniqueStoreName(), untyped);
    // The error has to come from building the query; nothing here runs it.
    expect(() => store.box('Ride').query(spec)).toThrow(QueryError);
  });
});

describe('write transactions', () => {
  it('commits several boxes together and lets reads inside see the staged writes', async () => {
    const store = await open();
    await store.box('Park').put(park('Old'));
    const seen = await store.write((tx) => {
      const parks = tx.box('Park');
      parks.removeAll();
      parks.put(park('New'));
      tx.box('Ride').put(ride(1, 'R'));
      // Both a full read and a filtered query must already miss the removed row 'Old' and see the
      // staged one, before anything is committed.
      return [...parks.getAll().map((p) => p.name), parks.query({ where: [['name', 'Old']] }).count()];
    });
    expect(seen).toEqual(['New', 0]);
    // The new park has id 2: id 1 stays used up even though its row was removed in the same
    // transaction.
    expect(store.box('Park').getAll().map((p) => [p.id, p.name])).toEqual([[2, 'New']]);
    expect(store.box('Ride').count()).toBe(1);
  });

  // Checks memory first and then a fresh handle on the same database. It closes the store it is
  // given, so it has to be the last step of a test.
  async function expectUnchanged(name: string, store: Store<TestEntities>): Promise<void> {
    expect(store.box('Park').getAll().map((p) => p.name)).toEqual(['Kept']);
    expect(store.box('Ride').count()).toBe(0);
    store.close();
    const again = await open(name);
    expect(again.box('Park').getAll().map((p) => p.name)).toEqual(['Kept']);
    expect(again.box('Ride').count()).toBe(0);
  }

  // One put fails while it is only staged; with 400, records are already on their way to
  // IndexedDB, so the engine has to undo those as well.
  it.each([1, 400])('changes nothing when the work throws after %i puts, and rejects with that error', async (count) => {
    const name = uniqueStoreName();
    const store = await open(name);
    await store.box('Park').put(park('Kept'));
    const boom = new Error('boom');
    await expect(
      store.write((tx) => {
        // Removing first means that a partly applied write would also lose 'Kept', which the final
        // check would notice.
        tx.box('Park').removeAll();
        for (let id = 1; id <= count; id++) tx.box('Ride').put(ride(id, 'R'));
        throw boom;
      }),
    ).rejects.toBe(boom);
    await expectUnchanged(name, store);
  });

  // The two cases fail at different moments: the first throws out of the `put` call itself, the
  // second lets the call return and aborts the transaction behind it.
  it.each<[string, (store: IDBObjectStore) => void]>([
    [
      'a record IndexedDB refuses at once',
      () => {
        throw new DOMException('cannot clone', 'DataCloneError');
      },
    ],
    ['a transaction that aborts later', (store) => store.transaction.abort()],
  ])('changes nothing on %s, and rejects with its error', async (_label, failure) => {
    const name = uniqueStoreName();
    const store = await open(name);
    await store.box('Park').put(park('Kept'));
    const original = IDBObjectStore.prototype.put;
    // A `function` and not an arrow, because the mock needs the object store it was called on as
    // `this`.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
      // The real put runs before the failure. In the throwing case the record is therefore already
      // queued, and the engine must abort the transaction and not merely reject.
      const request = original.call(this, value, key);
      // Only the Ride store fails, so puts into other stores of the same transaction succeed and
      // have to be rolled back.
      if (this.name === 'Ride') failure(this);
      return request;
    });
    const result = store.write((tx) => {
      tx.box('Park').removeAll();
      tx.box('Ride').put(ride(1, 'R'));
    });
    await expect(result).rejects.toBeInstanceOf(DOMException);
    // Restored before the check, since opening the store again should run on the real `put`.
    vi.restoreAllMocks();
    await expectUnchanged(name, store);
  });

  it('runs overlapping writes one after the other', async () => {
    const store = await open();
    const order: string[] = [];
    const first = store.write((tx) => {
      order.push('first');
      return tx.box('Park').put(park('one'));
    });
    // Started without awaiting the first write. Its count of 1 shows that its work ran only after
    // the first had taken effect.
    const second = store.write((tx) => {
      order.push(`second sees ${tx.box('Park').count()}`);
      return tx.box('Park').put(park('two'));
    });
    expect(await Promise.all([first, second])).toEqual([1, 2]);
    expect(order).toEqual(['first', 'second sees 1']);
  });

  it('rejects asynchronous work without committing it, and refuses its boxes afterwards', async () => {
    const store = await open();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let late: Promise<unknown> = Promise.resolve();
    await expect(
      store.write(async (tx) => {
        tx.box('Park').put(park('x'));
        // Runs in a microtask, after `work` has handed back its promise, so the transaction is
        // already over when this put is tried.
        late = Promise.resolve().then(() => tx.box('Park').put(park('y')));
        await late;
      }),
    ).rejects.toThrow(/synchronous/);
    await expect(late).rejects.toThrow(/transaction is over/);
    // The promise of the asynchronous work fails too, since it awaits `late`. The log entry may
    // come after the write itself has rejected, so the test polls for it.
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(store.box('Park').count()).toBe(0);
  });
});

describe('watch', () => {
  it('delivers on subscribe and after each commit touching the box, not for other boxes', async () => {
    const store = await open();
    await store.box('Ride').put(ride(1, 'b', 1, true));
    const seen: string[][] = [];
    const stop = store
      .box('Ride')
      .query({ where: [['liked', true]], orderBy: ['title'] })
      .watch()
      .subscribe((q) => seen.push(q.find().map((r) => r.title ?? '-')));
    // Checked without an await in between: the first delivery happens during `subscribe`.
    expect(seen).toEqual([['b']]);

    await store.box('Ride').putMany([ride(2, 'A', 1, true), ride(5, 'e', 1, true)]);
    // This ride is not liked, so the result stays the same, yet a delivery is expected: commits
    // that touch the box count, not changed results.
    await store.box('Ride').put(ride(3, 'c', 1, false));
    await store.box('Park').put(park('other box'));
    await store.box('Ride').removeAll();
    // Four deliveries: the subscription, the batch of two rides as one commit, the ride that
    // doesn't match, and the removal. The park put adds none.
    expect(seen).toEqual([['b'], ['A', 'b', 'e'], ['A', 'b', 'e'], []]);

    stop();
    await store.box('Ride').put(ride(4, 'd', 1, true));
    expect(seen).toHaveLength(4);
  });

  it('does not deliver for a failed write', async () => {
    const store = await open();
    let deliveries = 0;
    store
      .box('Park')
      .query()
      .watch()
      .subscribe(() => deliveries++);
    await expect(
      store.write((tx) => {
        tx.box('Park').put(park('x'));
        throw new Error('no');
      }),
    ).rejects.toThrow('no');
    // The one delivery is the one made on subscribing.
    expect(deliveries).toBe(1);
  });
});
