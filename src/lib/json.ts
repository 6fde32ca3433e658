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

  optString(key: string): string | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'string') throw new JsonDecodeError(this.at(key), 'string', v);
    return v;
  }

  string(key: string): string {
    const v = this.optString(key);
    if (v === null) throw new JsonDecodeError(this.at(key), 'string', null);
    return v;
  }

  /** An integer: a JSON number without a fractional part. */
  optInt(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonDecodeError(this.at(key), 'integer', v);
    return v;
  }

  int(key: string): number {
    const v = this.optInt(key);
    if (v === null) throw new JsonDecodeError(this.at(key), 'integer', null);
    return v;
  }

  /** Any JSON number (integer or fraction). */
  optNumber(key: string): number | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'number') throw new JsonDecodeError(this.at(key), 'number', v);
    return v;
  }

  optBool(key: string): boolean | null {
    const v = this.value(key);
    if (v === null) return null;
    if (typeof v !== 'boolean') throw new JsonDecodeError(this.at(key), 'boolean', v);
    return v;
  }

  bool(key: string): boolean {
    const v = this.optBool(key);
    if (v === null) throw new JsonDecodeError(this.at(key), 'boolean', null);
    return v;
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
