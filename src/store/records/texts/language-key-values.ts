import { ToMany, ToOne } from '@/store/db/relations';
import { JsonReader } from '@/lib/json';
import { languageTextKeys } from './language-text-keys';
import { initTextFields, readTextFields, type TextFieldsOf, type TextMap, writeTextFields } from './text-fields';
import { jsonList } from '../json-fields';
import type { JsonRecord } from '../record-class';

export interface LanguageKeyValues extends TextFieldsOf<typeof languageTextKeys> {}

/** The general texts of one language, found by `languageId` (the language's id as decimal text). */
export class LanguageKeyValues implements JsonRecord {
  static readonly textKeys = languageTextKeys;
  /** Assigned by the store; 0 in a row built by the app. */
  keyId: number | null = 0;
  languageCode: string | null = null;
  languageId: string | null = null;
  /** Never set by the app: a row reaches its download only through the download's own list. */
  languageKeyValue = new ToOne<GetLanguageKeyValuesResponse>();

  constructor() {
    initTextFields(this, languageTextKeys);
  }

  /** One element of a "LanguageKeyValues" array; every value is a text or null ("language_id" too). */
  static fromJson(value: unknown, path = '$'): LanguageKeyValues {
    const r = new JsonReader(value, path);
    const row = new LanguageKeyValues();
    row.languageCode = r.optString('language_code');
    row.languageId = r.optString('language_id');
    readTextFields(r, languageTextKeys, row);
    return row;
  }

  /** The key-to-text map: "language_code", "language_id", then the 252 text keys, null for a missing text. */
  toJson(): TextMap {
    return writeTextFields(this, languageTextKeys, {
      language_code: this.languageCode,
      language_id: this.languageId,
    });
  }
}

/** One download of the general texts; its rows hang on the standalone list `languageKeyValues`. */
export class GetLanguageKeyValuesResponse implements JsonRecord {
  /** Assigned by the store; 0 in a decoded download. */
  id: number | null = 0;
  languageKeyValues = new ToMany<LanguageKeyValues>();

  /** Every element of "LanguageKeyValues" becomes a new row of the list, in array order. */
  static fromJson(value: unknown, path = '$'): GetLanguageKeyValuesResponse {
    const r = new JsonReader(value, path);
    const response = new GetLanguageKeyValuesResponse();
    const rows = r.optList('LanguageKeyValues', (item, itemPath) => LanguageKeyValues.fromJson(item, itemPath));
    if (rows !== null) response.languageKeyValues.addAll(rows);
    return response;
  }

  toJson(): Record<string, unknown> {
    return { LanguageKeyValues: jsonList(this.languageKeyValues) };
  }
}
