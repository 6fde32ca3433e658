/** Equality conditions and orderings over the rows of one entity. */
import type { Row, RowSource } from './table';
import { PropertyType } from './property-type';
import type { ConditionValue, EntityBinding, EntityInfo, QuerySpec } from './types';

const VECTOR_TYPES = new Set<number>([PropertyType.ByteVector, PropertyType.LongVector]);

export interface CompiledQuery {
  readonly conditions: readonly { property: string; value: ConditionValue }[];
  /** Null: ascending id. */
  readonly order: readonly string[] | null;
}

export class QueryError extends Error {
  override name = 'QueryError';
}

/** Checks a query spec against the entity's properties; a wrong spec fails here, not while running. */
export function compileQuery(entity: EntityInfo, spec: QuerySpec | undefined): CompiledQuery {
  const where = spec?.where ?? [];
  if (where.length > 2) throw new QueryError(`${entity.name}: at most two conditions, got ${where.length}`);
  const conditions = where.map(([property, value]) => {
    const info = entity.properties.find((p) => p.name === property);
    if (info === undefined) throw new QueryError(`${entity.name} has no property "${property}"`);
    const fits =
      typeof value === 'string'
        ? info.type === PropertyType.String
        : typeof value === 'number'
          ? Number.isSafeInteger(value) && (info.type === PropertyType.Long || info.type === PropertyType.Relation)
          : value === true && info.type === PropertyType.Bool;
    if (!fits) throw new QueryError(`${entity.name}.${property}: cannot compare with ${JSON.stringify(value)}`);
    return { property, value };
  });
  const orderBy = spec?.orderBy;
  if (orderBy === undefined || orderBy === 'id') return { conditions, order: null };
  if (orderBy.length === 0 || orderBy.length > 2) {
    throw new QueryError(`${entity.name}: order by one or two properties, got ${orderBy.length}`);
  }
  for (const property of orderBy) {
    const info = entity.properties.find((p) => p.name === property);
    if (info === undefined) throw new QueryError(`${entity.name} has no property "${property}"`);
    if (VECTOR_TYPES.has(info.type)) throw new QueryError(`${entity.name}.${property}: vectors have no order`);
  }
  return { conditions, order: orderBy };
}

type Value = ReturnType<EntityBinding['valueOf']>;
type SortKey = string | number | bigint | null;

function matches(actual: Value, expected: ConditionValue): boolean {
  if (typeof expected === 'string') return actual === expected;
  if (expected === true) return actual === true;
  if (typeof actual === 'bigint') return actual === BigInt(expected);
  return actual === expected;
}

/** Runs a compiled query; `view` gives the decoded form of a row for `valueOf`. */
export function runQuery(
  source: RowSource,
  binding: EntityBinding,
  view: (row: Row) => object,
  query: CompiledQuery,
  limit = Infinity,
): number[] {
  const { conditions, order } = query;
  const ids = source.ids();
  const hits: number[] = [];
  // Without an ordering the first matches in id order are the answer, so stop early.
  const stopAt = order === null ? limit : Infinity;
  for (const id of ids) {
    if (hits.length >= stopAt) break;
    if (conditions.length > 0) {
      const row = source.row(id);
      if (row === undefined) continue;
      const object = view(row);
      let ok = true;
      for (const c of conditions) {
        if (!matches(binding.valueOf(object, c.property), c.value)) {
          ok = false;
          break;
        }
      }
      if (!ok) continue;
    }
    hits.push(id);
  }
  if (order === null) return hits;
  const keyed = hits.map((id) => {
    const row = source.row(id);
    const object = row === undefined ? null : view(row);
    return { id, keys: order.map((p) => (object === null ? null : sortKey(binding.valueOf(object, p)))) };
  });
  // Array sort is stable and the hits come in id order, so ties stay in id order.
  keyed.sort((a, b) => {
    for (let i = 0; i < a.keys.length; i++) {
      const c = compareKeys(a.keys[i] ?? null, b.keys[i] ?? null);
      if (c !== 0) return c;
    }
    return 0;
  });
  const sorted = keyed.map((k) => k.id);
  return limit < sorted.length ? sorted.slice(0, limit) : sorted;
}

function sortKey(value: Value): SortKey {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return foldAscii(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value instanceof Date) return value.getTime();
  return value;
}

/** Lower-cases ASCII letters only, as the stored order ignores their case and nothing else. */
export function foldAscii(text: string): string {
  return /[A-Z]/.test(text) ? text.replace(/[A-Z]+/g, (s) => s.toLowerCase()) : text;
}

/** Absent first, then ascending; texts by code point. */
export function compareKeys(a: SortKey, b: SortKey): number {
  if (a === null) return b === null ? 0 : -1;
  if (b === null) return 1;
  if (typeof a === 'string' && typeof b === 'string') return compareCodePoints(a, b);
  if (typeof a === 'string' || typeof b === 'string') return typeof a === 'string' ? 1 : -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareCodePoints(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    let x = a.charCodeAt(i);
    let y = b.charCodeAt(i);
    if (x === y) continue;
    // Surrogates sort above the rest of the BMP in code point (and UTF-8 byte) order.
    if (x >= 0xd800) x += x <= 0xdfff ? 0x2000 : -0x800;
    if (y >= 0xd800) y += y <= 0xdfff ? 0x2000 : -0x800;
    return x - y;
  }
  return a.length - b.length;
}
