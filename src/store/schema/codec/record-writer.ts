/*
 * Encodes one record as a FlatBuffers table in three passes. The first asks the caller for each
 * property's value, checks it and notes its slot and kind; the second gives every noted value a
 * position, which fixes the total size; the third fills a buffer of exactly that size. The passes
 * share parallel arrays in which one index stands for one written property. Bad values are refused
 * in the first pass, before any output exists.
 */
import type { EntityInfo, PropertyInfo } from '../../db/types';
import { PropertyType } from '../declaration';
import { setInt64 } from './int64';
import { encodeText } from './text-bytes';

/** A value that does not fit its property's stored type. */
export class StoredValueError extends TypeError {
  constructor(entity: EntityInfo, property: PropertyInfo, expected: string) {
    super(`${entity.name}.${property.name} must be ${expected} or null`);
    this.name = 'StoredValueError';
  }
}

/** Field kinds by size class: 8-byte scalars, 4-byte offsets to a blob, 1-byte booleans. */
const INT64 = 0;
/**
 * Has to remain the highest of the 8-byte kinds, because the size count tests `kind <= FLOAT64`.
 */
const FLOAT64 = 1;
const TEXT = 2;
const BYTES = 3;
const INT64S = 4;
const BOOL = 5;

const INT64_MIN = -(2 ** 63);
/**
 * An exclusive limit, since 2^63 − 1 has no exact double and would round up to 2^63.
 */
const INT64_LIMIT = 2 ** 63;

/**
 * `Number.isInteger` also turns away NaN and the infinities.
 */
function checkInt64(entity: EntityInfo, property: PropertyInfo, value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < INT64_MIN || value >= INT64_LIMIT) {
    throw new StoredValueError(entity, property, 'a 64-bit integer');
  }
  return value;
}

const BIG_INT64_MIN = -(2n ** 63n);
const BIG_INT64_MAX = 2n ** 63n - 1n;

/** Vector elements are bigint, so every 64-bit value is kept exactly. */
function checkInt64Element(entity: EntityInfo, property: PropertyInfo, value: unknown): void {
  if (typeof value !== 'bigint' || value < BIG_INT64_MIN || value > BIG_INT64_MAX) {
    throw new StoredValueError(entity, property, 'a list of 64-bit bigint values');
  }
}

/** Null for plain ASCII (written char by char), else the text's UTF-8 bytes. */
function asciiOrEncoded(text: string): Uint8Array | null {
  for (let i = 0; i < text.length; i++) {
    // One character beyond ASCII sends the whole text through UTF-8: `café` has 4 characters but
    // becomes 5 bytes.
    if (text.charCodeAt(i) >= 0x80) return encodeText(text);
  }
  return null;
}

/**
 * Rounds up to a multiple: `alignUp(85, 4)` is 88, and 88 stays 88.
 */
const alignUp = (n: number, to: number): number => Math.ceil(n / to) * to;

/**
 * One record as a FlatBuffers table of (last property id + 1) slots. Layout: root offset, vtable,
 * table (8-byte scalars, then offsets, then booleans, each aligned to its size), then strings and
 * vectors, each 4-aligned (the elements of an int64 vector 8-aligned).
 * `valueAt` gives the value of each property in `entity.properties` order.
 */
export function encodeRecord(entity: EntityInfo, valueAt: (property: PropertyInfo) => unknown): Uint8Array {
  const properties = entity.properties;
  const slots: number[] = [];
  const kinds: number[] = [];
  const values: unknown[] = [];
  let count8 = 0;
  let count4 = 0;
  let count1 = 0;
  for (const property of properties) {
    const raw = valueAt(property);
    const slot = property.id - 1;
    let kind: number;
    let value: unknown = raw;
    if (slot === 0 || property.type === PropertyType.Relation) {
      // The object id and to-one links are always written; 0 stands for "none".
      kind = INT64;
      value = checkInt64(entity, property, raw ?? 0);
    } else if (raw === null || raw === undefined) {
      // Nothing is noted, so the vtable entry keeps its initial 0, which the reader takes as
      // absent.
      continue;
    } else {
      switch (property.type) {
        case PropertyType.Long:
          kind = INT64;
          checkInt64(entity, property, raw);
          break;
        case PropertyType.Date: {
          const ms = raw instanceof Date ? raw.getTime() : Number.NaN;
          if (Number.isNaN(ms)) throw new StoredValueError(entity, property, 'a valid Date');
          kind = INT64;
          value = ms;
          break;
        }
        case PropertyType.Double:
          if (typeof raw !== 'number') throw new StoredValueError(entity, property, 'a number');
          kind = FLOAT64;
          break;
        case PropertyType.Bool:
          if (typeof raw !== 'boolean') throw new StoredValueError(entity, property, 'a boolean');
          kind = BOOL;
          break;
        case PropertyType.String:
          if (typeof raw !== 'string') throw new StoredValueError(entity, property, 'a text');
          kind = TEXT;
          // Encoded now rather than in the last pass, because the layout needs the length in
          // bytes, not in characters.
          value = asciiOrEncoded(raw) ?? raw;
          break;
        case PropertyType.ByteVector:
          if (!(raw instanceof Uint8Array)) throw new StoredValueError(entity, property, 'a Uint8Array');
          kind = BYTES;
          break;
        case PropertyType.LongVector:
          if (!Array.isArray(raw)) throw new StoredValueError(entity, property, 'a list of 64-bit bigint values');
          // `setBigInt64` would wrap an element outside the range without an error, so the check
          // has to come first.
          for (const v of raw as unknown[]) checkInt64Element(entity, property, v);
          kind = INT64S;
          break;
        default:
          throw new StoredValueError(entity, property, `a value of known type (not ${property.type})`);
      }
    }
    slots.push(slot);
    kinds.push(kind);
    values.push(value);
    if (kind <= FLOAT64) count8++;
    else if (kind === BOOL) count1++;
    else count4++;
  }

  const slotCount = entity.lastProperty.id + 1;
  const vtableAt = 4;
  const vtableSize = 4 + 2 * slotCount;
  let table = vtableAt + vtableSize;
  // With 20 slots the vtable ends at 48 and the table moves to 52; with 22 slots it ends at 52,
  // which already fits. Fields then start at 56.
  if (table % 8 !== 4) table = alignUp(table + 4, 8) - 4; // 8-byte fields start 8-aligned after the 4-byte soffset
  const tableSize = 4 + 8 * count8 + 4 * count4 + count1;

  // Field positions by size class, and the blobs after the table in property order.
  const positions = new Array<number>(kinds.length);
  const blobAt = new Array<number>(kinds.length);
  // Example with table 52, three 8-byte fields, one offset and one boolean: they start at 56, 80
  // and 84, and the blobs may begin from 85.
  let next8 = table + 4;
  let next4 = next8 + 8 * count8;
  let next1 = next4 + 4 * count4;
  let end = table + tableSize;
  for (let i = 0; i < kinds.length; i++) {
    const kind = kinds[i];
    if (kind === INT64 || kind === FLOAT64) {
      positions[i] = next8;
      next8 += 8;
    } else if (kind === BOOL) {
      positions[i] = next1;
      next1 += 1;
    } else {
      positions[i] = next4;
      next4 += 4;
      const value = values[i];
      if (kind === INT64S) {
        // Leaves room for the 4-byte count directly before an 8-aligned first element: with `end`
        // at 85 the count goes to 92 and the elements to 96.
        const start = alignUp(end + 4, 8) - 4;
        blobAt[i] = start;
        end = start + 4 + 8 * (value as readonly bigint[]).length;
      } else {
        const start = alignUp(end, 4);
        blobAt[i] = start;
        const length = typeof value === 'string' ? value.length : (value as Uint8Array).length;
        // A string is followed by a zero byte that its length does not count. `Parade` starting at
        // 88 therefore ends at 88 + 4 + 6 + 1 = 99.
        end = start + 4 + length + (kind === TEXT ? 1 : 0);
      }
    }
  }

  // A new array is filled with zeros, and the format relies on it: empty vtable entries, padding
  // and string terminators are never written explicitly.
  const buffer = new Uint8Array(alignUp(end, 4));
  const view = new DataView(buffer.buffer);
  view.setUint32(0, table, true);
  view.setUint16(vtableAt, vtableSize, true);
  view.setUint16(vtableAt + 2, tableSize, true);
  // The distance from the table back to its vtable; the reader subtracts it from the table's
  // position.
  view.setInt32(table, table - vtableAt, true);
  for (let i = 0; i < kinds.length; i++) {
    const at = positions[i] ?? 0;
    const value = values[i];
    // Entries are relative to the table. The first field is at least 4 bytes in, so a written
    // property never gets the 0 that means absent.
    view.setUint16(vtableAt + 4 + 2 * (slots[i] ?? 0), at - table, true);
    switch (kinds[i]) {
      case INT64:
        setInt64(view, at, value as number);
        break;
      case FLOAT64:
        view.setFloat64(at, value as number, true);
        break;
      case BOOL:
        buffer[at] = value === true ? 1 : 0;
        break;
      default: {
        const start = blobAt[i] ?? 0;
        // Relative to the field, not to the table, matching how the reader adds it to `at`.
        view.setUint32(at, start - at, true);
        if (typeof value === 'string') {
          view.setUint32(start, value.length, true);
          // Strings that reach this point are pure ASCII, so one character code fills exactly one
          // byte; other texts were turned into a `Uint8Array` in the first pass.
          for (let c = 0; c < value.length; c++) buffer[start + 4 + c] = value.charCodeAt(c);
        } else if (value instanceof Uint8Array) {
          view.setUint32(start, value.length, true);
          buffer.set(value, start + 4);
        } else {
          const list = value as readonly bigint[];
          view.setUint32(start, list.length, true);
          for (let e = 0; e < list.length; e++) view.setBigInt64(start + 4 + 8 * e, list[e] ?? 0n, true);
        }
      }
    }
  }
  return buffer;
}
