/**
 * A small model with JSON-encoded bindings for the engine's own tests: parks, rides with a
 * to-one park and standalone tags, sections with a backlink to their items.
 */
import { afterEach } from 'vitest';
import { parseJson, JsonReader } from '@/lib/json';
import { deleteStoreDatabase, openStore } from './index';
import { ToMany, ToOne } from './relations';
import type {
  EntityBinding,
  EntityBindings,
  EntityInfo,
  EntityTypes,
  PropertyInfo,
  RelationDescriptor,
  Store,
  StoreModelDefinition,
} from './types';

/**
 * Field names must equal the property names in `testEntities`, because the binding reaches them by
 * name. They start as null, since JSON leaves out undefined fields.
 */
export class Park {
  id: number | null = null;
  name: string | null = null;
  rank: number | null = null;
  open: boolean | null = null;
  openedAt: Date | null = null;
  photo: Uint8Array | null = null;
  scores: number[] | null = null;
}

export class Tag {
  id: number | null = null;
  label: string | null = null;
}

export class Ride {
  id: number | null = null;
  title: string | null = null;
  category: number | null = null;
  liked: boolean | null = null;
  /**
   * The link is stored in the ride's row as `parkId`; the tags below are not part of the row's
   * bytes.
   */
  park = new ToOne<Park>();
  tags = new ToMany<Tag>();
}

export class Section {
  id: number | null = null;
  name: string | null = null;
  /**
   * Not stored with the section: the items are those whose own `section` link points here.
   */
  items = new ToMany<Item>();
}

export class Item {
  id: number | null = null;
  name: string | null = null;
  section = new ToOne<Section>();
}

/**
 * The uid is derived from the id, so property 2 has uid 2000n in any entity. Naming a target
 * entity also adds an index that reuses the property id: `parkId` gets index 5.
 */
function prop(name: string, id: number, type: number, flags = 0, targetEntity?: string): PropertyInfo {
  return targetEntity === undefined
    ? { name, id, uid: BigInt(id) * 1000n, type, flags }
    : { name, id, uid: BigInt(id) * 1000n, type, flags, targetEntity, index: { id, uid: BigInt(id) } };
}

function entity(
  name: string,
  id: number,
  properties: PropertyInfo[],
  extra: Partial<Pick<EntityInfo, 'relations' | 'backlinks'>> = {},
): EntityInfo {
  // Takes the last list entry as the one with the highest id, so properties must be passed in
  // ascending id order. An empty list falls back to a plain id property.
  const last = properties[properties.length - 1] ?? prop('id', 1, 6, 1);
  return {
    name,
    id,
    uid: BigInt(id) * 7n,
    lastProperty: { id: last.id, uid: last.uid },
    flags: 0,
    properties,
    relations: extra.relations ?? [],
    backlinks: extra.backlinks ?? [],
  };
}

/**
 * Ids here are repeated elsewhere and must change together. The target uid 14n of `tags` is Tag's
 * id 2 times 7n, and the relation id 1 and the property id 3 of `sectionId` appear again in the
 * descriptors of `testDefinition`.
 */
export const testEntities = {
  Park: entity('Park', 1, [
    prop('id', 1, 6, 1),
    prop('name', 2, 9),
    prop('rank', 3, 6),
    prop('open', 4, 1),
    prop('openedAt', 5, 10),
    prop('photo', 6, 23),
    prop('scores', 7, 27),
  ]),
  Tag: entity('Tag', 2, [prop('id', 1, 6, 1), prop('label', 2, 9)]),
  Ride: entity(
    'Ride',
    3,
    [
      prop('id', 1, 6, 129),
      prop('title', 2, 9),
      prop('category', 3, 6),
      prop('liked', 4, 1),
      prop('parkId', 5, 11, 520, 'Park'),
    ],
    { relations: [{ name: 'tags', id: 1, uid: 11n, target: { id: 2, uid: 14n }, targetEntity: 'Tag' }] },
  ),
  Section: entity('Section', 4, [prop('id', 1, 6, 1), prop('name', 2, 9)], {
    backlinks: [{ name: 'items', sourceEntity: 'Item', sourceRelation: 'section' }],
  }),
  Item: entity('Item', 5, [prop('id', 1, 6, 1), prop('name', 2, 9), prop('sectionId', 3, 11, 520, 'Section')]),
};

interface Shape<T extends object> {
  make(): T;
  /** Plain fields, the id first. */
  fields: readonly string[];
  /**
   * `property` is the name in the schema and the stored JSON, `field` the one on the record:
   * `parkId` and `park`.
   */
  toOne?: readonly { property: string; field: string; target: string }[];
  holders?: (object: T, ownerId: number) => [RelationDescriptor, ToMany<object>][];
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * Returns the record's own link object, so setting its `targetId` changes the record.
 */
function linkOf(object: object, field: string): ToOne<object> {
  const link: unknown = Reflect.get(object, field);
  if (!(link instanceof ToOne)) throw new Error(`${field} is not a to-one link`);
  return link;
}

/**
 * Stores a record as UTF-8 JSON. Writing and reading must mirror each other: whatever the writer
 * turns into a JSON value, the reader turns back by the property's type in `info`.
 */
function jsonBinding<T extends object>(info: EntityInfo, shape: Shape<T>): EntityBinding<T> {
  const toOne = shape.toOne ?? [];
  const getId = (o: T): number | null => {
    const v: unknown = Reflect.get(o, 'id');
    return typeof v === 'number' ? v : null;
  };
  return {
    entity: info,
    writeObject(object) {
      const out: Record<string, unknown> = {};
      for (const f of shape.fields) {
        const v: unknown = Reflect.get(object, f);
        // Left to JSON, a date would become text and a byte array an object with index keys.
        // Milliseconds and a plain number array can be turned back.
        out[f] = v instanceof Date ? v.getTime() : v instanceof Uint8Array ? Array.from(v) : v;
      }
      // Replaces the null id that the loop copied from a new object, as the id slot holds 0 for
      // none.
      out.id = getId(object) ?? 0;
      for (const l of toOne) out[l.property] = linkOf(object, l.field).targetId;
      return encoder.encode(JSON.stringify(out));
    },
    readObject(store, bytes) {
      const r = new JsonReader(parseJson(decoder.decode(bytes)));
      const object = shape.make();
      for (const f of shape.fields) {
        const type = info.properties.find((p) => p.name === f)?.type;
        const v = r.raw(f);
        let value: unknown = v === undefined ? null : v;
        // In JSON a date is just a number, like a rank; only the schema type tells them apart.
        if (type === 10 && typeof v === 'number') value = new Date(v);
        if (type === 23 && Array.isArray(v)) value = Uint8Array.from(v.filter((b): b is number => typeof b === 'number'));
        Reflect.set(object, f, value);
      }
      const id = r.optInt('id') ?? 0;
      // Turns the stored 0 back into null, overwriting the raw value the loop has set.
      Reflect.set(object, 'id', id === 0 ? null : id);
      for (const l of toOne) {
        const link = linkOf(object, l.field);
        // A row without this property reads as 0, which means no target.
        link.targetId = r.optInt(l.property) ?? 0;
        link.attach(store, l.target);
      }
      for (const [descriptor, holder] of shape.holders?.(object, id) ?? []) holder.attach(store, descriptor);
      return object;
    },
    getId,
    setId(object, id) {
      Reflect.set(object, 'id', id);
    },
    toOneLinks(object) {
      return toOne.map((l) => linkOf(object, l.field));
    },
    toManyHolders(object) {
      const id = getId(object);
      // The descriptors carry the owner's id, so a new object must be given its id through `setId`
      // before its holders are asked for.
      if (id === null || id === 0) throw new Error(`${info.name}: relation holders need the object id`);
      // The keys are descriptor objects built for this call, so a descriptor from an earlier call
      // finds nothing; go through the entries instead.
      return new Map(shape.holders?.(object, id) ?? []);
    },
    valueOf(object, property) {
      // A name such as `parkId` is no field of the record, so links are looked up first and give
      // their target id.
      const l = toOne.find((t) => t.property === property);
      if (l !== undefined) return linkOf(object, l.field).targetId;
      const v: unknown = Reflect.get(object, property);
      // Values of other kinds, such as a date or a list, come back as null and so count as absent
      // in conditions and orderings.
      return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' ? v : null;
    },
  };
}

/** The test model's entities with their record classes. */
export type TestEntities = {
  readonly Park: Park;
  readonly Tag: Tag;
  readonly Ride: Ride;
  readonly Section: Section;
  readonly Item: Item;
};

/** The test definition; `override` replaces bindings (e.g. with a failing writer). */
export function testDefinition(
  override: Partial<Record<keyof typeof testEntities, EntityBinding>> = {},
): StoreModelDefinition<TestEntities> {
  // Listed in model order, which the map below keeps because it iterates in insertion order.
  const bindings: [string, EntityBinding][] = [
    [
      'Park',
      jsonBinding(testEntities.Park, {
        make: () => new Park(),
        fields: ['id', 'name', 'rank', 'open', 'openedAt', 'photo', 'scores'],
      }),
    ],
    ['Tag', jsonBinding(testEntities.Tag, { make: () => new Tag(), fields: ['id', 'label'] })],
    [
      'Ride',
      jsonBinding(testEntities.Ride, {
        make: () => new Ride(),
        fields: ['id', 'title', 'category', 'liked'],
        toOne: [{ property: 'parkId', field: 'park', target: 'Park' }],
        // The relation id 1 is that of `tags` in the Ride entity. The owner's id is passed in, as
        // the record is not asked for it here.
        holders: (o, ownerId) => [
          [
            { kind: 'standalone', sourceEntity: 'Ride', targetEntity: 'Tag', ownerId, relationOrPropertyId: 1 },
            o.tags as ToMany<object>,
          ],
        ],
      }),
    ],
    [
      'Section',
      jsonBinding(testEntities.Section, {
        make: () => new Section(),
        fields: ['id', 'name'],
        // A backlink names the source entity twice and points at property 3, the `sectionId` of
        // Item, through which an item refers to its section.
        holders: (o, ownerId) => [
          [
            {
              kind: 'backlink',
              sourceEntity: 'Item',
              targetEntity: 'Item',
              ownerId,
              relationOrPropertyId: 3,
              sourceLink: (s) => linkOf(s, 'section'),
            },
            o.items as ToMany<object>,
          ],
        ],
      }),
    ],
    [
      'Item',
      jsonBinding(testEntities.Item, {
        make: () => new Item(),
        fields: ['id', 'name'],
        toOne: [{ property: 'sectionId', field: 'section', target: 'Section' }],
      }),
    ],
  ];
  const map = new Map<string, EntityBinding>();
  // An override replaces the whole binding of its entity; the others keep the JSON one.
  for (const [name, b] of bindings) map.set(name, override[name as keyof typeof testEntities] ?? b);
  return {
    model: {
      entities: Object.values(testEntities),
      lastEntity: { id: 5, uid: 35n },
      lastIndex: { id: 5, uid: 5n },
      lastRelation: { id: 1, uid: 11n },
    },
    // each binding above makes its own entity's class; an override keeps to that
    bindings: map as EntityBindings<TestEntities>,
  };
}

let counter = 0;

/** A store name no other test uses. */
export function uniqueStoreName(): string {
  // The counter separates names within one module instance, the process id separates processes,
  // and the random suffix covers workers that share a process id.
  counter++;
  return `engine-test-${process.pid}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
}

/** Opens test stores; what it opened is closed, and its databases deleted, after every test. */
export interface StoreOpener {
  (name?: string, definition?: StoreModelDefinition<TestEntities>): Promise<Store<TestEntities>>;
  /** A store addressed by any entity name, for what the type check would refuse. */
  untyped(name: string, definition: StoreModelDefinition): Promise<Store>;
  /** Closes a handle got some other way (an attached one) after the test as well. */
  closeAfterTest(store: { close(): void }): void;
}

/** A `StoreOpener` for the calling test file. */
export function storeOpener(): StoreOpener {
  // Filled by `track` and emptied by the hook, so a test cleans up only what it opened itself.
  const opened: { close(): void }[] = [];
  const names: string[] = [];
  afterEach(async () => {
    // Stores are closed before any database is deleted, since an open connection blocks the
    // deletion. A test may have closed its store already, so `close` has to accept a second call.
    for (const s of opened.splice(0)) s.close();
    for (const n of names.splice(0)) await deleteStoreDatabase(n);
  });
  const track = async <E extends EntityTypes>(name: string, definition: StoreModelDefinition<E>): Promise<Store<E>> => {
    // Noted before opening, so a database is deleted even if the open fails halfway. Opening a
    // name again doesn't list it twice.
    if (!names.includes(name)) names.push(name);
    const store = await openStore({ name, definition });
    opened.push(store);
    return store;
  };
  // Defaults are evaluated per call, so two plain calls get separate databases and separate
  // definitions.
  const open = (name = uniqueStoreName(), definition = testDefinition()) => track(name, definition);
  return Object.assign(open, {
    untyped: (name: string, definition: StoreModelDefinition) => track(name, definition),
    closeAfterTest: (store: { close(): void }) => void opened.push(store),
  });
}
