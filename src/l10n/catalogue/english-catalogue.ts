import { type CatalogueEntry, englishTextOf } from './catalogue-entry';
import { englishEntries } from './english-entries';

/** A catalogue of one locale: the text of a key with the values applied, null for a key it lacks. */
export interface TextCatalogue {
  readonly localeName: string;
  lookup(key: string, values: readonly unknown[]): string | null;
}

/** The map of the 338 entries, key to entry. */
export function buildEnglishMessages(): ReadonlyMap<string, CatalogueEntry> {
  return new Map<string, CatalogueEntry>(Object.entries<CatalogueEntry>(englishEntries));
}

let english: TextCatalogue | null = null;

/** The English catalogue, built on first use and kept for the process. */
export function englishCatalogue(): TextCatalogue {
  if (english) return english;
  const messages = buildEnglishMessages();
  english = {
    localeName: 'en',
    lookup(key, values) {
      const entry = messages.get(key);
      return entry === undefined ? null : englishTextOf(entry, values);
    },
  };
  return english;
}
