// The demo park, read from the JSON files under dev-server/data/.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const dataDir = fileURLToPath(new URL('../data/', import.meta.url));

/** Reads one data file; a file that is not valid JSON stops the server at start. */
export function readDataFile(name: string): unknown {
  const text = readFileSync(`${dataDir}${name}`, 'utf8');
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new Error(`dev-server/data/${name} is not valid JSON`, { cause: error });
  }
}

/** Reads a data file that must hold a list of objects. */
export function readDataList(name: string): Record<string, unknown>[] {
  const value = readDataFile(name);
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) {
    throw new Error(`dev-server/data/${name} must hold a list of objects`);
  }
  return value.map((v: Record<string, unknown>) => ({ ...v }));
}

/**
 * An item of the demo park as a visitor of that language sees it: its "Texts" entry under the language
 * id replaces the fields it names; the English fields stand where it names none. "Texts" itself is
 * never sent.
 */
export function inLanguage(item: Record<string, unknown>, languageId: number): Record<string, unknown> {
  const { Texts: texts, ...fields } = item;
  const own: unknown = typeof texts === 'object' && texts !== null ? Reflect.get(texts, String(languageId)) : undefined;
  return typeof own === 'object' && own !== null && !Array.isArray(own) ? { ...fields, ...own } : fields;
}
