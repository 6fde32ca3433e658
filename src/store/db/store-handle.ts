/** A handle on an opened store (the opener's, or one attached later) and its boxes. */
import { BoxQuery } from './box-query';
import { compileQuery } from './query';
import { registerRelationHost } from './relations';
import { readPastUnreadableRows, StoreClosedError, StoreError } from './errors';
import { untypedHandle, type HandleAccess } from './engine-parts';
import type { StoreCore } from './store-core';
import type { Box, BoxReader, EntityBinding, EntityName, EntityTypes, Query, QuerySpecOf, StoreModelDefinition, WriteTx } from './types';

/**
 * Pairs a shared StoreCore with its own definition, so several handles can decode the same rows
 * through different bindings. Reads go straight to the core's in-memory tables, while writes join
 * the core's queue.
 */
export class StoreHandle<E extends EntityTypes = EntityTypes> implements HandleAccess<E> {
  private closed = false;
  private readonly boxes: { [N in EntityName<E>]?: Box<E[N]> } = {};

  constructor(
    private readonly core: StoreCore,
    private readonly definition: StoreModelDefinition<E>,
    counted = true,
  ) {
    // Throws StoreError when the core lacks one of the definition's entities. This runs before
    // retain, so a failed construction leaves the handle count unchanged.
    for (const entity of definition.model.entities) core.table(entity.name);
    if (counted) core.retain();
    const engine = untypedHandle(this);
    // Holders attached to this handle find this host by the handle itself, so their targets decode
    // with its bindings. A missing id becomes 0, which ToOne reads as "not stored yet".
    registerRelationHost(this, {
      loadRelated: (d) => core.loadRelated(engine, d),
      target: (entity, id) => engine.reader(entity).get(id),
      idOf: (entity, object) => engine.binding(entity).getId(object) ?? 0,
    });
  }

  get name(): string {
    return this.core.name;
  }

  /**
   * The core also closes when its handle count runs out, so a handle can be closed without its own
   * close() having run.
   */
  isClosed(): boolean {
    return this.closed || this.core.isClosed();
  }

  checkOpen(): void {
    if (this.isClosed()) throw new StoreClosedError(`store "${this.name}" is closed`);
  }

  binding<N extends EntityName<E>>(entityName: N): EntityBinding<E[N]> {
    const b = this.definition.bindings.get(entityName);
    if (b === undefined) throw new StoreError(`store "${this.name}" has no entity "${entityName}"`);
    return b;
  }

  box<N extends EntityName<E>>(entityName: N): Box<E[N]> {
    // the binding first: it refuses a name the model lacks
    const binding = this.binding(entityName);
    let box = this.boxes[entityName];
    // Boxes are created on first use and kept, so repeated calls for one entity return the same
    // object.
    if (box === undefined) {
      box = new BoxImpl(this, this.core, binding);
      this.boxes[entityName] = box;
    }
    return box;
  }

  reader(entityName: string): BoxReader<object> {
    return new BoxImpl(this, this.core, untypedHandle(this).binding(entityName));
  }

  write<R>(work: (tx: WriteTx<E>) => R): Promise<R> {
    return this.core.write(this, work);
  }

  close(): void {
    if (this.closed) return;
    // Set before release, so a second close() returns early and cannot lower the core's count
    // twice. Writes queued earlier still commit.
    this.closed = true;
    this.core.release(this);
  }
}

class BoxImpl<T extends object, E extends EntityTypes> implements Box<T> {
  constructor(
    private readonly handle: StoreHandle<E>,
    private readonly core: StoreCore,
    private readonly binding: EntityBinding<T>,
  ) {}

  get entityName(): string {
    return this.binding.entity.name;
  }

  /**
   * Looked up on each access, so a box kept after close throws StoreClosedError instead of reading
   * stale rows.
   */
  private get table() {
    this.handle.checkOpen();
    return this.core.table(this.entityName);
  }

  get(id: number): T | null {
    return readPastUnreadableRows(() => {
      const row = this.table.row(id);
      return row === undefined ? null : this.core.read(this.handle, this.binding, row);
    });
  }

  /**
   * Results keep the order of the ids: [4, 9, 4] with no row 9 gives an object, null, an object.
   */
  getMany(ids: readonly number[]): (T | null)[] {
    return ids.map((id) => this.get(id));
  }

  getAll(): T[] {
    return readPastUnreadableRows(() => {
      const table = this.table;
      // Created inside the callback, so a run that fails on an unreadable row leaves no partial
      // list behind for another run.
      const out: T[] = [];
      for (const id of table.ids()) {
        const row = table.row(id);
        if (row !== undefined) out.push(this.core.read(this.handle, this.binding, row));
      }
      return out;
    });
  }

  count(): number {
    return this.table.size();
  }

  query(spec?: QuerySpecOf<T>): Query<T> {
    const compiled = compileQuery(this.binding.entity, spec);
    // The table is passed as a function, so the open check happens when the query asks for rows,
    // not just here.
    return new BoxQuery<T>(this.core, this.handle, this.binding, () => this.table, compiled, true);
  }

  put(object: T): Promise<number> {
    return this.core.write(this.handle, (tx) => tx.boxFor(this.binding).put(object));
  }

  putMany(objects: readonly T[]): Promise<number[]> {
    // An empty list resolves at once, without queueing or taking the write lock. Otherwise all
    // objects share one transaction and are stored together or not at all.
    if (objects.length === 0) return Promise.resolve([]);
    return this.core.write(this.handle, (tx) => tx.boxFor(this.binding).putMany(objects));
  }

  remove(id: number): Promise<boolean> {
    return this.core.write(this.handle, (tx) => tx.boxFor(this.binding).remove(id));
  }

  removeMany(ids: readonly number[]): Promise<number> {
    return this.core.write(this.handle, (tx) => tx.boxFor(this.binding).removeMany(ids));
  }

  removeAll(): Promise<number> {
    return this.core.write(this.handle, (tx) => tx.boxFor(this.binding).removeAll());
  }
}
