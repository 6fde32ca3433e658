import type { JsonReader } from '@/lib/json';

/** One text of a record: the key as the back end sends it, the field name, and the English default where there is one. */
export type TextKeyDeclaration = readonly [key: string, field: string, englishDefault?: string];

/** The text fields that a declaration gives a record, each a text or null. */
export type TextFieldsOf<D extends readonly TextKeyDeclaration[]> = {
  [E in D[number] as E[1]]: string | null;
};

/** A text-keyed JSON map as the records write it: every key present, null for a missing text. */
export type TextMap = Record<string, string | null>;

function fieldsOf(target: object): Record<string, unknown> {
  // The declared fields are plain own properties; this view lets them be set by name.
  return target as Record<string, unknown>;
}

/** Gives `target` one own property per declared text, each null. */
export function initTextFields(target: object, keys: readonly TextKeyDeclaration[]): void {
  const fields = fieldsOf(target);
  for (const [, field] of keys) fields[field] = null;
}

/** Reads every declared key as a text or null; any other value fails the decoding. */
export function readTextFields(reader: JsonReader, keys: readonly TextKeyDeclaration[], target: object): void {
  const fields = fieldsOf(target);
  for (const [key, field] of keys) fields[field] = reader.optString(key);
}

/** Writes every declared key, in declaration order, with its text or null. */
export function writeTextFields(source: object, keys: readonly TextKeyDeclaration[], into: TextMap = {}): TextMap {
  const fields = fieldsOf(source);
  for (const [key, field] of keys) {
    const value = fields[field];
    into[key] = typeof value === 'string' ? value : null;
  }
  return into;
}

/** The text of one declared field, or null. */
export function textOf(source: object, field: string): string | null {
  const value = fieldsOf(source)[field];
  return typeof value === 'string' ? value : null;
}
