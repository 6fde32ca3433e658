/** A handle on an opened store (the opener's, or one attached later) and its boxes. */
import { BoxQuery } from './box-query';
import { compileQuery } from './query';
import { registerRelationHost } from './relations';
import { readPastUnreadableRows, StoreClosedError, StoreError } from './errors';
import type { StoreCore } from './store-core';
import type { Box, EntityBinding, Query, QuerySpec, Store, StoreModelDefinition, WriteTx } from './types';

export class StoreHandle implements Store {
  private closed = false;
  private readonly boxes = new Map<string, BoxImpl<object>>();

  constructor(
    private readonly core: StoreCore,
    private readonly definition: StoreModelDefinition,
    counted = true,
  ) {
    for (const entity of definition.model.entities) core.table(entity.name);
    if (counted) core.retain();
    registerRelationHost(this, {
      loadRelated: (d) => core.loadRelated(this, d),
      idOf: (entity, object) => this.binding(entity).getId(object) ?? 0,
    });
  }

  get name(): string {
    return this.core.name;
  }

  isClosed(): boolean {
    return this.closed || this.core.isClosed();
  }

  checkOpen(): void {
    if (this.isClosed()) throw new StoreClosedError(`store "${this.name}" is closed`);
  }

  binding(entityName: string): EntityBinding {
    const b = this.definition.bindings.get(entityName);
    if (b === undefined) throw new StoreError(`store "${this.name}" has no entity "${entityName}"`);
    return b;
  }

  box<T extends object>(entityName: string): Box<T> {
    let box = this.boxes.get(entityName);
    if (box === undefined) {
      box = new BoxImpl(this, this.core, this.binding(entityName));
      this.boxes.set(entityName, box);
    }
    return box as unknown as Box<T>;
  }

  write<R>(work: (tx: WriteTx) => R): Promise<R> {
    return this.core.write(this, work);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.core.release(this);
  }
}

class BoxImpl<T extends object> implements Box<T> {
  constructor(
    private readonly handle: StoreHandle,
    private readonly core: StoreCore,
    private readonly binding: EntityBinding<T>,
  ) {}

  get entityName(): string {
    return this.binding.entity.name;
  }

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

  getMany(ids: readonly number[]): (T | null)[] {
    return ids.map((id) => this.get(id));
  }

  getAll(): T[] {
    return readPastUnreadableRows(() => {
      const table = this.table;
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

  query(spec?: QuerySpec): Query<T> {
    const compiled = compileQuery(this.binding.entity, spec);
    return new BoxQuery<T>(this.core, this.handle, this.binding, () => this.table, compiled, true);
  }

  put(object: T): Promise<number> {
    return this.handle.write((tx) => tx.box<T>(this.entityName).put(object));
  }

  putMany(objects: readonly T[]): Promise<number[]> {
    if (objects.length === 0) return Promise.resolve([]);
    return this.handle.write((tx) => tx.box<T>(this.entityName).putMany(objects));
  }

  remove(id: number): Promise<boolean> {
    return this.handle.write((tx) => tx.box<T>(this.entityName).remove(id));
  }

  removeMany(ids: readonly number[]): Promise<number> {
    return this.handle.write((tx) => tx.box<T>(this.entityName).removeMany(ids));
  }

  removeAll(): Promise<number> {
    return this.handle.write((tx) => tx.box<T>(this.entityName).removeAll());
  }
}
