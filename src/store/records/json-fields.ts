/** JSON of the record classes from one table per record: each key with its field and type, in the order written. */
import { JsonReader } from '@/lib/json';
import type { JsonRecord } from './record-class';

export type { JsonRecord };

/** The fields of R whose type is exactly V. */
type FieldsOf<R, V> = {
  [K in keyof R]-?: [R[K]] extends [V] ? ([V] extends [R[K]] ? K : never) : never;
}[keyof R] &
  string;

/**
 * One JSON key of a record: the key as the back end spells it, the record's field and the JSON type.
 * `int` accepts whole numbers only, `number` any number; `wholeOrZero` reads any number as a whole
 * number (the fraction dropped toward zero), 0 when absent.
 */
export type JsonField<R> =
  | readonly [key: string, field: FieldsOf<R, number | null>, kind: 'int' | 'number' | 'wholeOrZero']
  | readonly [key: string, field: FieldsOf<R, string | null>, kind: 'text']
  | readonly [key: string, field: FieldsOf<R, boolean | null>, kind: 'bool'];

/**
 * The reader of a record's JSON object; a JsonReader passes through, so a record's `fromJson` serves
 * both `decodeObjectList` (which hands it readers) and `optList` (which hands it raw items).
 */
export function readerOf(value: unknown, path = '$'): JsonReader {
  return value instanceof JsonReader ? value : new JsonReader(value, path);
}

function readValue(reader: JsonReader, key: string, kind: JsonField<unknown>[2]): number | string | boolean | null {
  switch (kind) {
    case 'int':
      return reader.optInt(key);
    case 'number':
      return reader.optNumber(key);
    case 'wholeOrZero':
      return Math.trunc(reader.optNumber(key) ?? 0);
    case 'text':
      return reader.optString(key);
    case 'bool':
      return reader.optBool(key);
  }
}

/** Reads each key into its field with strict types; a missing key and null both give null. */
export function readJsonFields<R extends object, T extends R>(
  record: T,
  reader: JsonReader,
  fields: readonly JsonField<R>[],
): T {
  for (const [key, field, kind] of fields) {
    // The field table's types tie each kind to fields of the matching type.
    Reflect.set(record, field, readValue(reader, key, kind));
  }
  return record;
}

/** Writes each field under its key, in table order, a null value as null. */
export function writeJsonFields<R extends object>(
  record: R,
  fields: readonly JsonField<R>[],
  into: Record<string, unknown> = {},
): Record<string, unknown> {
  for (const [key, field] of fields) into[key] = record[field];
  return into;
}

/** The JSON form of each record of a list or relation holder, in its order. */
export function jsonList(records: Iterable<JsonRecord>): Record<string, unknown>[] {
  return Array.from(records, (record) => record.toJson());
}
