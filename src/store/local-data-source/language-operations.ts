import type { GetFormContentResponse, GetLanguageKeyValuesResponse, LanguageKeyValues, Languages } from '@/store/records/texts';
import { equals, queryHandle } from '@/store/schema/query-handles';
import { boxOf, findFirstRow, removeAllInOrder, replaceAllRows } from './operation-shape';

const LANGUAGE = 'Languages';
const TEXT_ROW = 'LanguageKeyValues';
const TEXT_HOLDER = 'GetLanguageKeyValuesResponse';
const FORM_CONTENT = 'GetFormContentResponse';

/** Store operations on the language list, the languages' general texts and the form texts. */
export const languageOperations = {
  async readAllLanguages(): Promise<Languages[]> {
    return boxOf(LANGUAGE).getAll();
  },

  /** The first language of that name in stored order, or null. */
  async findLanguageByNameInStore(name: string): Promise<Languages | null> {
    return findFirstRow(LANGUAGE, { where: [equals(queryHandle('languageName'), name)] });
  },

  async putLanguagesInStore(languages: readonly Languages[]): Promise<number[]> {
    return boxOf(LANGUAGE).putMany(languages);
  },

  async removeAllLanguagesInStore(): Promise<number> {
    return boxOf(LANGUAGE).removeAll();
  },

  /** Replaces the language list in one transaction; a missing list empties it. */
  async replaceLanguagesInStore(languages: readonly Languages[] | null): Promise<number[]> {
    return replaceAllRows([LANGUAGE], languages ?? []);
  },

  /** Stores text rows without a holder. */
  async putLanguageKeyValuesInStore(rows: readonly LanguageKeyValues[]): Promise<number[]> {
    return boxOf(TEXT_ROW).putMany(rows);
  },

  async removeAllLanguageKeyValuesInStore(): Promise<number> {
    return boxOf(TEXT_ROW).removeAll();
  },

  /** Stores the holder with its new text rows, linked to it. */
  async putLanguageKeyValuesResponseInStore(holder: GetLanguageKeyValuesResponse): Promise<number> {
    return boxOf(TEXT_HOLDER).put(holder);
  },

  /** Removes every text row (with or without a holder), then every holder; gives the holders removed. */
  async removeAllLanguageKeyValuesResponsesInStore(): Promise<number> {
    return removeAllInOrder([TEXT_ROW, TEXT_HOLDER]);
  },

  /** Stores the form texts of a language with its new text bundles. */
  async putFormContentInStore(formContent: GetFormContentResponse): Promise<number> {
    return boxOf(FORM_CONTENT).put(formContent);
  },

  async removeAllFormContentInStore(): Promise<number> {
    return boxOf(FORM_CONTENT).removeAll();
  },
};

export type LanguageOperations = typeof languageOperations;
