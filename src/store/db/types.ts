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

/** One equality condition on a schema property (the property's name as the schema gives it). */
export type Condition = readonly [property: string, value: ConditionValue];

export interface QuerySpec {
  /** Up to two conditions, all of which must hold. None matches every row. */
  where?: readonly Condition[];
  /**
   * One or two property names, ascending (texts ASCII case-insensitive, absent values first),
   * or 'id'; left out, rows come in ascending id order.
   */
  orderBy?: readonly string[] | 'id';
}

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
  query(spec?: QuerySpec): Query<T>;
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

export interface WriteTx {
  box<T extends object>(entityName: string): TxBox<T>;
}

export interface Store {
  readonly name: string;
  isClosed(): boolean;
  box<T extends object>(entityName: string): Box<T>;
  /**
   * Runs `work` synchronously against staged boxes (reads inside see the staged writes), then commits
   * to IndexedDB and only then to memory. If `work` throws or IndexedDB fails, nothing changes and the
   * promise rejects with that error.
   */
  write<R>(work: (tx: WriteTx) => R): Promise<R>;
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
  sourceLink?: (source: object) => import('./relations').ToOne<object>;
}

/** Ties one record class to its entity: how its objects are written, read and related. */
export interface EntityBinding<T extends object = object> {
  entity: EntityInfo;
  /** The record's stored bytes; the id slot holds `getId` (0 for none). */
  writeObject(object: T): Uint8Array;
  /** A new object from stored bytes, its relation holders attached to `store`. */
  readObject(store: Store, bytes: Uint8Array): T;
  getId(object: T): number | null;
  /** Stores the id into the object's id field; null only gives back the id a failed write replaced. */
  setId(object: T, id: number | null): void;
  /** The to-one links in property order. */
  toOneLinks(object: T): import('./relations').ToOne<object>[];
  /** One entry per standalone relation and backlink; the descriptor needs the owner's id. */
  toManyHolders(object: T): Map<RelationDescriptor, import('./relations').ToMany<object>>;
  /** The value of a property for conditions and orderings (a to-one gives its target id). */
  valueOf(object: T, propertyName: string): string | number | boolean | bigint | Date | null;
}

export interface StoreModelDefinition {
  model: StoreModel;
  /** By entity name, in model order. */
  bindings: ReadonlyMap<string, EntityBinding>;
}
