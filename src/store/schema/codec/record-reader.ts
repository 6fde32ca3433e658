/*
 * Decodes one stored FlatBuffers table into an array of values. `decodeRecord` follows the root
 * offset to the table and from there to its vtable, looks up the entry of each property and hands
 * present ones to `readValue`, which picks the decoding by property type. Failures on the way,
 * from failed bounds checks to malformed text, leave as a `StoredRecordError`, with the original
 * error as cause where there was one.
 */
import { errorMessage } from '@/lib/errors';
import type { EntityInfo, PropertyInfo } from '../../db/types';
import { PropertyType } from '../declaration';
import { getInt64 } from './int64';
import { decodeText } from './text-bytes';

/** A stored record that cannot be read: bytes out of bounds, malformed UTF-8, a date out of range. */
export class StoredRecordError extends Error {
  constructor(entity: EntityInfo, detail: string, options?: { cause: unknown }) {
    super(`Stored ${entity.name} record cannot be read: ${detail}`, options);
    this.name = 'StoredRecordError';
  }
}

/**
 * Single longs arrive as number and can lose precision beyond 2^53; elements of a long vector stay
 * bigint and are exact.
 */
export type StoredValue = number | boolean | string | Date | Uint8Array | bigint[] | null;

/** The largest distance from 1970 a Date can hold, in milliseconds. */
const MAX_DATE_MS = 8_640_000_000_000_000;

function readValue(view: DataView, bytes: Uint8Array, at: number, property: PropertyInfo, entity: EntityInfo): StoredValue {
  switch (property.type) {
    case PropertyType.Long:
    case PropertyType.Relation:
      return getInt64(view, at);
    case PropertyType.Date: {
      // Checked as bigint, before any rounding. Values inside the limit are below 2^53, so the
      // conversion to number is exact.
      const ms = view.getBigInt64(at, true);
      if (ms > BigInt(MAX_DATE_MS) || ms < -BigInt(MAX_DATE_MS)) {
        throw new StoredRecordError(entity, `${property.name} is no date (${ms} ms)`);
      }
      return new Date(Number(ms));
    }
    case PropertyType.Double:
      return view.getFloat64(at, true);
    case PropertyType.Bool:
      return view.getUint8(at) !== 0;
    case PropertyType.String: {
      // The stored offset counts from the field itself and leads to a 4-byte length, with the
      // content right after it.
      const start = at + view.getUint32(at, true);
      return decodeText(bytes, start + 4, view.getUint32(start, true));
    }
    case PropertyType.ByteVector: {
      const start = at + view.getUint32(at, true);
      const count = view.getUint32(start, true);
      // `slice` would silently return fewer bytes when the count is too large, so the end is
      // checked first. The slice is a copy and does not share memory with the record.
      if (start + 4 + count > bytes.length) throw new RangeError('Byte vector runs past the end of the record');
      return bytes.slice(start + 4, start + 4 + count);
    }
    case PropertyType.LongVector: {
      const start = at + view.getUint32(at, true);
      const count = view.getUint32(start, true);
      // Tested before the array is allocated, so a damaged count cannot ask for a huge one.
      if (start + 4 + 8 * count > bytes.length) throw new RangeError('Long vector runs past the end of the record');
      const values = new Array<bigint>(count);
      for (let i = 0; i < count; i++) values[i] = view.getBigInt64(start + 4 + 8 * i, true);
      return values;
    }
    default:
      throw new StoredRecordError(entity, `${property.name} has an unknown type ${property.type}`);
  }
}

/**
 * The values of one stored record, in `entity.properties` order. An absent slot (also one past the
 * end of a shorter vtable from an older record) gives null, or 0 for a to-one link; the object id
 * stays null when absent.
 */
export function decodeRecord(entity: EntityInfo, bytes: Uint8Array): StoredValue[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  try {
    const table = view.getUint32(0, true);
    const vtable = table - view.getInt32(table, true);
    const vtableSize = view.getUint16(vtable, true);
    const properties = entity.properties;
    const values = new Array<StoredValue>(properties.length);
    for (let i = 0; i < properties.length; i++) {
      const property = properties[i];
      if (property === undefined) continue;
      // Id 1 has its entry at 4, right after the two size words, and id 8 at 18.
      const entryAt = 4 + 2 * (property.id - 1);
      const offset = entryAt < vtableSize ? view.getUint16(vtable + entryAt, true) : 0;
      if (offset === 0) values[i] = property.type === PropertyType.Relation ? 0 : null;
      else values[i] = readValue(view, bytes, table + offset, property, entity);
    }
    return values;
  } catch (error) {
    // Errors that already name the entity and the problem pass through unwrapped.
    if (error instanceof StoredRecordError) throw error;
    const detail = errorMessage(error);
    throw new StoredRecordError(entity, detail, { cause: error });
  }
}
