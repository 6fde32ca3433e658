import type { ToOne } from '@/store/db/relations';
import type { TxBox } from '@/store/db/types';
import {
  type Common,
  type CreateProfile,
  type GetFormContentResponse,
  type GetLanguageKeyValuesResponse,
  type LanguageKeyValues,
} from '@/store/records/texts';
import { equals, queryHandle } from '@/store/schema/query-handles';
import { findFirstRow, requireStore } from './operation-shape';

const TEXT_ROW = 'LanguageKeyValues';
const TEXT_HOLDER = 'GetLanguageKeyValuesResponse';
const FORM_CONTENT = 'GetFormContentResponse';
/** The language whose general texts stand in for a missing text of the chosen one. */
const FALLBACK_LANGUAGE_ID = '1';

/** The five bundle links of a form-content record with their entities. */
const BUNDLE_LINKS = [
  ['createProfile', 'CreateProfile'],
  ['common', 'Common'],
  ['feedback', 'FeedbackKeyValue'],
  ['ticket', 'Ticket'],
  ['entitlement', 'Entitlement'],
] as const satisfies readonly (readonly [keyof GetFormContentResponse, string])[];

/** Field names of the general texts by key, for lookups without building the whole map. */
let fieldOfKey: Map<string, string> | null = null;

/**
 * The key table comes from the class of a stored row: the record classes load with the store, and the
 * table need not be part of the start-up script.
 */
function fieldsOfKeys(row: LanguageKeyValues): Map<string, string> {
  if (fieldOfKey !== null) return fieldOfKey;
  const recordClass: unknown = Object.getPrototypeOf(row)?.constructor;
  const keys: unknown = recordClass === undefined ? undefined : Reflect.get(recordClass as object, 'textKeys');
  if (!Array.isArray(keys)) throw new TypeError('LanguageKeyValues row without its key table');
  fieldOfKey = new Map<string, string>([
    ['language_code', 'languageCode'],
    ['language_id', 'languageId'],
    ...(keys as readonly (readonly [string, string])[]).map(([key, field]): [string, string] => [key, field]),
  ]);
  return fieldOfKey;
}

/** The text of a row under its key: the value its key-to-text map holds, null when absent or unknown. */
function textUnderKey(row: LanguageKeyValues, key: string): string | null {
  const field = fieldsOfKeys(row).get(key);
  if (field === undefined) return null;
  const value: unknown = Reflect.get(row, field);
  return typeof value === 'string' ? value : null;
}

/** Removes the stored rows of every language the new rows bring; rows of other languages stay. */
function removeRowsOfLanguages(rows: TxBox<LanguageKeyValues>, incoming: readonly LanguageKeyValues[]): void {
  const languages = new Set(incoming.map((row) => row.languageId).filter((id): id is string => id !== null));
  for (const languageId of languages) {
    rows.removeMany(rows.query({ where: [equals(queryHandle('languageKeyValuesLanguageId'), languageId)] }).findIds());
  }
}

function linkOf(record: GetFormContentResponse, name: (typeof BUNDLE_LINKS)[number][0]): ToOne<object> {
  return record[name];
}

/** Store operations on downloaded texts: language lists, form content and language key-values. */
export const textOperations = {
  /**
   * Stores the text rows of a settings answer. A missing list leaves the stored texts alone; otherwise
   * each language present is replaced as a whole, in one transaction.
   */
  async replaceLanguageKeyValuesPerLanguageInStore(rows: readonly LanguageKeyValues[] | null): Promise<number[]> {
    if (rows === null) return [];
    return requireStore().write((tx) => {
      const box = tx.box(TEXT_ROW);
      removeRowsOfLanguages(box, rows);
      return box.putMany(rows);
    });
  },

  /**
   * Stores a language download: the rows of each language it brings replace the stored ones, and the
   * download replaces the stored downloads, in one transaction.
   */
  async replaceLanguageDownloadPerLanguageInStore(holder: GetLanguageKeyValuesResponse): Promise<number> {
    return requireStore().write((tx) => {
      removeRowsOfLanguages(tx.box(TEXT_ROW), holder.languageKeyValues.toArray());
      const holders = tx.box(TEXT_HOLDER);
      holders.removeAll();
      return holders.put(holder);
    });
  },

  /**
   * Replaces the stored form texts with this record, in one transaction, and removes the bundle rows
   * that the replaced record linked to, so downloads don't pile up bundles. A failure rejects.
   */
  async replaceFormContentWithBundlesInStore(formContent: GetFormContentResponse): Promise<number> {
    return requireStore().write((tx) => {
      const forms = tx.box(FORM_CONTENT);
      for (const old of forms.getAll()) {
        for (const [name, entity] of BUNDLE_LINKS) {
          const oldId = linkOf(old, name).targetId;
          if (oldId !== 0 && oldId !== linkOf(formContent, name).targetId) tx.box(entity).remove(oldId);
        }
      }
      forms.removeAll();
      return forms.put(formContent);
    });
  },

  /** The stored form-content row (there is at most one), or null; answers at once. */
  findFormContentInStore(): GetFormContentResponse | null {
    return findFirstRow(FORM_CONTENT);
  },

  /** The general texts of one language by its id as decimal text, or null; no fallback. */
  findLanguageKeyValuesByLanguageId(languageId: string): LanguageKeyValues | null {
    return findFirstRow(TEXT_ROW, {
      where: [equals(queryHandle('languageKeyValuesLanguageId'), languageId)],
    });
  },

  /**
   * The text of `key` in the language `languageId`; when that is missing or empty, the text of language
   * "1" (even an empty one); null when neither has it.
   */
  readLanguageTextFromStore(languageId: string, key: string): string | null {
    const chosen = textOperations.findLanguageKeyValuesByLanguageId(languageId);
    const text = chosen === null ? null : textUnderKey(chosen, key);
    if (text !== null && text !== '') return text;
    const fallback = textOperations.findLanguageKeyValuesByLanguageId(FALLBACK_LANGUAGE_ID);
    return fallback === null ? null : textUnderKey(fallback, key);
  },

  /** The common texts of the stored form content, or null. */
  async readCommonTexts(): Promise<Common | null> {
    return textOperations.findFormContentInStore()?.common.target ?? null;
  },

  /** The account texts of the stored form content, or null. */
  async readCreateProfileTexts(): Promise<CreateProfile | null> {
    return textOperations.findFormContentInStore()?.createProfile.target ?? null;
  },
};

export type TextOperations = typeof textOperations;

/**
 * The general text of `key` in the chosen language (the "PREF_SELECTED_LANGUAGE__ID" preference, -1
 * when none is chosen), falling back to language "1"; answers at once.
 */
export function readLanguageText(key: string, selectedLanguageId: number): string | null {
  return textOperations.readLanguageTextFromStore(String(selectedLanguageId), key);
}
