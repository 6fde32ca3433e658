/** The committed rows of one entity in memory, and the row view that reads and queries share. */

/** One stored record: its bytes and, once a query needed it, a decoded form kept for comparisons. */
export interface Row {
  readonly bytes: Uint8Array;
  view: object | undefined;
}

/** Read access to the rows of one entity, committed or as a transaction sees them. */
export interface RowSource {
  row(id: number): Row | undefined;
  /** All ids, ascending. */
  ids(): readonly number[];
  size(): number;
}

export class Table implements RowSource {
  readonly rows = new Map<number, Row>();
  /** Bumped on every change so derived caches know when to rebuild. */
  version = 0;
  private sorted: number[] | null = null;

  row(id: number): Row | undefined {
    return this.rows.get(id);
  }

  ids(): readonly number[] {
    if (this.sorted === null) {
      const ids = [...this.rows.keys()];
      if (!isAscending(ids)) ids.sort((a, b) => a - b);
      this.sorted = ids;
    }
    return this.sorted;
  }

  size(): number {
    return this.rows.size;
  }

  set(id: number, row: Row): void {
    const known = this.rows.has(id);
    this.rows.set(id, row);
    // Appending a higher id keeps the sorted cache valid, which is the common case for new rows.
    if (!known && this.sorted !== null) {
      const last = this.sorted[this.sorted.length - 1];
      if (last === undefined || last < id) this.sorted.push(id);
      else this.sorted = null;
    }
  }

  delete(id: number): boolean {
    if (!this.rows.delete(id)) return false;
    this.sorted = null;
    return true;
  }

  clear(): void {
    this.rows.clear();
    this.sorted = null;
  }

  touched(): void {
    this.version++;
  }
}

function isAscending(ids: readonly number[]): boolean {
  for (let i = 1; i < ids.length; i++) {
    const a = ids[i - 1];
    const b = ids[i];
    if (a !== undefined && b !== undefined && a > b) return false;
  }
  return true;
}

/** Copies a byte view that shares a larger buffer, so that storing it keeps only its own bytes. */
export function ownBytes(bytes: Uint8Array): Uint8Array {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) return bytes;
  return bytes.slice();
}
