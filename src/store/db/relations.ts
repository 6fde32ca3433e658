/**
 * Relation holders of stored records. A record made in code or by a JSON reader holds them
 * unattached; the engine attaches them on read and put (and then loads targets lazily).
 */

/** A to-one link: no target, a target id, or a target object (which may not have an id yet). */
export class ToOne<T extends object> {
  private _targetId = 0;
  private _target: T | null = null;

  /** The target's id; 0 without target, and 0 while the target object has no id yet. */
  get targetId(): number {
    return this._targetId;
  }

  /** Setting 0 clears the target. */
  set targetId(id: number) {
    this._targetId = id;
    this._target = null;
  }

  get target(): T | null {
    return this._target;
  }

  set target(value: T | null) {
    this._target = value;
    this._targetId = 0;
  }

  get hasTarget(): boolean {
    return this._target !== null || this._targetId !== 0;
  }
}

/** A to-many holder: a list of target objects with pending additions and removals. */
export class ToMany<T extends object> implements Iterable<T> {
  protected items: T[] = [];

  get length(): number {
    return this.items.length;
  }

  toArray(): T[] {
    return [...this.items];
  }

  add(item: T): void {
    this.items.push(item);
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.add(item);
  }

  remove(item: T): boolean {
    const i = this.items.indexOf(item);
    if (i < 0) return false;
    this.items.splice(i, 1);
    return true;
  }

  clear(): void {
    this.items = [];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items[Symbol.iterator]();
  }
}
