import { describe, expect, it } from 'vitest';
import { attachStore, isStoreOpen, StoreConflictError, type Store } from './index';
import { Park, Ride, Tag, storeOpener, testDefinition, uniqueStoreName } from './test-model';

const open = storeOpener();

function park(name: string): Park {
  return Object.assign(new Park(), { name });
}

/** Resolves with the box's count at the n-th delivery after the immediate one. */
function nextDelivery(store: Store, entity: string, n = 1): Promise<number> {
  return new Promise((resolve) => {
    let seen = -1;
    const stop = store
      .box<object>(entity)
      .query()
      .watch()
      .subscribe((q) => {
        if (++seen < n) return;
        stop();
        resolve(q.count());
      });
  });
}

describe('handles in one context', () => {
  it('attaches to the open store, shares its commits and outlives the opener only as counted', async () => {
    const name = uniqueStoreName();
    expect(isStoreOpen(name)).toBe(false);
    expect(attachStore(name, testDefinition())).toBeNull();
    const main = await open(name);
    expect(isStoreOpen(name)).toBe(true);
    const second = attachStore(name, testDefinition());
    if (second === null) throw new Error('not attached');
    open.closeAfterTest(second);

    const seen: number[] = [];
    second
      .box<Park>('Park')
      .query()
      .watch()
      .subscribe((q) => seen.push(q.count()));
    await main.box<Park>('Park').put(park('from main'));
    expect(second.box<Park>('Park').get(1)?.name).toBe('from main');
    expect(await second.box<Park>('Park').put(park('from second'))).toBe(2);
    expect(main.box<Park>('Park').count()).toBe(2);
    expect(seen).toEqual([0, 1, 2]);

    main.close();
    expect(isStoreOpen(name)).toBe(true);
    expect(second.box<Park>('Park').count()).toBe(2);
    second.close();
    expect(isStoreOpen(name)).toBe(false);
  });
});

describe('independently opened stores', () => {
  it('learn of each other’s commits through the channel and notify their watchers', async () => {
    const name = uniqueStoreName();
    const a = await open(name);
    const b = await open(name);

    const parksSeen = nextDelivery(b, 'Park');
    await a.write((tx) => {
      tx.box<Park>('Park').putMany([park('one'), park('two')]);
      const r = Object.assign(new Ride(), { id: 9, title: 'Loop' });
      r.tags.add(Object.assign(new Tag(), { label: 'wet' }));
      tx.box<Ride>('Ride').put(r);
    });
    expect(await parksSeen).toBe(2);
    expect(b.box<Park>('Park').getAll().map((p) => p.name)).toEqual(['one', 'two']);
    expect(b.box<Ride>('Ride').get(9)?.tags.toArray().map((t) => t.label)).toEqual(['wet']);

    // The learned ids count: b goes on above them.
    const back = nextDelivery(a, 'Park', 2);
    expect(await b.box<Park>('Park').put(park('three'))).toBe(3);
    await b.box<Park>('Park').remove(1);
    expect(await back).toBe(2);
    expect(a.box<Park>('Park').getAll().map((p) => p.name)).toEqual(['two', 'three']);

    const cleared = nextDelivery(b, 'Park');
    await a.box<Park>('Park').removeAll();
    expect(await cleared).toBe(0);

    // A large commit is re-read as a whole store.
    const many = nextDelivery(b, 'Park');
    await a.box<Park>('Park').putMany(Array.from({ length: 600 }, (_, i) => park(`p${i}`)));
    expect(await many).toBe(600);
    expect(b.box<Park>('Park').query({ where: [['name', 'p599']] }).findIds()).toEqual([603]);
  });

  it('refuses a commit whose new ids another store took meanwhile, instead of overwriting its rows', async () => {
    const name = uniqueStoreName();
    const a = await open(name);
    const b = await open(name);
    const [fromA, fromB] = await Promise.allSettled([
      a.box<Park>('Park').put(park('A')),
      b.box<Park>('Park').put(park('B')),
    ]);
    expect(fromA).toEqual({ status: 'fulfilled', value: 1 });
    expect(fromB.status).toBe('rejected');
    if (fromB.status === 'rejected') expect(fromB.reason).toBeInstanceOf(StoreConflictError);

    const retried = park('B');
    expect(await b.box<Park>('Park').put(retried)).toBe(2);
    const check = await open(name);
    expect(check.box<Park>('Park').getAll().map((p) => [p.id, p.name])).toEqual([
      [1, 'A'],
      [2, 'B'],
    ]);
  });
});
