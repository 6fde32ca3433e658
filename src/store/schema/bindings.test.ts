/*
 * Tests the bindings that turn record objects into stored bytes and back, and that expose their
 * ids, property values and links to the store. Some tests work through an opened store, where
 * `put` assigns ids and follows relations; others call a binding directly to see its bytes, values
 * or errors. `open` notes each database name, and the hook after each test deletes those
 * databases. Each call of `buildStoreModelDefinition` gives bindings of its own, so a test may
 * replace a writer without affecting the others.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deleteStoreDatabase, openStore } from '../db';
import { ToOne } from '../db/relations';
import type { EntityTypes, Store, StoreModelDefinition } from '../db/types';
import { GetNotificationResponse, GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from '../records/content';
import { buildStoreModelDefinition, makeEntityBinding, newRecord, RecordShapeError } from './bindings';
import { decodeRecord } from './codec/record-reader';
import type { StoreEntities } from './entities';
import { entityModel } from './model';

/**
 * Names of the databases made by the running test, emptied by the hook below.
 */
const opened: string[] = [];
let counter = 0;

/**
 * The name is noted before the store is opened, so the database is deleted even if opening fails
 * halfway. The counter keeps names distinct within this run.
 */
async function open<E extends EntityTypes>(definition: StoreModelDefinition<E>): Promise<Store<E>> {
  const name = `bindings-${++counter}`;
  opened.push(name);
  return openStore({ name, definition });
}

afterEach(async () => {
  // `splice(0)` empties the list while handing over its names, so the next test starts with none.
  for (const name of opened.splice(0)) await deleteStoreDatabase(name);
});

/** The definition with the writers of `entities` recording the id that lands in slot 0. */
function recordingSlotZero(entities: string[]): { definition: StoreModelDefinition<StoreEntities>; written: Map<string, number[]> } {
  const definition = buildStoreModelDefinition();
  const written = new Map<string, number[]>();
  for (const name of entities) {
    // each definition has bindings of its own, so the recording writer stays with this one
    const binding = definition.bindings.get(name);
    if (binding === undefined) throw new Error(name);
    // The original writer is taken and bound before the property is replaced; calling
    // `binding.writeObject` inside the new function would call itself without end.
    const write = binding.writeObject.bind(binding);
    binding.writeObject = (object) => {
      const bytes = write(object);
      // The id is read from the finished bytes, not from the object, so it shows what the record
      // held at the moment of writing. A slot without a number is noted as -1.
      const slotZero = decodeRecord(binding.entity, bytes)[0];
      written.set(name, [...(written.get(name) ?? []), typeof slotZero === 'number' ? slotZero : -1]);
      return bytes;
    };
  }
  return { definition, written };
}

describe('entity bindings', () => {
  it('builds 43 bindings in model order around the shared model', () => {
    const a = buildStoreModelDefinition();
    const b = buildStoreModelDefinition();
    // A `Map` keeps insertion order, so this compares the order of the bindings as well as their
    // names.
    expect([...a.bindings.keys()]).toEqual(a.model.entities.map((e) => e.name));
    // Both definitions share the same entity array, but each has its own map of bindings, which
    // `recordingSlotZero` relies on.
    expect(a.model.entities).toBe(b.model.entities);
    expect(a.bindings).not.toBe(b.bindings);
    a.model.entities.forEach((entity) => expect(a.bindings.get(entity.name)?.entity).toBe(entity));
  });

  it('gives a to-one entity its id before its record is written, and every record its id in slot 0', async () => {
    const { definition, written } = recordingSlotZero(['MenuAttractionCategory']);
    const store = await open(definition);
    const category = new MenuAttractionCategory();
    // Null stands for "no id yet", so `put` has to choose one.
    category.categoryID = null;
    const id = await store.box('MenuAttractionCategory').put(category);
    expect(id).toBeGreaterThan(0);
    expect(category.categoryID).toBe(id);
    // Exactly one entry, equal to the final id: a record written before its id was known would
    // show another value, and a second write a second entry.
    expect(written.get('MenuAttractionCategory')).toEqual([id]);

    // The time ends in 123 milliseconds, so storing whole seconds would be noticed when the date
    // is read.
    const notification = new GetNotificationResponse({ title: 'Parade', notificationDate: new Date(1_700_000_000_123) });
    notification.id = null;
    const notificationId = await store.box('GetNotificationResponse').put(notification);
    expect(notification.id).toBe(notificationId);
    const read = store.box('GetNotificationResponse').get(notificationId);
    expect(read).toBeInstanceOf(GetNotificationResponse);
    // Fields that were never set come back as null, not undefined.
    expect(read).toMatchObject({ id: notificationId, title: 'Parade', description: null, isExpanded: null });
    expect(read?.notificationDate).toEqual(new Date(1_700_000_000_123));
    store.close();
  });

  it('puts a side-menu section with its categories and their children, linked through the backlinks', async () => {
    const store = await open(buildStoreModelDefinition());
    const section = new GetSideMenuResponse();
    section.typeName = 'Rides';
    // Each category gets one child before anything is stored, so the tree of one section, two
    // categories and two children exists only in memory.
    const categories = ['Coasters', 'Water'].map((name) => {
      const category = new MenuAttractionCategory();
      category.attractionCategoryName = name;
      const child = new MenuAttractionCategoryChild();
      child.attractionCategoryName = `${name} for kids`;
      category.menuAttractionCategoryChild.add(child);
      return category;
    });
    section.menuAttractionCategory.addAll(categories);
    // Only the section is put; its categories and their children must be stored along with it.
    const sectionId = await store.box('GetSideMenuResponse').put(section);

    const storedCategories = store.box('MenuAttractionCategory').getAll();
    expect(storedCategories.map((c) => [c.attractionCategoryName, c.menuResponse.targetId])).toEqual([
      ['Coasters', sectionId],
      ['Water', sectionId],
    ]);
    // The expected value pairs each child with the id of the category it was added to, so a child
    // linked to the wrong parent fails.
    const children = store.box('MenuAttractionCategoryChild').getAll();
    expect(children.map((c) => [c.attractionCategoryName, c.childMenuResponse.targetId])).toEqual(
      storedCategories.map((c) => [`${c.attractionCategoryName ?? ''} for kids`, c.categoryID]),
    );

    // The same links are now followed downward from a freshly read section, and last upward from a
    // child to its category.
    const read = store.box('GetSideMenuResponse').get(sectionId);
    const readCategories = read?.menuAttractionCategory.toArray() ?? [];
    expect(readCategories.map((c) => c.attractionCategoryName)).toEqual(['Coasters', 'Water']);
    expect(readCategories[0]?.menuAttractionCategoryChild.toArray().map((c) => c.attractionCategoryName)).toEqual([
      'Coasters for kids',
    ]);
    expect(children[0]?.childMenuResponse.target?.attractionCategoryName).toBe('Coasters');
    store.close();
  });

  it('makes plain records with the schema fields for entities without a record class', async () => {
    // An empty class map makes the store build plain objects, so the test depends on the schema
    // alone.
    const store = await open(buildStoreModelDefinition({}));
    const guest = newRecord('GuestList', {});
    // The order is that of the schema's fields, with the holder for the to-one link at the end.
    expect(Object.keys(guest)).toEqual(['id', 'visualId', 'guestName', 'memberId', 'entitlementId', 'bookedEntitlementDetails']);
    // The record brings its own id, 77, and is found under it. `memberId` is 0 while `visualId`
    // stays null, so the two must not be merged.
    Object.assign(guest, { id: 77, guestName: 'Ana', memberId: 0 });
    await store.box('GuestList').put(guest);
    const read = store.box('GuestList').get(77);
    expect(read).toMatchObject({ id: 77, guestName: 'Ana', memberId: 0, visualId: null, entitlementId: null });
    expect(Reflect.get(read ?? {}, 'bookedEntitlementDetails')).toBeInstanceOf(ToOne);
    expect(newRecord('SettingResponse', {})).toMatchObject({ id: 0 });
    store.close();
  });

  it('reads a missing id slot as null, or as 0 for the two entities whose id is never null', async () => {
    const store = await open(buildStoreModelDefinition());
    const definition = buildStoreModelDefinition();
    // Writes an empty record and then edits its bytes, giving a record whose id is absent rather
    // than 0.
    const noId = (entity: string): Uint8Array => {
      const binding = definition.bindings.get(entity);
      const bytes = binding?.writeObject(newRecord(entity)) ?? new Uint8Array();
      // Clear the vtable entry of slot 0, as a record without it would have.
      const view = new DataView(bytes.buffer);
      // The layout is that of FlatBuffers, little-endian: the first four bytes give the position
      // of the root table. The view covers the whole buffer, so the record has to begin at its
      // byte 0.
      const table = view.getUint32(0, true);
      // The table starts with its signed distance from the vtable, whose first four bytes hold two
      // sizes; the entry of slot 0 follows. With a table at 16 and a distance of 10, the vtable is
      // at 6 and the entry at 10. An entry of 0 means the field is absent.
      view.setUint16(table - view.getInt32(table, true) + 4, 0, true);
      return bytes;
    };
    // The bytes go straight to `readObject` and are never put, since `put` would give the record
    // an id.
    const read = (entity: string): unknown =>
      Reflect.get(definition.bindings.get(entity)?.readObject(store, noId(entity)) ?? {}, 'id');
    expect(read('GetParkListResponse')).toBeNull();
    expect(read('SettingResponse')).toBe(0);
    expect(read('GetContentUpdateResponse')).toBe(0);
    // A side-menu section can't be read without an id: the binding throws instead of returning a
    // record with null.
    expect(() => definition.bindings.get('GetSideMenuResponse')?.readObject(store, noId('GetSideMenuResponse'))).toThrow(
      RecordShapeError,
    );
    store.close();
  });

  it('gives values for conditions, links as target ids, and refuses what the schema does not have', () => {
    const binding = makeEntityBinding(entityModel('MenuAttractionCategory'));
    const category = new MenuAttractionCategory();
    category.isFilter = true;
    category.menuResponse.targetId = 4;
    expect(binding.valueOf(category, 'isFilter')).toBe(true);
    // The name ending in "Id" gives the link's target id, a plain value that a condition can
    // compare. The name of the link itself is refused below.
    expect(binding.valueOf(category, 'menuResponseId')).toBe(4);
    expect(binding.valueOf(category, 'attractionIcon')).toBeNull();
    expect(() => binding.valueOf(category, 'menuResponse')).toThrow(RecordShapeError);
    expect(binding.toOneLinks(category)).toEqual([category.menuResponse]);
    category.categoryID = null;
    // A backlink list is found by its owner's id, so asking for the holders of a record without
    // one is an error, not an empty result.
    expect(() => binding.toManyHolders(category)).toThrow(/need an id/);
    category.categoryID = 3;
    // The holders come in a map keyed by descriptor. Here `ownerId` is the 3 just set, and
    // `sourceLink` picks from a child the link that points back to its category.
    const [descriptor] = [...binding.toManyHolders(category).keys()];
    expect(descriptor).toMatchObject({ kind: 'backlink', sourceEntity: 'MenuAttractionCategoryChild', ownerId: 3, relationOrPropertyId: 11 });
    const child = new MenuAttractionCategoryChild();
    expect(descriptor?.sourceLink?.(child)).toBe(child.childMenuResponse);
    // The spread copy has the number 4 where the link holder belongs; the binding must throw
    // rather than take it for a target id.
    expect(() => binding.toOneLinks({ ...category, menuResponse: 4 })).toThrow(/not a to-one link/);
  });
});
