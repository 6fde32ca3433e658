import { JsonReader } from '@/lib/json';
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
    const r = new JsonReader(value, path);
    const entry = new Languages();
    entry.languageId = r.optInt('LanguageId');
    entry.languageName = r.optString('LanguageName');
    entry.languageCode = r.optString('LanguageCode');
    entry.waittimeImage = r.optString('WaittimeImage');
    entry.isActive = r.optBool('IsActive');
    entry.delFlag = r.optBool('DelFlag');
    return entry;
  }

  toJson(): Record<string, unknown> {
    return {
      LanguageId: this.languageId,
      LanguageName: this.languageName,
      LanguageCode: this.languageCode,
      WaittimeImage: this.waittimeImage,
      IsActive: this.isActive,
      DelFlag: this.delFlag,
    };
  }
}
