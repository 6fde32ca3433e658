/*
 * Compares the registered record classes with the entity models built from the schema, creating a
 * bare instance of each class and inspecting its fields. A failure here means that a class and the
 * schema have drifted apart, so a change to either side may need the matching change in the other.
 */
import { describe, expect, it } from 'vitest';
import { ToMany, ToOne } from '../db/relations';
import { isJsonRecord, recordClasses } from '../records';
import { fieldNameOf } from './bindings';
import { buildEntityModels, entityModel } from './model';

describe('record classes against the schema', () => {
  const registered = Object.entries(recordClasses);

  it('registers classes only under entity names, each class named as its entity', () => {
    const names = new Set(buildEntityModels().map((e) => e.name));
    // Walks the classes, not the entities, so an entity without a registered class passes.
    for (const [name, RecordClass] of registered) {
      expect(names.has(name), `${name} is no entity`).toBe(true);
      expect(RecordClass.name).toBe(name);
    }
  });

  it.each(registered)('%s has an own field of the right kind for every property, relation and backlink', (name, RecordClass) => {
    const entity = entityModel(name);
    const record = new RecordClass();
    // Only own fields count; an accessor inherited from the prototype would be reported as
    // missing.
    const missing = entity.properties.map(fieldNameOf).filter((field) => !Object.hasOwn(record, field));
    expect(missing, `fields missing from ${name}`).toEqual([]);
    for (const property of entity.properties) {
      const value: unknown = Reflect.get(record, fieldNameOf(property));
      if (property.type === 11) expect(value, `${name}.${fieldNameOf(property)}`).toBeInstanceOf(ToOne);
      else expect(value instanceof ToOne || value instanceof ToMany, `${name}.${property.name}`).toBe(false);
    }
    for (const holder of [...entity.relations, ...entity.backlinks]) {
      expect(Reflect.get(record, holder.name), `${name}.${holder.name}`).toBeInstanceOf(ToMany);
    }
  });

  it('gives every record but the three app-only ones its JSON map', () => {
    const withoutJson = ['ContentUpdate', 'GetEntitlementImage', 'GetFeedbackIconData'];
    for (const [name, RecordClass] of registered) {
      // Checks both directions: a listed name must fail `isJsonRecord` and an unlisted one must
      // pass.
      expect(isJsonRecord(new RecordClass()), name).toBe(!withoutJson.includes(name));
    }
  });
});
