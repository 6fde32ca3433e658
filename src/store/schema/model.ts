/*
 * Turns the entity declarations into the model the store works with, filling in uids that were
 * left out and throwing on a declaration that breaks a rule. The names of all entities are mapped
 * to their ids first and the entities converted afterwards, so a link may point to one that comes
 * later in the order. The result is cached in module state, which the lookups and the store model
 * share.
 */
import type { EntityInfo, IdUid, PropertyInfo, StoreModel } from '../db/types';
import { PropertyFlags, PropertyType, type EntityDecl, type PropertyDecl } from './declaration';
import { entityDeclarations, LAST_ENTITY_ID, LAST_INDEX_ID, LAST_RELATION_ID } from './entities';
import { derivedIndexUid, derivedPropertyUid } from './uids';

/**
 * Stays null when a conversion throws, so the next call tries again instead of finding half a
 * model.
 */
let entityModels: readonly EntityInfo[] | null = null;
let entityModelsByName: ReadonlyMap<string, EntityInfo> | null = null;

function toPropertyInfo(entity: EntityDecl, decl: PropertyDecl, entityIds: ReadonlyMap<string, IdUid>): PropertyInfo {
  const info: PropertyInfo = {
    name: decl.name,
    id: decl.id,
    uid: decl.uid ?? derivedPropertyUid(entity.uid, decl.id),
    type: decl.type,
    flags: decl.flags,
  };
  if (decl.type !== PropertyType.Relation) return info;
  const { target, indexId } = decl;
  // Checked here because the stored property needs both; the target may be any declared entity,
  // including the one being converted.
  if (target === undefined || indexId === undefined || !entityIds.has(target)) {
    throw new Error(`To-one ${entity.name}.${decl.name} needs a declared target and an index`);
  }
  // Backlinks refer to the relation by the name without this suffix: languageKeyValueId is the
  // relation languageKeyValue.
  if (!decl.name.endsWith('Id')) throw new Error(`To-one ${entity.name}.${decl.name} must end in "Id"`);
  return {
    ...info,
    index: { id: indexId, uid: decl.indexUid ?? derivedIndexUid(entity.uid, indexId) },
    targetEntity: target,
  };
}

function toEntityInfo(decl: EntityDecl, entityIds: ReadonlyMap<string, IdUid>): EntityInfo {
  const properties = decl.properties.map((p) => toPropertyInfo(decl, p, entityIds));
  properties.forEach((p, i) => {
    const previous = properties[i - 1];
    // Equal ids fail too, so ascending order also rules out duplicates: 1, 3, 3 stops at the
    // second 3.
    if (previous !== undefined && previous.id >= p.id) throw new Error(`${decl.name}: property ids must ascend`);
    if (p.id > decl.lastPropertyId) throw new Error(`${decl.name}.${p.name} lies past the last property id`);
  });
  const first = properties[0];
  if (first?.id !== 1 || (first.flags !== PropertyFlags.Id && first.flags !== PropertyFlags.IdSelfAssignable)) {
    throw new Error(`${decl.name}: property 1 must be the object id`);
  }
  const last = properties.find((p) => p.id === decl.lastPropertyId);
  // A live property with the last id decides the uid; the declared one counts only when that id
  // has no property, and derivation comes last.
  const lastUid = last?.uid ?? decl.lastPropertyUid ?? derivedPropertyUid(decl.uid, decl.lastPropertyId);
  return {
    name: decl.name,
    id: decl.id,
    uid: decl.uid,
    lastProperty: { id: decl.lastPropertyId, uid: lastUid },
    flags: 0,
    properties,
    relations: decl.relations.map((r) => {
      const target = entityIds.get(r.target);
      if (target === undefined) throw new Error(`Relation ${decl.name}.${r.name} targets an unknown entity`);
      return { name: r.name, id: r.id, uid: r.uid, target, targetEntity: r.target };
    }),
    backlinks: decl.backlinks.map((b) => ({ name: b.name, sourceEntity: b.source, sourceRelation: b.sourceRelation })),
  };
}

/** The 43 entity descriptions in model order; built at the first call, the same list afterwards. */
export function buildEntityModels(): readonly EntityInfo[] {
  if (entityModels === null) {
    const decls = entityDeclarations();
    const entityIds = new Map(decls.map((d) => [d.name, { id: d.id, uid: d.uid }]));
    // The freeze covers the list only, not the entity objects in it, and callers all receive these
    // same objects.
    entityModels = Object.freeze(decls.map((d) => toEntityInfo(d, entityIds)));
    entityModelsByName = new Map(entityModels.map((e) => [e.name, e]));
  }
  return entityModels;
}

/** The description of one entity; fails for a name the model does not have. */
export function entityModel(name: string): EntityInfo {
  // Fills the name map on first use, so lookups need no earlier setup call.
  buildEntityModels();
  const info = entityModelsByName?.get(name);
  if (info === undefined) throw new Error(`The store model has no entity ${name}`);
  return info;
}

/** The description of one property of an entity; fails for an unknown name. */
export function propertyModel(entityName: string, propertyName: string): PropertyInfo {
  const info = entityModel(entityName).properties.find((p) => p.name === propertyName);
  if (info === undefined) throw new Error(`Entity ${entityName} has no property ${propertyName}`);
  return info;
}

/** The model: the shared entity list and the three last ids. */
export function buildStoreModel(): StoreModel {
  return {
    entities: buildEntityModels(),
    lastEntity: LAST_ENTITY_ID,
    lastIndex: LAST_INDEX_ID,
    lastRelation: LAST_RELATION_ID,
  };
}
