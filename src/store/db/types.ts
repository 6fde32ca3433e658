/**
 * The contract of the object database engine: boxes per entity, equality queries with ordering,
 * observers after commit and write transactions that reach IndexedDB before memory.
 */

/** A value stream: a listener is called for each delivery; the returned function unsubscribes. */
export interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
}

/** A value to compare with: text equals (case-sensitive), integer equals, or `true` for "is true". */
export type ConditionValue = string | number | true;

/** The store handle a read record's relation holders are attached to; the engine knows it by identity. */
export interface RecordHandle {
  readonly name: string;
}

/** The to-one link of a record as the engine uses it (the record's field is a `ToOne`). */
export interface ToOneLink {
  targetId: number;
  readonly hasTarget: boolean;
  /** The target object as set in code, without loading anything. */
  readonly pendingTarget: object | null;
  attach(store: RecordHandle, targetEntity: string): void;
  resolvedAs(id: number): void;
  saveState(): () => void;
}

/** The to-many holder of a record as the engine uses it (the record's field is a `ToMany`). */
export interface ToManyHolder {
  attach(store: RecordHandle, descriptor: RelationDescriptor): void;
  pendingChanges(): { added: readonly object[]; removed: readonly object[] };
  changesStored(): void;
  saveState(): () => void;
}

/**
 * The schema's property names of a record type: its value fields, and `<link>Id` for each to-one
 * link. An untyped record (`object`) allows any name.
 */
export type PropertyName<T> = object extends T
  ? string
  : {
      [K in keyof T & string]: T[K] extends ToOneLink
        ? `${K}Id`
        : T[K] extends ToManyHolder | ((...args: never[]) => unknown)
          ? never
          : K;
    }[keyof T & string];

/** One equality condition on a schema property (the property's name as the schema gives it). */
export type Condition<P extends string = string> = readonly [property: P, value: ConditionValue];

export interface QuerySpec<P extends string = string> {
  /** Up to two conditions, all of which must hold. None matches every row. */
  where?: readonly Condition<P>[];
  /**
   * One or two property names, ascending (texts ASCII case-insensitive, absent values first),
   * or 'id'; left out, rows come in ascending id order.
   */
  orderBy?: readonly P[] | 'id';
}

/** A query spec naming only properties of records of type `T`. */
export type QuerySpecOf<T> = QuerySpec<PropertyName<T>>;

export interface Query<T extends object> {
  find(): T[];
  findFirst(): T | null;
  findIds(): number[];
  count(): number;
  /** Delivers this query once on subscribe and again after every commit that touched its box. */
  watch(): Stream<Query<T>>;
}

/** Synchronous reads from memory. */
export interface BoxReader<T extends object> {
  readonly entityName: string;
  get(id: number): T | null;
  getMany(ids: readonly number[]): (T | null)[];
  getAll(): T[];
  count(): number;
  query(spec?: QuerySpecOf<T>): Query<T>;
}

/** A box inside a write transaction: writes are staged and take effect when the transaction commits. */
export interface TxBox<T extends object> extends BoxReader<T> {
  /** Returns the id; a new id is written back into the object at once. */
  put(object: T): number;
  putMany(objects: readonly T[]): number[];
  remove(id: number): boolean;
  removeMany(ids: readonly number[]): number;
  removeAll(): number;
}

/** A box outside a transaction: each write is its own write transaction. */
export interface Box<T extends object> extends BoxReader<T> {
  put(object: T): Promise<number>;
  /** An empty list resolves at once without a transaction. */
  putMany(objects: readonly T[]): Promise<number[]>;
  remove(id: number): Promise<boolean>;
  removeMany(ids: readonly number[]): Promise<number>;
  removeAll(): Promise<number>;
}

/**
 * A store's schema as types: each entity's name with the type of its records. The default allows
 * any name and gives plain objects; a store typed by its schema takes only its entities' names.
 */
export type EntityTypes = Readonly<Record<string, object>>;

/** The entity names of a schema. */
export type EntityName<E extends EntityTypes> = keyof E & string;

export interface WriteTx<E extends EntityTypes = EntityTypes> {
  box<N extends EntityName<E>>(entityName: N): TxBox<E[N]>;
}

export interface Store<E extends EntityTypes = EntityTypes> {
  readonly name: string;
  isClosed(): boolean;
  box<N extends EntityName<E>>(entityName: N): Box<E[N]>;
  /**
   * Runs `work` synchronously against staged boxes (reads inside see the staged writes), then commits
   * to IndexedDB and only then to memory. If `work` throws or IndexedDB fails, nothing changes and the
   * promise rejects with that error.
   */
  write<R>(work: (tx: WriteTx<E>) => R): Promise<R>;
  close(): void;
}

// ---- The model and the bindings (the schema side builds them; the engine only consumes them) ----

/** An id with its uid; uids exceed 2^53 and stay bigint. */
export interface IdUid {
  id: number;
  uid: bigint;
}

export interface PropertyInfo {
  name: string;
  id: number;
  uid: bigint;
  /** 1 Bool, 6 Long, 8 Double, 9 String, 10 Date, 11 Relation (to-one), 23 ByteVector, 27 LongVector. */
  type: number;
  /** 0 plain, 1 id, 129 self-assigned id, 520 indexed to-one. */
  flags: number;
  /** To-one properties only. */
  index?: IdUid;
  targetEntity?: string;
}

export interface StandaloneRelationInfo {
  name: string;
  id: number;
  uid: bigint;
  target: IdUid;
  targetEntity: string;
}

export interface BacklinkInfo {
  name: string;
  sourceEntity: string;
  /** The source entity's to-one relation name (the property name without "Id"). */
  sourceRelation: string;
}

export interface EntityInfo {
  name: string;
  id: number;
  uid: bigint;
  lastProperty: IdUid;
  flags: number;
  /** In ascending id order; property 1 is the object id. */
  properties: readonly PropertyInfo[];
  relations: readonly StandaloneRelationInfo[];
  backlinks: readonly BacklinkInfo[];
}

export interface StoreModel {
  /** The entities in model order. */
  entities: readonly EntityInfo[];
  lastEntity: IdUid;
  lastIndex: IdUid;
  lastRelation: IdUid;
}

/** What a to-many holder is attached with. */
export interface RelationDescriptor {
  kind: 'standalone' | 'backlink';
  /** Standalone: the owner's entity; backlink: the entity that has the to-one property. */
  sourceEntity: string;
  /** The target entity of a standalone relation (for a backlink, the source entity again). */
  targetEntity: string;
  ownerId: number;
  /** Standalone: the relation id; backlink: the property id of the source's to-one property. */
  relationOrPropertyId: number;
  /** Backlinks only: the to-one link of a source object. */
  sourceLink?: (source: object) => ToOneLink;
}

/** Ties one record class to its entity: how its objects are written, read and related. */
export interface EntityBinding<T extends object = object> {
  entity: EntityInfo;
  /** The record's stored bytes; the id slot holds `getId` (0 for none). */
  writeObject(object: T): Uint8Array;
  /** A new object from stored bytes, its relation holders attached to `store`. */
  readObject(store: RecordHandle, bytes: Uint8Array): T;
  getId(object: T): number | null;
  /** Stores the id into the object's id field; null only gives back the id a failed write replaced. */
  setId(object: T, id: number | null): void;
  /** The to-one links in property order. */
  toOneLinks(object: T): ToOneLink[];
  /** One entry per standalone relation and backlink; the descriptor needs the owner's id. */
  toManyHolders(object: T): Map<RelationDescriptor, ToManyHolder>;
  /** The value of a property for conditions and orderings (a to-one gives its target id). */
  valueOf(object: T, propertyName: string): string | number | boolean | bigint | Date | null;
}

/** The bindings by entity name, in model order; the one of entity `N` reads and writes records of `E[N]`. */
export interface EntityBindings<E extends EntityTypes = EntityTypes> extends ReadonlyMap<string, EntityBinding> {
  get<N extends EntityName<E>>(entityName: N): EntityBinding<E[N]> | undefined;
  get(entityName: string): EntityBinding | undefined;
}

export interface StoreModelDefinition<E extends EntityTypes = EntityTypes> {
  model: StoreModel;
  bindings: EntityBindings<E>;
}
