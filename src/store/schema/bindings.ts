/*
 * Turns schema entities into bindings that carry records between objects and stored bytes. A
 * binding prepares its id field, to-one properties and to-many plans once, and its methods then
 * work on whichever record they are given. Writing pulls property values out of the object into
 * `encodeRecord`; reading decodes them in property order, fills a fresh record, then attaches its
 * links and holders to the store. Holder descriptors contain the owner's id, so an entity with
 * to-many relations needs a nonzero id before they can be built. A record that does not match its
 * entity fails with a `RecordShapeError` at the point of use.
 */
import { ToMany, ToOne } from '../db/relations';
import type {
  EntityBinding,
  EntityBindings,
  EntityInfo,
  PropertyInfo,
  RecordHandle,
  RelationDescriptor,
  StoreModelDefinition,
} from '../db/types';
import { recordClasses, type RecordClasses } from '../records';
import { decodeRecord } from './codec/record-reader';
import { encodeRecord } from './codec/record-writer';
import { PropertyType } from './declaration';
import type { StoreEntities } from './entities';
import { buildStoreModel, entityModel, propertyModel } from './model';

/** The two entities whose records always carry an id (0 before the first put). */
const NON_NULL_ID_ENTITIES: ReadonlySet<string> = new Set(['SettingResponse', 'GetContentUpdateResponse']);

/** The record field of a to-one property: its stored name without "Id" (`menuResponseId` → `menuResponse`). */
export function linkFieldName(propertyName: string): string {
  // A name without the suffix is returned unchanged, so such a link sits under the property's own
  // name.
  return propertyName.endsWith('Id') ? propertyName.slice(0, -2) : propertyName;
}

/** The record field that holds a property's value or link. */
export function fieldNameOf(property: PropertyInfo): string {
  // The type decides, not the name: a plain property such as `parkId` keeps its "Id".
  return property.type === PropertyType.Relation ? linkFieldName(property.name) : property.name;
}

/**
 * Raised when a record object does not fit its entity: a link or holder field of the wrong class,
 * an id that is no number or is missing where relations need it, or an unknown property name.
 */
export class RecordShapeError extends TypeError {
  constructor(entityName: string, detail: string) {
    super(`${entityName} record: ${detail}`);
    this.name = 'RecordShapeError';
  }
}

/**
 * Returns the record's own link object, so a change made through the result is a change to the
 * record. A field the class never initialised fails here with its name instead of as an undefined
 * access later.
 */
function toOneOf(entity: string, object: object, field: string): ToOne<object> {
  const link: unknown = Reflect.get(object, field);
  if (!(link instanceof ToOne)) throw new RecordShapeError(entity, `${field} is not a to-one link`);
  return link;
}

function toManyOf(entity: string, object: object, field: string): ToMany<object> {
  const holder: unknown = Reflect.get(object, field);
  if (!(holder instanceof ToMany)) throw new RecordShapeError(entity, `${field} is not a to-many holder`);
  return holder;
}

/**
 * Pairs a to-many field with a function that completes its descriptor. The schema lookups are done
 * when the binding is made; the owner's id is filled in per record.
 */
interface HolderPlan {
  field: string;
  describe(ownerId: number): RelationDescriptor;
}

function holderPlans(entity: EntityInfo): HolderPlan[] {
  const standalone = entity.relations.map(
    (relation): HolderPlan => ({
      field: relation.name,
      describe: (ownerId) => ({
        kind: 'standalone',
        sourceEntity: entity.name,
        targetEntity: relation.targetEntity,
        ownerId,
        relationOrPropertyId: relation.id,
      }),
    }),
  );
  const backlinks = entity.backlinks.map((backlink): HolderPlan => {
    // A backlink names the link field, while the model lists the stored property, so the suffix is
    // added back: `menuResponse` → `menuResponseId`. This is the reverse of `linkFieldName`.
    const sourceProperty = propertyModel(backlink.sourceEntity, `${backlink.sourceRelation}Id`);
    return {
      field: backlink.name,
      // Source and target are the same entity here, because the records a backlink yields are the
      // ones that hold the to-one pointing at the owner.
      describe: (ownerId) => ({
        kind: 'backlink',
        sourceEntity: backlink.sourceEntity,
        targetEntity: backlink.sourceEntity,
        ownerId,
        relationOrPropertyId: sourceProperty.id,
        sourceLink: (object) => toOneOf(backlink.sourceEntity, object, backlink.sourceRelation),
      }),
    };
  });
  return [...standalone, ...backlinks];
}

/** A plain record with every schema field, for an entity that has no record class. */
function makeGenericRecord(entity: EntityInfo): object {
  const record: Record<string, unknown> = {};
  for (const property of entity.properties) {
    record[fieldNameOf(property)] = property.type === PropertyType.Relation ? new ToOne() : null;
  }
  // Must follow the property loop, which has just set this field to null.
  if (NON_NULL_ID_ENTITIES.has(entity.name)) record[entity.properties[0]?.name ?? 'id'] = 0;
  for (const relation of entity.relations) record[relation.name] = new ToMany();
  for (const backlink of entity.backlinks) record[backlink.name] = new ToMany();
  return record;
}

/** A new, unstored record of an entity: its registered class, else the generic shape. */
export function newRecord(entityName: string, classes: RecordClasses = recordClasses): object {
  const RecordClass = classes[entityName];
  return RecordClass === undefined ? makeGenericRecord(entityModel(entityName)) : new RecordClass();
}

/** The binding of one entity: its records' stored bytes, ids, links and holders. */
export function makeEntityBinding(entity: EntityInfo, classes: RecordClasses = recordClasses): EntityBinding {
  const idProperty = entity.properties[0];
  if (idProperty === undefined) throw new RecordShapeError(entity.name, 'the entity has no id property');
  const idField = idProperty.name;
  const nonNullId = NON_NULL_ID_ENTITIES.has(entity.name);
  const toOnes = entity.properties.filter((p) => p.type === PropertyType.Relation);
  const holders = holderPlans(entity);
  // Keyed by stored property name, so `valueOf` takes `menuResponseId` and not the link field
  // `menuResponse`.
  const byName = new Map(entity.properties.map((p) => [p.name, p]));
  const RecordClass = classes[entity.name];
  const make = (): object => (RecordClass === undefined ? makeGenericRecord(entity) : new RecordClass());

  const getId = (object: object): number | null => {
    const id: unknown = Reflect.get(object, idField);
    // For the entities with a non-null id, an undefined id is not read as "unstored"; it falls
    // through to the type check and throws.
    if (id === null || (id === undefined && !nonNullId)) return null;
    if (typeof id !== 'number') throw new RecordShapeError(entity.name, `${idField} is not a number`);
    return id;
  };

  const valueOfProperty = (object: object, property: PropertyInfo): unknown => {
    // The comparison is by identity, which works because `encodeRecord` passes back the same
    // objects from `entity.properties`. An unset id becomes 0 in the bytes.
    if (property === idProperty) return getId(object) ?? 0;
    if (property.type === PropertyType.Relation) return toOneOf(entity.name, object, fieldNameOf(property)).targetId;
    return Reflect.get(object, property.name);
  };

  return {
    entity,
    writeObject: (object) => encodeRecord(entity, (property) => valueOfProperty(object, property)),
    readObject: (store: RecordHandle, bytes) => {
      const values = decodeRecord(entity, bytes);
      const object = make();
      const properties = entity.properties;
      for (let i = 0; i < properties.length; i++) {
        const property = properties[i];
        // `decodeRecord` returns values in `entity.properties` order, so index `i` names the same
        // property in both arrays.
        const value = values[i] ?? null;
        if (property === undefined) continue;
        if (property === idProperty) {
          Reflect.set(object, idField, value ?? (nonNullId ? 0 : null));
        } else if (property.type === PropertyType.Relation) {
          // The link made with the record is kept and pointed at its target, so the record class
          // must create it up front.
          const link = toOneOf(entity.name, object, fieldNameOf(property));
          link.targetId = typeof value === 'number' ? value : 0;
          link.attach(store, property.targetEntity ?? '');
        } else {
          Reflect.set(object, property.name, value);
        }
      }
      // Has to run after the loop, since `getId` reads the id set there. An entity without holders
      // skips the check and can be read with an id of 0 or null.
      if (holders.length > 0) {
        const ownerId = getId(object);
        if (ownerId === null || ownerId === 0) {
          throw new RecordShapeError(entity.name, 'a stored record with relations has no id');
        }
        for (const plan of holders) toManyOf(entity.name, object, plan.field).attach(store, plan.describe(ownerId));
      }
      return object;
    },
    getId,
    setId: (object, id) => {
      Reflect.set(object, idField, id);
    },
    toOneLinks: (object) => toOnes.map((p) => toOneOf(entity.name, object, fieldNameOf(p))),
    toManyHolders: (object) => {
      // Keys are descriptors built anew on each call, and a Map compares objects by identity, so a
      // descriptor from an earlier call finds nothing here.
      const map = new Map<RelationDescriptor, ToMany<object>>();
      // Returning before the id check lets unstored records of entities without to-many relations
      // pass.
      if (holders.length === 0) return map;
      const ownerId = getId(object);
      if (ownerId === null || ownerId === 0) {
        throw new RecordShapeError(entity.name, 'its relations need an id; put the record first');
      }
      for (const plan of holders) map.set(plan.describe(ownerId), toManyOf(entity.name, object, plan.field));
      return map;
    },
    valueOf: (object, propertyName) => {
      const property = byName.get(propertyName);
      if (property === undefined) throw new RecordShapeError(entity.name, `no property ${propertyName}`);
      // For a to-one property this is the target id, and for an unset object id it is 0 rather
      // than null.
      const value = valueOfProperty(object, property);
      // Vectors take part in no condition or ordering.
      const comparable =
        typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' || value instanceof Date;
      return comparable ? value : null;
    },
  };
}

/** A new model definition: the shared model and one binding per entity, in model order. */
export function buildStoreModelDefinition(): StoreModelDefinition<StoreEntities>;
/** The same over other record classes, for tests; entities without one get the generic shape. */
export function buildStoreModelDefinition(classes: RecordClasses): StoreModelDefinition;
export function buildStoreModelDefinition(
  classes?: RecordClasses,
): StoreModelDefinition<StoreEntities> | StoreModelDefinition {
  const model = buildStoreModel();
  // When `classes` is undefined, the default parameter of `makeEntityBinding` supplies the
  // registered record classes.
  const bindings = new Map(model.entities.map((entity) => [entity.name, makeEntityBinding(entity, classes)]));
  if (classes !== undefined) return { model, bindings };
  // The one place where entity names meet record types: each binding makes the class registered under
  // its entity's name (the record shapes are checked against the schema by their test).
  return { model, bindings: bindings as EntityBindings<StoreEntities> };
}
