/** A stored record's class: made without arguments, every property null and its holders empty. */
export type RecordClass = new () => object;

export type RecordClasses = Readonly<Record<string, RecordClass>>;
