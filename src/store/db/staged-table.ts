/**
 * The rows of one entity as a write transaction sees them: committed rows under staged changes.
 * Each change also goes to `sink` at once, in order, so the database ends with what the overlay holds.
 */
import type { RowSink } from './idb';
import type { Row, RowSource, Table } from './table';

export class StagedTable implements RowSource {
  cleared = false;
  /** Staged rows; null marks a removal. */
  readonly overlay = new Map<number, Row | null>();
  private idCache: number[] | null = null;

  constructor(
    readonly base: Table,
    private readonly sink: RowSink,
  ) {}

  row(id: number): Row | undefined {
    const staged = this.overlay.get(id);
    if (staged !== undefined) return staged ?? undefined;
    return this.cleared ? undefined : this.base.row(id);
  }

  ids(): readonly number[] {
    if (!this.cleared && this.overlay.size === 0) return this.base.ids();
    if (this.idCache === null) {
      const ids: number[] = [];
      if (!this.cleared) for (const id of this.base.ids()) if (!this.overlay.has(id)) ids.push(id);
      for (const [id, row] of this.overlay) if (row !== null) ids.push(id);
      ids.sort((a, b) => a - b);
      this.idCache = ids;
    }
    return this.idCache;
  }

  size(): number {
    return this.ids().length;
  }

  isChanged(): boolean {
    return this.cleared || this.overlay.size > 0;
  }

  set(id: number, row: Row): void {
    this.overlay.set(id, row);
    this.idCache = null;
    this.sink.put(id, row.bytes);
  }

  delete(id: number): boolean {
    if (this.row(id) === undefined) return false;
    this.overlay.set(id, null);
    this.idCache = null;
    this.sink.delete(id);
    return true;
  }

  /** Removes every row; returns how many there were. */
  clear(): number {
    const n = this.size();
    this.cleared = true;
    this.overlay.clear();
    this.idCache = null;
    this.sink.clear();
    return n;
  }

  /** What this table changed in effect, or null when nothing. */
  plan(): { cleared: boolean; puts: number[]; deletes: number[] } | null {
    if (!this.isChanged()) return null;
    const puts: number[] = [];
    const deletes: number[] = [];
    for (const [id, row] of this.overlay) {
      if (row !== null) puts.push(id);
      else if (!this.cleared && this.base.row(id) !== undefined) deletes.push(id);
    }
    const cleared = this.cleared && this.base.size() > 0;
    if (!cleared && puts.length === 0 && deletes.length === 0) return null;
    return { cleared, puts, deletes };
  }

  /** Makes the staged rows the committed ones. */
  applyToBase(): void {
    if (this.cleared) this.base.clear();
    const fresh = [...this.overlay].filter(([id]) => !this.base.rows.has(id));
    for (const [id, row] of this.overlay) if (row === null) this.base.delete(id);
    // New ids go in ascending order so the committed id list can stay sorted by appending.
    fresh.sort((a, b) => a[0] - b[0]);
    for (const [id, row] of this.overlay) if (row !== null && this.base.rows.has(id)) this.base.set(id, row);
    for (const [id, row] of fresh) if (row !== null) this.base.set(id, row);
    this.base.touched();
  }
}
