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
