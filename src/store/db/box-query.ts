/** A query over the committed rows of a box, or over the rows a write transaction sees. */
import { readPastUnreadableRows } from './errors';
import { runQuery, type CompiledQuery } from './query';
import type { CoreAccess, HandleAccess } from './engine-parts';
import type { RowSource } from './table';
import type { EntityBinding, Query, Stream } from './types';

export class BoxQuery<T extends object> implements Query<T> {
  constructor(
    private readonly core: CoreAccess,
    private readonly handle: HandleAccess,
    private readonly binding: EntityBinding<T>,
    private readonly source: () => RowSource,
    private readonly compiled: CompiledQuery,
    private readonly watchable = false,
  ) {}

  /**
   * Calls `source()` on each run instead of holding on to rows, so one query object can be run
   * again later. A `limit` is handed to `runQuery`, which is how `findFirst` asks for a single id.
   */
  private ids(limit?: number): number[] {
    // Queries inside a transaction run even when the store is closing, as queued writes still commit.
    if (this.watchable) this.handle.checkOpen();
    const name = this.binding.entity.name;
    return runQuery(this.source(), this.core.binding(name), (row) => this.core.view(name, row), this.compiled, limit);
  }

  /**
   * Builds the objects in the order of `ids`, so the order `runQuery` gave is kept. An id whose
   * row is not found is skipped, so the result can be shorter than `ids`.
   */
  private read(ids: readonly number[]): T[] {
    const source = this.source();
    const out: T[] = [];
    for (const id of ids) {
      const row = source.row(id);
      if (row !== undefined) out.push(this.core.read(this.handle, this.binding, row));
    }
    return out;
  }

  find(): T[] {
    return readPastUnreadableRows(() => this.read(this.ids()));
  }

  findFirst(): T | null {
    return readPastUnreadableRows(() => this.read(this.ids(1))[0] ?? null);
  }

  findIds(): number[] {
    return readPastUnreadableRows(() => this.ids());
  }

  /**
   * Counts matching ids without building any objects, so it costs less than taking the length of
   * `find()`.
   */
  count(): number {
    return readPastUnreadableRows(() => this.ids().length);
  }

  watch(): Stream<Query<T>> {
    if (!this.watchable) throw new Error('watch a query of the store box, not one inside a write transaction');
    const entityName = this.binding.entity.name;
    // The listener gets this query, not its results, and must call `find`, `count` or another read
    // itself to see the rows.
    return {
      subscribe: (listener) => this.core.watch(this.handle, entityName, () => listener(this)),
    };
  }
}
