/** The rows of one entity as a write transaction sees them: committed rows under staged changes. */
import type { Row, RowSource, Table } from './table';

export class StagedTable implements RowSource {
  cleared = false;
  /** Staged rows; null marks a removal. */
  readonly overlay = new Map<number, Row | null>();
  private idCache: number[] | null = null;

  constructor(readonly base: Table) {}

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
  }

  delete(id: number): boolean {
    if (this.row(id) === undefined) return false;
    this.overlay.set(id, null);
    this.idCache = null;
    return true;
  }

  /** Removes every row; returns how many there were. */
  clear(): number {
    const n = this.size();
    this.cleared = true;
    this.overlay.clear();
    this.idCache = null;
    return n;
  }

  /** The IndexedDB writes of this table, or null when nothing changed in effect. */
  plan(): { cleared: boolean; puts: Map<number, Uint8Array>; deletes: number[] } | null {
    if (!this.isChanged()) return null;
    const puts = new Map<number, Uint8Array>();
    const deletes: number[] = [];
    for (const [id, row] of this.overlay) {
      if (row !== null) puts.set(id, row.bytes);
      else if (!this.cleared && this.base.row(id) !== undefined) deletes.push(id);
    }
    const cleared = this.cleared && this.base.size() > 0;
    if (!cleared && puts.size === 0 && deletes.length === 0) return null;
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
