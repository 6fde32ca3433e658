/**
 * The building blocks of the entity declaration: one row per property, keyed by its id.
 * Uids left out here are derived from the entity's uid (see `uids.ts`).
 */

import { PropertyType } from '../db/property-type';

export { PropertyType };

/** Property flag numbers of the stored model. */
export const PropertyFlags = {
  None: 0,
  /** The object id, assigned by the store. */
  Id: 1,
  /** The object id, set by the app (1 + 128). */
  IdSelfAssignable: 129,
  /** An indexed to-one whose empty links stay out of the index (8 + 512). */
  IndexedRelation: 520,
} as const;

export interface PropertyDecl {
  id: number;
  name: string;
  type: PropertyType;
  flags: number;
  uid?: bigint;
  /** To-one properties only. */
  target?: string;
  indexId?: number;
  indexUid?: bigint;
}

export interface RelationDecl {
  name: string;
  id: number;
  uid: bigint;
  target: string;
}

export interface BacklinkDecl {
  name: string;
  source: string;
  /** The source's to-one relation name, its stored property without "Id". */
  sourceRelation: string;
}

export interface EntityDecl {
  name: string;
  id: number;
  uid: bigint;
  lastPropertyId: number;
  /** Only where the last property id belongs to no property and its uid is fixed. */
  lastPropertyUid?: bigint;
  properties: readonly PropertyDecl[];
  relations: readonly RelationDecl[];
  backlinks: readonly BacklinkDecl[];
}

const plain =
  (type: PropertyType) =>
  (id: number, name: string, uid?: bigint): PropertyDecl =>
    uid === undefined ? { id, name, type, flags: PropertyFlags.None } : { id, name, type, flags: PropertyFlags.None, uid };

export const long = plain(PropertyType.Long);
export const bool = plain(PropertyType.Bool);
export const double = plain(PropertyType.Double);
export const text = plain(PropertyType.String);
export const date = plain(PropertyType.Date);
export const bytes = plain(PropertyType.ByteVector);
export const longs = plain(PropertyType.LongVector);

/** The object id (property 1), assigned by the store. */
export function storeId(name: string, uid?: bigint): PropertyDecl {
  const decl: PropertyDecl = { id: 1, name, type: PropertyType.Long, flags: PropertyFlags.Id };
  return uid === undefined ? decl : { ...decl, uid };
}

/** The object id (property 1), set by the app. */
export function appId(name: string): PropertyDecl {
  return { id: 1, name, type: PropertyType.Long, flags: PropertyFlags.IdSelfAssignable };
}

/** A to-one link stored as `name` (the relation name followed by "Id"). */
export function toOne(
  id: number,
  name: string,
  target: string,
  indexId: number,
  uids?: { uid: bigint; indexUid: bigint },
): PropertyDecl {
  return { id, name, type: PropertyType.Relation, flags: PropertyFlags.IndexedRelation, target, indexId, ...uids };
}

/** Consecutive text properties starting at `firstId`. */
export function texts(firstId: number, names: readonly string[]): PropertyDecl[] {
  return names.map((name, i) => text(firstId + i, name));
}

export function entity(
  decl: Omit<EntityDecl, 'relations' | 'backlinks'> & Partial<Pick<EntityDecl, 'relations' | 'backlinks'>>,
): EntityDecl {
  return { relations: [], backlinks: [], ...decl };
}
