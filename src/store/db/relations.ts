/**
 * Relation holders of stored records. A record made in code or by a JSON reader holds them
 * unattached; the engine attaches them on read and put (and then loads targets lazily).
 */
import type { RecordHandle, RelationDescriptor, ToManyHolder, ToOneLink } from './types';

/** What the engine offers holders for loading: the current targets of a to-many holder. */
export interface RelationHost {
  loadRelated(descriptor: RelationDescriptor): object[];
  /** The object of `entityName` stored under `id`, or null. */
  target(entityName: string, id: number): object | null;
  /** The id of an object of `entityName`, 0 when it has none. */
  idOf(entityName: string, object: object): number;
}

const hosts = new WeakMap<RecordHandle, RelationHost>();

/** Engine only: makes `store` able to load to-many content. */
export function registerRelationHost(store: RecordHandle, host: RelationHost): void {
  hosts.set(store, host);
}

function hostOf(store: RecordHandle): RelationHost {
  const host = hosts.get(store);
  if (host === undefined) throw new Error(`store "${store.name}" cannot load relations`);
  return host;
}

function checkSameStore(current: RecordHandle | null, next: RecordHandle, what: string): void {
  if (current !== null && current !== next) {
    throw new Error(`${what} is already attached to another store handle`);
  }
}

/** A to-one link: no target, a target id, or a target object (which may not have an id yet). */
export class ToOne<T extends object> implements ToOneLink {
  private _targetId = 0;
  private _target: T | null = null;
  private _store: RecordHandle | null = null;
  private _targetEntity = '';

  /** The target's id; 0 without target, and 0 while the target object has no id yet. */
  get targetId(): number {
    if (this._targetId === 0 && this._target !== null && this._store !== null) {
      return hostOf(this._store).idOf(this._targetEntity, this._target);
    }
    return this._targetId;
  }

  /** Setting 0 clears the target. */
  set targetId(id: number) {
    this._targetId = id;
    this._target = null;
  }

  /** The target object; an attached link loads it by id on first read. */
  get target(): T | null {
    if (this._target === null && this._targetId !== 0 && this._store !== null) {
      // the record class that declares the link names its target's type; the schema, its entity
      this._target = hostOf(this._store).target(this._targetEntity, this._targetId) as T | null;
    }
    return this._target;
  }

  set target(value: T | null) {
    this._target = value;
    this._targetId = 0;
  }

  get hasTarget(): boolean {
    return this._target !== null || this._targetId !== 0;
  }

  /** Attaches the link to a store, whose `targetEntity` box then serves the target. */
  attach(store: RecordHandle, targetEntity: string): void {
    checkSameStore(this._store, store, 'a to-one link');
    this._store = store;
    this._targetEntity = targetEntity;
  }

  /** Engine only: the target object was stored under `id`; the link keeps the object. */
  resolvedAs(id: number): void {
    this._targetId = id;
  }

  /** The target object as set in code, without loading anything. */
  get pendingTarget(): T | null {
    return this._target;
  }

  /** Engine only: a function that puts the link back as it is now (for a write that fails). */
  saveState(): () => void {
    const { _targetId, _target, _store, _targetEntity } = this;
    return () => {
      this._targetId = _targetId;
      this._target = _target;
      this._store = _store;
      this._targetEntity = _targetEntity;
    };
  }
}

/** A to-many holder: a list of target objects with pending additions and removals. */
export class ToMany<T extends object> implements Iterable<T>, ToManyHolder {
  protected items: T[] = [];
  private added: T[] = [];
  private removed: T[] = [];
  private store: RecordHandle | null = null;
  private descriptor: RelationDescriptor | null = null;
  private loaded = false;

  get length(): number {
    this.ensureLoaded();
    return this.items.length;
  }

  toArray(): T[] {
    this.ensureLoaded();
    return [...this.items];
  }

  add(item: T): void {
    this.ensureLoaded();
    this.items.push(item);
    const r = this.removed.indexOf(item);
    if (r >= 0) this.removed.splice(r, 1);
    else this.added.push(item);
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.add(item);
  }

  remove(item: T): boolean {
    this.ensureLoaded();
    const i = this.items.indexOf(item);
    if (i < 0) return false;
    this.items.splice(i, 1);
    const a = this.added.indexOf(item);
    if (a >= 0) this.added.splice(a, 1);
    else this.removed.push(item);
    return true;
  }

  clear(): void {
    this.ensureLoaded();
    for (const item of [...this.items]) this.remove(item);
  }

  [Symbol.iterator](): Iterator<T> {
    this.ensureLoaded();
    return this.items[Symbol.iterator]();
  }

  /** Attaches the holder to a store; its content then loads from the store on first read. */
  attach(store: RecordHandle, descriptor: RelationDescriptor): void {
    checkSameStore(this.store, store, 'a to-many holder');
    if (this.descriptor !== null && this.descriptor.ownerId !== descriptor.ownerId) this.loaded = false;
    this.store = store;
    this.descriptor = descriptor;
  }

  /** Engine only: the additions and removals not yet stored. */
  pendingChanges(): { added: readonly T[]; removed: readonly T[] } {
    return { added: this.added, removed: this.removed };
  }

  /** Engine only: the pending changes were committed; the next read loads the stored content. */
  changesStored(): void {
    this.added = [];
    this.removed = [];
    this.items = [];
    this.loaded = false;
  }

  /** Engine only: a function that puts the holder back as it is now (for a write that fails). */
  saveState(): () => void {
    const items = this.items.slice();
    const added = this.added.slice();
    const removed = this.removed.slice();
    const { store, descriptor, loaded } = this;
    return () => {
      this.items = items;
      this.added = added;
      this.removed = removed;
      this.store = store;
      this.descriptor = descriptor;
      this.loaded = loaded;
    };
  }

  private ensureLoaded(): void {
    if (this.loaded || this.store === null || this.descriptor === null) return;
    const stored = hostOf(this.store).loadRelated(this.descriptor) as T[];
    // Pending additions stay on top of what is stored until the owner is put.
    this.items = [...stored, ...this.added];
    this.loaded = true;
  }
}
