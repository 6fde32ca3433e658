import { readerOf, readJsonFields, writeJsonFields, type JsonField } from '../json-fields';
import type { JsonRecord } from '../record-class';

/** One language that the app offers, from the settings answer's "Languages" list. */
export class Languages implements JsonRecord {
  /** Assigned by the store; 0 in an entry decoded from JSON. */
  id: number | null = 0;
  /** The back end's language id: the id of the language's texts and form content. */
  languageId: number | null = null;
  languageName: string | null = null;
  languageCode: string | null = null;
  waittimeImage: string | null = null;
  isActive: boolean | null = null;
  delFlag: boolean | null = null;

  static fromJson(value: unknown, path = '$'): Languages {
    return readJsonFields(new Languages(), readerOf(value, path), languageFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, languageFields);
  }
}

const languageFields: readonly JsonField<Languages>[] = [
  ['LanguageId', 'languageId', 'int'],
  ['LanguageName', 'languageName', 'text'],
  ['LanguageCode', 'languageCode', 'text'],
  ['WaittimeImage', 'waittimeImage', 'text'],
  ['IsActive', 'isActive', 'bool'],
  ['DelFlag', 'delFlag', 'bool'],
];
