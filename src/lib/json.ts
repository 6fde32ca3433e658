/** Strict JSON decoding: a value of the wrong type fails with the path that held it. */

export class JsonDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`${path}: expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonDecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** Parses JSON text; malformed text fails as a JsonDecodeError at "$". */
export function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonDecodeError('$', 'JSON text', text.length > 40 ? `${text.slice(0, 40)}…` : text);
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads the keys of one JSON object with strict types; absent and null both read as null. */
export class JsonReader {
  readonly object: JsonObject;

  constructor(
    value: unknown,
    readonly path = '$',
  ) {
    if (!isJsonObject(value)) throw new JsonDecodeError(path, 'object', value);
    this.object = value;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.object, key);
  }

  /** The raw value, undefined when the key is absent. */
  raw(key: string): unknown {
    return this.object[key];
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private value(key: string): unknown {
    const v = this.object[key];
    return v === undefined ? null : v;
  }

  /** The value under `key` when `is` accepts it, null when absent; anything else fails as `expected`. */
  private typed<T>(key: string, expected: string, is: (v: unknown) => v is T): T | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!is(v)) throw new JsonDecodeError(this.at(key), expected, v);
    return v;
  }

  /** What an optional read gave, where an absent value fails as `expected`. */
  private required<T>(key: string, expected: string, v: T | null): T {
    if (v === null) throw new JsonDecodeError(this.at(key), expected, null);
    return v;
  }

  optString(key: string): string | null {
    return this.typed(key, 'string', (v) => typeof v === 'string');
  }

  string(key: string): string {
    return this.required(key, 'string', this.optString(key));
  }

  /** An integer: a JSON number without a fractional part. */
  optInt(key: string): number | null {
    return this.typed(key, 'integer', (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  int(key: string): number {
    return this.required(key, 'integer', this.optInt(key));
  }

  /** Any JSON number (integer or fraction). */
  optNumber(key: string): number | null {
    return this.typed(key, 'number', (v) => typeof v === 'number');
  }

  optBool(key: string): boolean | null {
    return this.typed(key, 'boolean', (v) => typeof v === 'boolean');
  }

  bool(key: string): boolean {
    return this.required(key, 'boolean', this.optBool(key));
  }

  optObject<T>(key: string, decode: (reader: JsonReader) => T): T | null {
    const v = this.value(key);
    if (v === null) return null;
    return decode(new JsonReader(v, this.at(key)));
  }

  /** A list whose items are decoded one by one; each item gets its own path ("$.List[2]"). */
  optList<T>(key: string, decodeItem: (item: unknown, path: string) => T): T[] | null {
    const v = this.value(key);
    if (v === null) return null;
    if (!Array.isArray(v)) throw new JsonDecodeError(this.at(key), 'array', v);
    return v.map((item: unknown, i) => decodeItem(item, `${this.at(key)}[${i}]`));
  }

  /** A list of objects, each read with a JsonReader. */
  optObjectList<T>(key: string, decode: (reader: JsonReader) => T): T[] | null {
    return this.optList(key, (item, path) => decode(new JsonReader(item, path)));
  }
}

/** Decodes a top-level list of objects. */
export function decodeObjectList<T>(value: unknown, decode: (reader: JsonReader) => T, path = '$'): T[] {
  if (!Array.isArray(value)) throw new JsonDecodeError(path, 'array', value);
  return value.map((item: unknown, i) => decode(new JsonReader(item, `${path}[${i}]`)));
}
