/*
 * Exercises relations through the public store: to-one links, standalone to-many relations and the
 * backlinks derived from to-one ids. The tests put object graphs, read them back and check which
 * ids were stored, when targets are decoded and what remains after removals or a reopening. Some
 * wrap a binding in a log to make the order of the engine's calls visible. Others check that read
 * objects share no mutable state with the store and that objects cannot move between stores.
 */
import { describe, expect, it } from 'vitest';
import type { EntityBinding } from './index';
import { Item, Park, Ride, Section, Tag, storeOpener, testDefinition, uniqueStoreName } from './test-model';

const open = storeOpener();

/** Wraps a binding so that the calls the engine makes are logged. */
function logged(binding: EntityBinding, log: string[]): EntityBinding {
  // The spread passes the other members through unchanged; the three overrides log and then
  // delegate, so the store behaves as with the plain binding.
  const name = binding.entity.name;
  return {
    ...binding,
    setId(o, id) {
      log.push(`${name}.setId ${id}`);
      binding.setId(o, id);
    },
    writeObject(o) {
      // Link ids are taken at the moment of writing, so the log shows whether a target already had
      // its id by then.
      const links = binding.toOneLinks(o).map((l) => l.targetId);
      log.push(`${name}.write id=${binding.getId(o) ?? 0}${links.length > 0 ? ` links=${links.join(',')}` : ''}`);
      return binding.writeObject(o);
    },
    readObject(store, bytes) {
      log.push(`${name}.read`);
      return binding.readObject(store, bytes);
    },
  };
}

function tag(label: string): Tag {
  return Object.assign(new Tag(), { label });
}

function named<T extends Item | Section>(make: () => T, name: string): T {
  return Object.assign(make(), { name });
}

describe('to-one links', () => {
  it('puts a new target first and stores the link with its id', async () => {
    const log: string[] = [];
    const base = testDefinition();
    const wrap = (n: string): EntityBinding => {
      const b = base.bindings.get(n);
      if (b === undefined) throw new Error(n);
      return logged(b, log);
    };
    // Both entities write to one shared log, which makes their calls comparable in order.
    const store = await open(uniqueStoreName(), testDefinition({ Item: wrap('Item'), Section: wrap('Section') }));
    const item = named(() => new Item(), 'x');
    item.section.target = named(() => new Section(), 'S');
    await store.box('Item').put(item);
    // The item gets its id first, but its bytes are written last, because they must contain the
    // section's id. Both ids are 1 since each entity numbers its own objects.
    expect(log).toEqual(['Item.setId 1', 'Section.setId 1', 'Section.write id=1', 'Item.write id=1 links=1']);
    expect(item.section.targetId).toBe(1);

    // The array is emptied in place because the wrapped bindings hold on to this same array.
    log.length = 0;
    const read = store.box('Item').get(1);
    expect(log).toEqual(['Item.read']);
    expect(read?.section.target?.name).toBe('S');
    // Reading the item did not decode the section; only the access to the link's target did.
    expect(log).toEqual(['Item.read', 'Section.read']);
  });

  it('gives an attached link the id of a target object set in code', async () => {
    const store = await open();
    await store.box('Section').put(named(() => new Section(), 'S'));
    await store.box('Item').put(named(() => new Item(), 'i'));
    const item = store.box('Item').get(1);
    const section = store.box('Section').get(1);
    if (item === null || section === null) throw new Error('not stored');
    item.section.target = section;
    // The item came from a box, so its link is attached to a store and takes over the section's id
    // without a put.
    expect(item.section.targetId).toBe(1);
    const loose = new Item();
    loose.section.target = section;
    // An item made with new has no store behind its link, so the id stays 0 after the assignment.
    expect(loose.section.targetId).toBe(0);
  });

  it('skips a link without target and stores 0', async () => {
    const store = await open();
    const r = Object.assign(new Ride(), { id: 3, title: 'no park' });
    await store.box('Ride').put(r);
    const read = store.box('Ride').get(3);
    expect(read?.park.hasTarget).toBe(false);
    expect(read?.park.target).toBeNull();
    // An empty link must not cause a placeholder park to be stored.
    expect(store.box('Park').count()).toBe(0);
  });
});

describe('standalone to-many relations', () => {
  it('stores new targets with the owner, loads lazily and reflects removals', async () => {
    const log: string[] = [];
    const base = testDefinition();
    const tagBinding = base.bindings.get('Tag');
    if (tagBinding === undefined) throw new Error('Tag');
    const name = uniqueStoreName();
    // Only Tag is logged, so an empty log after reading a ride means that none of its tags was
    // decoded.
    const store = await open(name, testDefinition({ Tag: logged(tagBinding, log) }));
    const rides = store.box('Ride');

    const r = Object.assign(new Ride(), { id: 10, title: 'Loop' });
    r.tags.addAll([tag('fast'), tag('wet'), tag('dark')]);
    await rides.put(r);

    log.length = 0;
    const read = rides.get(10);
    if (read === null) throw new Error('not stored');
    // Getting the owner decodes no tags; the three reads come with the toArray call below.
    expect(log).toEqual([]);
    expect(read.tags.toArray().map((t) => t.label)).toEqual(['fast', 'wet', 'dark']);
    expect(log).toEqual(['Tag.read', 'Tag.read', 'Tag.read']);
    expect(store.box('Tag').getAll().map((t) => [t.id, t.label])).toEqual([
      [1, 'fast'],
      [2, 'wet'],
      [3, 'dark'],
    ]);

    const wet = read.tags.toArray()[1];
    if (wet === undefined) throw new Error('no tag');
    // The removal reaches the stored relation only with the put that follows.
    read.tags.remove(wet);
    await rides.put(read);
    // Deleting the tag row with id 1 must also drop its entry from the ride's list. With tag 2
    // removed through the holder, [1, 2, 3] shrinks to [3].
    await store.box('Tag').remove(1);
    expect([...(rides.get(10)?.tags ?? [])].map((t) => t.label)).toEqual(['dark']);
    // The removed entry is gone, the target row stays.
    expect(store.box('Tag').count()).toBe(2);

    store.close();
    // Reopening shows that the relation entries were stored and not just changed in memory.
    const again = await open(name);
    expect(again.box('Ride').get(10)?.tags.toArray().map((t) => t.label)).toEqual(['dark']);
    await again.box('Ride').removeAll();
    // The new ride reuses id 10 on purpose: had removeAll left the old entries behind, it would
    // inherit the tag "dark".
    await again.box('Ride').put(Object.assign(new Ride(), { id: 10, title: 'Loop' }));
    expect(again.box('Ride').get(10)?.tags.length).toBe(0);
    again.close();
    // A second reopening proves that the clearing also reached IndexedDB. The two tags survive, as
    // removing owners does not delete targets.
    const third = await open(name);
    expect(third.box('Ride').get(10)?.tags.length).toBe(0);
    expect(third.box('Tag').count()).toBe(2);
  });

  it('adds to what is stored when an unread holder gets new targets', async () => {
    const store = await open();
    const r = Object.assign(new Ride(), { id: 1, title: 'A' });
    r.tags.add(tag('one'));
    await store.box('Ride').put(r);
    // The holder's content has not been read since the first put, so the second put must merge
    // "two" into the stored list instead of replacing it.
    r.tags.add(tag('two'));
    await store.box('Ride').put(r);
    expect(r.tags.toArray().map((t) => t.label)).toEqual(['one', 'two']);
    expect(store.box('Ride').get(1)?.tags.toArray().map((t) => t.label)).toEqual(['one', 'two']);
  });
  it('tells watchers of the owners when removing a target drops their entries', async () => {
    const store = await open();
    const r = Object.assign(new Ride(), { id: 1, title: 'A' });
    r.tags.add(tag('gone'));
    await store.box('Ride').put(r);
    const seen: number[] = [];
    // Each notification records the tag count of the first ride; -1 would mean that no ride was
    // found.
    store
      .box('Ride')
      .query()
      .watch()
      .subscribe((q) => seen.push(q.findFirst()?.tags.length ?? -1));
    // No ride is put here, yet the ride's watcher must fire, because its list shrinks from one tag
    // to none.
    await store.box('Tag').removeAll();
    expect(seen).toEqual([1, 0]);
  });
});

describe('read objects', () => {
  it('are fresh copies with their own fields and holders, also once rows were compared in a query', async () => {
    const store = await open();
    // Date, bytes and list are mutable values, which a shallow copy would share with the kept
    // form.
    const p = Object.assign(new Park(), {
      name: 'Main',
      openedAt: new Date(1_700_000_000_000),
      photo: Uint8Array.from([1, 2]),
      scores: [3, 4],
    });
    const r = Object.assign(new Ride(), { id: 5, title: 'Loop', category: 1 });
    r.park.target = p;
    r.tags.add(tag('wet'));
    await store.box('Ride').put(r);
    // Queries keep a decoded form of the rows they compare; reads then copy it.
    expect(store.box('Ride').query({ where: [['category', 1]] }).count()).toBe(1);
    expect(store.box('Park').query({ where: [['name', 'Main']] }).count()).toBe(1);

    const first = store.box('Ride').get(5);
    if (first === null) throw new Error('not stored');
    expect(first).toBeInstanceOf(Ride);
    expect(first.park.target?.name).toBe('Main');
    expect(first.tags.toArray().map((t) => t.label)).toEqual(['wet']);
    const park = first.park.target;
    if (park === null) throw new Error('no park');
    // These calls change the values in place. Assigning new ones would only replace fields of the
    // copy and could not reveal shared state.
    park.openedAt?.setTime(0);
    park.photo?.set([9], 0);
    park.scores?.push(5);
    first.title = 'changed';
    // This tag is never put, so it must not appear in a later read either.
    first.tags.add(tag('unsaved'));

    const again = store.box('Ride').get(5);
    expect(again?.title).toBe('Loop');
    expect(again?.tags.toArray().map((t) => t.label)).toEqual(['wet']);
    const stored = store.box('Park').query().findFirst();
    expect(stored).toBeInstanceOf(Park);
    // The stored park still has its original values, which shows that each mutable field was
    // copied and not shared.
    expect(stored?.openedAt).toEqual(new Date(1_700_000_000_000));
    expect(stored?.photo).toEqual(Uint8Array.from([1, 2]));
    expect(stored?.scores).toEqual([3, 4]);
  });
});

describe('backlinks', () => {
  it('puts added sources linked to the owner, clears removed ones and loads lazily', async () => {
    const store = await open();
    const s = named(() => new Section(), 'Rides');
    // Neither item is put by itself; putting the section stores them and sets their links to its
    // id.
    s.items.addAll([named(() => new Item(), 'a'), named(() => new Item(), 'b')]);
    const sectionId = await store.box('Section').put(s);
    expect(store.box('Item').getAll().map((i) => [i.name, i.section.targetId])).toEqual([
      ['a', sectionId],
      ['b', sectionId],
    ]);

    const read = store.box('Section').get(sectionId);
    if (read === null) throw new Error('not stored');
    const [a] = read.items.toArray();
    if (a === undefined) throw new Error('no item');
    read.items.remove(a);
    await store.box('Section').put(read);
    // Removing an item from a backlink holder does not delete it: the item stays stored and its
    // link is set to 0.
    expect(store.box('Item').get(a.id ?? 0)?.section.targetId).toBe(0);
    expect(store.box('Section').get(sectionId)?.items.toArray().map((i) => i.name)).toEqual(['b']);

    // The section is not put again here. Linking item "c" and removing item 2, which is "b",
    // changes just the Item rows, and the backlinks must follow from those.
    await store.box('Item').put(Object.assign(named(() => new Item(), 'c'), { section: linkTo(sectionId) }));
    await store.box('Item').remove(2);
    expect(store.box('Section').get(sectionId)?.items.toArray().map((i) => i.name)).toEqual(['c']);
  });

  it('refuses an object whose holders belong to another store', async () => {
    const first = await open();
    const second = await open();
    // The section is read back first because reading attaches its holders to the first store.
    await first.box('Section').put(named(() => new Section(), 'S'));
    const read = first.box('Section').get(1);
    if (read === null) throw new Error('not stored');
    await expect(second.box('Section').put(read)).rejects.toThrow(/another store/);
    // The refusal must come before anything is written to the second store.
    expect(second.box('Section').count()).toBe(0);
  });
});

/**
 * Sets the id alone, without a target object, to link to a section that is already stored.
 */
function linkTo(id: number): Item['section'] {
  const link = new Item().section;
  link.targetId = id;
  return link;
}
