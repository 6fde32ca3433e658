import { JsonReader } from '@/lib/json';
import type { StoredPreference } from './types';

/** Text form of one stored entry, tagged with its type so int and double stay apart. */
export function encodeStoredPreference(entry: StoredPreference): string {
  return JSON.stringify({ t: entry.type, v: entry.value });
}

/** Decodes the tagged form; throws JsonDecodeError or TypeError on anything else. */
export function decodeStoredPreference(value: unknown): StoredPreference {
  const reader = new JsonReader(value);
  const type = reader.string('t');
  switch (type) {
    case 'bool':
      return { type, value: reader.bool('v') };
    case 'int':
      return { type, value: reader.int('v') };
    case 'double': {
      const v = reader.optNumber('v');
      if (v === null) throw new TypeError('double entry without a value');
      return { type, value: v };
    }
    case 'text':
      return { type, value: reader.string('v') };
    case 'textList': {
      const list = reader.optList('v', (item, path) => {
        if (typeof item !== 'string') throw new TypeError(`${path}: expected string`);
        return item;
      });
      if (list === null) throw new TypeError('text list entry without a value');
      return { type, value: list };
    }
    default:
      throw new TypeError(`unknown preference type ${type}`);
  }
}
