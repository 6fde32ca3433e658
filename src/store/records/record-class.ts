/** A stored record's class: made without arguments, every property null and its holders empty. */
export type RecordClass = new () => object;

export type RecordClasses = Readonly<Record<string, RecordClass>>;

/** What generic code (a list encoder, a walk over the stored side menu) needs of a record. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** Whether a record offers its JSON map. */
export function isJsonRecord(record: object): record is JsonRecord {
  return typeof Reflect.get(record, 'toJson') === 'function';
}
