import type { EntityInfo, PropertyInfo } from '../../db/types';
import { PropertyType } from '../declaration';
import { encodeText } from './text-bytes';

/** A value that does not fit its property's stored type. */
export class StoredValueError extends TypeError {
  constructor(entity: EntityInfo, property: PropertyInfo, expected: string) {
    super(`${entity.name}.${property.name} must be ${expected} or null`);
    this.name = 'StoredValueError';
  }
}

type Field =
  | { slot: number; size: 8; int64: bigint }
  | { slot: number; size: 8; float64: number }
  | { slot: number; size: 4; blob: Blob }
  | { slot: number; size: 1; byte: number };

type Blob = { kind: 'bytes'; bytes: Uint8Array; terminated: boolean } | { kind: 'int64s'; values: readonly bigint[] };

const INT64_MIN = -(2 ** 63);
const INT64_LIMIT = 2 ** 63;

function toInt64(entity: EntityInfo, property: PropertyInfo, value: unknown): bigint {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < INT64_MIN || value >= INT64_LIMIT) {
    throw new StoredValueError(entity, property, 'a 64-bit integer');
  }
  return BigInt(value);
}

function fieldOf(entity: EntityInfo, property: PropertyInfo, value: unknown): Field | null {
  const slot = property.id - 1;
  // The object id and to-one links are always written; 0 stands for "none".
  if (slot === 0 || property.type === PropertyType.Relation) {
    return { slot, size: 8, int64: toInt64(entity, property, value ?? 0) };
  }
  if (value === null || value === undefined) return null;
  switch (property.type) {
    case PropertyType.Long:
      return { slot, size: 8, int64: toInt64(entity, property, value) };
    case PropertyType.Date: {
      const ms = value instanceof Date ? value.getTime() : Number.NaN;
      if (Number.isNaN(ms)) throw new StoredValueError(entity, property, 'a valid Date');
      return { slot, size: 8, int64: BigInt(ms) };
    }
    case PropertyType.Double:
      if (typeof value !== 'number') throw new StoredValueError(entity, property, 'a number');
      return { slot, size: 8, float64: value };
    case PropertyType.Bool:
      if (typeof value !== 'boolean') throw new StoredValueError(entity, property, 'a boolean');
      return { slot, size: 1, byte: value ? 1 : 0 };
    case PropertyType.String:
      if (typeof value !== 'string') throw new StoredValueError(entity, property, 'a text');
      return { slot, size: 4, blob: { kind: 'bytes', bytes: encodeText(value), terminated: true } };
    case PropertyType.ByteVector:
      if (!(value instanceof Uint8Array)) throw new StoredValueError(entity, property, 'a Uint8Array');
      return { slot, size: 4, blob: { kind: 'bytes', bytes: value, terminated: false } };
    case PropertyType.LongVector:
      if (!Array.isArray(value)) throw new StoredValueError(entity, property, 'a list of 64-bit integers');
      return { slot, size: 4, blob: { kind: 'int64s', values: value.map((v: unknown) => toInt64(entity, property, v)) } };
    default:
      throw new StoredValueError(entity, property, `a value of known type (not ${property.type})`);
  }
}

const alignUp = (n: number, to: number): number => Math.ceil(n / to) * to;

/**
 * One record as a FlatBuffers table of (last property id + 1) slots. Layout: root offset, vtable,
 * table (8-byte scalars, then offsets, then bools, each aligned to its size), then strings and vectors.
 * `valueAt` gives the value of each property in `entity.properties` order.
 */
export function encodeRecord(entity: EntityInfo, valueAt: (property: PropertyInfo) => unknown): Uint8Array {
  const fields: Field[] = [];
  for (const property of entity.properties) {
    const field = fieldOf(entity, property, valueAt(property));
    if (field !== null) fields.push(field);
  }
  const ordered = [...fields.filter((f) => f.size === 8), ...fields.filter((f) => f.size === 4), ...fields.filter((f) => f.size === 1)];

  const slotCount = entity.lastProperty.id + 1;
  const vtableAt = 4;
  const vtableSize = 4 + 2 * slotCount;
  let table = vtableAt + vtableSize;
  if (table % 8 !== 4) table = alignUp(table + 4, 8) - 4; // 8-byte fields start 8-aligned after the 4-byte soffset
  const tableSize = 4 + ordered.reduce((n, f) => n + f.size, 0);

  const fieldAt = new Map<Field, number>();
  let at = table + 4;
  for (const field of ordered) {
    fieldAt.set(field, at);
    at += field.size;
  }
  const blobAt = new Map<Field, number>();
  let end = table + tableSize;
  for (const field of ordered) {
    if (field.size !== 4) continue;
    const { blob } = field;
    const start = blob.kind === 'int64s' ? alignUp(end + 4, 8) - 4 : alignUp(end, 4);
    blobAt.set(field, start);
    end = start + 4 + (blob.kind === 'int64s' ? 8 * blob.values.length : blob.bytes.length + (blob.terminated ? 1 : 0));
  }

  const buffer = new Uint8Array(alignUp(end, 4));
  const view = new DataView(buffer.buffer);
  view.setUint32(0, table, true);
  view.setUint16(vtableAt, vtableSize, true);
  view.setUint16(vtableAt + 2, tableSize, true);
  view.setInt32(table, table - vtableAt, true);
  for (const field of ordered) {
    const position = fieldAt.get(field) ?? 0;
    view.setUint16(vtableAt + 4 + 2 * field.slot, position - table, true);
    if ('int64' in field) view.setBigInt64(position, field.int64, true);
    else if ('float64' in field) view.setFloat64(position, field.float64, true);
    else if ('byte' in field) view.setUint8(position, field.byte);
    else {
      const start = blobAt.get(field) ?? 0;
      view.setUint32(position, start - position, true);
      const { blob } = field;
      if (blob.kind === 'bytes') {
        view.setUint32(start, blob.bytes.length, true);
        buffer.set(blob.bytes, start + 4);
      } else {
        view.setUint32(start, blob.values.length, true);
        blob.values.forEach((v, i) => view.setBigInt64(start + 4 + 8 * i, v, true));
      }
    }
  }
  return buffer;
}
