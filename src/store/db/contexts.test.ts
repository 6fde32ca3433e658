/*
 * Checks how stores of one name share their data, both as handles attached to one open store and
 * as stores opened separately. The attached handles must see each other's commits directly and
 * keep the store open until the last one closes. The separately opened stores learn of commits
 * through messages, so those tests subscribe through `nextDelivery` before the write and await the
 * delivery afterwards. The later tests cover simultaneous writes, reads inside a write, and
 * commits whose messages were suppressed.
 */
import { describe, expect, it, vi } from 'vitest';
import { attachStore, isStoreOpen, type Store } from './index';
import { Park, Ride, Tag, storeOpener, testDefinition, uniqueStoreName, type TestEntities } from './test-model';

const open = storeOpener();

function park(name: string): Park {
  return Object.assign(new Park(), { name });
}

/** Resolves with the box's count at the n-th delivery after the immediate one. */
function nextDelivery(store: Store<TestEntities>, entity: keyof TestEntities & string, n = 1): Promise<number> {
  return new Promise((resolve) => {
    // Starts at -1 so that the immediate delivery counts as 0; with n = 2 the third call resolves.
    // Keep n at 1 or more, since the immediate delivery may arrive before `stop` has been
    // assigned.
    let seen = -1;
    const stop = store
      .box(entity)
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
    // With no store of this name open, attaching gives null instead of opening one.
    expect(attachStore(name, testDefinition())).toBeNull();
    const main = await open(name);
    expect(isStoreOpen(name)).toBe(true);
    const second = attachStore(name, testDefinition());
    if (second === null) throw new Error('not attached');
    open.closeAfterTest(second);

    const seen: number[] = [];
    second
      .box('Park')
      .query()
      .watch()
      .subscribe((q) => seen.push(q.count()));
    await main.box('Park').put(park('from main'));
    expect(second.box('Park').get(1)?.name).toBe('from main');
    expect(await second.box('Park').put(park('from second'))).toBe(2);
    expect(main.box('Park').count()).toBe(2);
    // The 0 is the immediate delivery on subscribing; 1 and 2 follow the two puts, one made
    // through each handle.
    expect(seen).toEqual([0, 1, 2]);

    // Closing the opener must not end the store while `second` still holds it; the name counts as
    // closed after the second `close()`.
    main.close();
    expect(isStoreOpen(name)).toBe(true);
    expect(second.box('Park').count()).toBe(2);
    second.close();
    expect(isStoreOpen(name)).toBe(false);
  });
});

describe('independently opened stores', () => {
  it('learn of each other’s commits through the channel and notify their watchers', async () => {
    const name = uniqueStoreName();
    const a = await open(name);
    const b = await open(name);

    // Subscribe before the write, or the delivery could pass before anyone listens.
    const parksSeen = nextDelivery(b, 'Park');
    await a.write((tx) => {
      tx.box('Park').putMany([park('one'), park('two')]);
      // The ride brings its own id, 9, and the tag is never put by itself: it must be stored and
      // reach `b` through the ride's relation.
      const r = Object.assign(new Ride(), { id: 9, title: 'Loop' });
      r.tags.add(Object.assign(new Tag(), { label: 'wet' }));
      tx.box('Ride').put(r);
    });
    // Both parks belong to one commit, so the first delivery already counts 2, not 1.
    expect(await parksSeen).toBe(2);
    expect(b.box('Park').getAll().map((p) => p.name)).toEqual(['one', 'two']);
    expect(b.box('Ride').get(9)?.tags.toArray().map((t) => t.label)).toEqual(['wet']);

    // The learned ids count: b goes on above them.
    const back = nextDelivery(a, 'Park', 2);
    expect(await b.box('Park').put(park('three'))).toBe(3);
    await b.box('Park').remove(1);
    expect(await back).toBe(2);
    expect(a.box('Park').getAll().map((p) => p.name)).toEqual(['two', 'three']);

    const cleared = nextDelivery(b, 'Park');
    await a.box('Park').removeAll();
    expect(await cleared).toBe(0);

    // A large commit is re-read as a whole store.
    const many = nextDelivery(b, 'Park');
    await a.box('Park').putMany(Array.from({ length: 600 }, (_, i) => park(`p${i}`)));
    expect(await many).toBe(600);
    // Ids are not reused after `removeAll`: 3 was the highest, so the 600 parks get 4 to 603 and
    // the last one, `p599`, has 603.
    expect(b.box('Park').query({ where: [['name', 'p599']] }).findIds()).toEqual([603]);
  });

  it('take turns when both put into one box at the same moment, so both writes are kept', async () => {
    const name = uniqueStoreName();
    const a = await open(name);
    const b = await open(name);
    const results = await Promise.allSettled([
      a.box('Park').put(park('A')),
      b.box('Park').put(park('B')),
      a.box('Park').putMany([park('A2'), park('A3')]),
      b.box('Park').put(park('B2')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled']);

    const check = await open(name);
    const stored = check.box('Park').getAll();
    // Sorted because the order in which the two stores get their turns is not part of what is
    // tested.
    expect(stored.map((p) => p.name).sort()).toEqual(['A', 'A2', 'A3', 'B', 'B2']);
    expect(new Set(stored.map((p) => p.id)).size).toBe(5);
    // a write sees every row the other store committed before it, and goes on above their ids
    expect(await a.write((tx) => tx.box('Park').count())).toBe(5);
    expect(await b.box('Park').put(park('B3'))).toBe(6);
  });

  it('see the other store’s commit in a write that reads before it puts', async () => {
    const name = uniqueStoreName();
    const a = await open(name);
    const b = await open(name);
    // a put-if-new from two stores at once (the app and the background entry storing one message)
    const putIfNew = (store: Store<TestEntities>) =>
      store.write((tx) => {
        // The count and the put share one write, so no other store's commit can fall between them;
        // two separate calls would allow duplicates.
        const box = tx.box('Park');
        return box.query({ where: [['name', 'once']] }).count() === 0 ? box.put(park('once')) : null;
      });
    const outcomes = await Promise.all([putIfNew(a), putIfNew(b), putIfNew(a)]);
    expect(outcomes.filter((id) => id !== null)).toHaveLength(1);
    expect((await open(name)).box('Park').count()).toBe(1);
  });

  it.each([3, 70])('catch up before writing with %i commits whose messages never came', async (commits) => {
    const name = uniqueStoreName();
    const a = await open(name);
    const b = await open(name);
    // This park takes id 1, so the puts by `a` take 2 to `commits` + 1. With 3 commits those are
    // 2, 3 and 4, the last put gets 5, and 4 parks remain once id 1 is removed.
    await b.box('Park').put(park('first'));
    // Replaced on the prototype, so it silences every channel in this context: the commits of `a`
    // are stored but `b` is not told of them.
    const quiet = vi.spyOn(BroadcastChannel.prototype, 'postMessage').mockImplementation(() => undefined);
    for (let i = 0; i < commits; i++) await a.box('Park').put(park(`a${i}`));
    // Removes the row `b` put itself, so catching up has to drop a row it already holds as well as
    // add new ones.
    await a.box('Park').remove(1);
    quiet.mockRestore();

    const seen = await b.write((tx) => tx.box('Park').getAll().map((p) => p.name));
    expect(seen).toEqual(Array.from({ length: commits }, (_, i) => `a${i}`));
    expect(await b.box('Park').put(park('last'))).toBe(commits + 2);
    expect(b.box('Park').count()).toBe(commits + 1);
  });
});
