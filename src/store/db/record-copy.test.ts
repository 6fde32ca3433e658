/*
 * Compares two ways of reading the same stored record: once before any query has run, and once
 * after a query has made the row keep its decoded form. One test walks over the model's entities,
 * fills a record of each with sample values, stores it and expects both reads to show the same
 * prototype and fields.
 */
import { afterEach, expect, it } from 'vitest';
import { buildStoreModelDefinition, newRecord } from '../schema/bindings';
import { deleteStoreDatabase, openStore, ToMany, ToOne, type PropertyInfo, type Store, type StoreModelDefinition } from './index';
import { uniqueStoreName } from './test-model';

let store: Store | null = null;
const name = uniqueStoreName();

// The store is closed before the deletion because an open connection would block it.
afterEach(async () => {
  store?.close();
  await deleteStoreDatabase(name);
});

/**
 * Text samples contain the property name, so swapped fields show up, and 2n ** 62n would lose its
 * type if turned into a number. Relations give undefined and are left unset.
 */
function sample(p: PropertyInfo): unknown {
  switch (p.type) {
    case 1:
      return false;
    case 6:
      return 7;
    case 8:
      return 1.5;
    case 9:
      return `ä-${p.name}`;
    case 10:
      return new Date(5_000);
    case 23:
      return Uint8Array.from([0, 1]);
    case 27:
      return [1n, 2n ** 62n];
    default:
      return undefined;
  }
}

/** What a reader can see of a record: its fields, with links as target ids and holders as their content. */
function visible(o: object | null): Record<string, unknown> {
  // A link to id 5 becomes { link: 5 }, so the holders' own state is not compared. Null turns into
  // an empty object, but the prototype check made before throws on null.
  return Object.fromEntries(
    Object.entries(o ?? {}).map(([k, v]) => [
      k,
      v instanceof ToOne ? { link: v.targetId } : v instanceof ToMany ? { holds: v.length } : v,
    ]),
  );
}

it('copies of the kept decoded form read like decoding the bytes, for every record of the schema', async () => {
  // every entity by its name from the model
  const definition: StoreModelDefinition = buildStoreModelDefinition();
  const opened = await openStore({ name, definition });
  store = opened;
  for (const entity of definition.model.entities) {
    const record = newRecord(entity.name);
    // The first property is left out here; the line after the loop deals with it through setId.
    for (const p of entity.properties.slice(1)) {
      const value = sample(p);
      if (value !== undefined) Reflect.set(record, p.name, value);
    }
    if (entity.properties[0]?.flags === 129) definition.bindings.get(entity.name)?.setId(record, 77);
    const box = store.box(entity.name);
    const id = await box.put(record);
    const decoded = box.get(id);
    // A query on a condition keeps the decoded form; later reads copy it.
    const text = entity.properties.find((p) => p.type === 9);
    // The condition makes the query decode the row in order to compare it. Entities without a text
    // property skip this step.
    if (text !== undefined) expect(box.query({ where: [[text.name, `ä-${text.name}`]] }).count()).toBe(1);
    const copied = box.get(id);
    expect(Object.getPrototypeOf(copied), entity.name).toBe(Object.getPrototypeOf(decoded));
    expect(visible(copied), entity.name).toEqual(visible(decoded));
  }
});
