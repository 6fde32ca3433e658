import { JsonReader } from '@/lib/json';
import type { JsonRecord } from '../record-class';

/** Any JSON number as a whole number, the fraction dropped toward zero; 0 when absent. */
function sortOrderOf(r: JsonReader): number {
  const n = r.optNumber('SortOrder');
  return n === null ? 0 : Math.trunc(n);
}

/** One country of the back end's list; `countryId` is the back end's id, `id` the store's. */
export class GetCountryListResponse implements JsonRecord {
  /** Assigned by the store; not in JSON. */
  id: number | null = 0;
  countryId: number | null = null;
  countryName: string | null = null;
  nationalityName: string | null = null;
  /** Dialling code without the leading "+". */
  countryCode: string | null = null;
  isActive: boolean | null = null;
  sortOrder: number | null = null;
  delFlag: boolean | null = null;
  createDate: string | null = null;
  updateDate: string | null = null;
  entryById: number | null = null;
  updateById: number | null = null;

  static fromJson(value: unknown, path = '$'): GetCountryListResponse {
    const r = new JsonReader(value, path);
    const c = new GetCountryListResponse();
    c.countryId = r.optInt('CountryId');
    c.countryName = r.optString('CountryName');
    c.nationalityName = r.optString('NationalityName');
    c.countryCode = r.optString('CountryCode');
    c.isActive = r.optBool('IsActive');
    c.sortOrder = sortOrderOf(r);
    c.delFlag = r.optBool('DelFlag');
    c.createDate = r.optString('CreateDate');
    c.updateDate = r.optString('UpdateDate');
    c.entryById = r.optInt('EntryById');
    c.updateById = r.optInt('UpdateById');
    return c;
  }

  toJson(): Record<string, unknown> {
    return {
      CountryId: this.countryId,
      CountryName: this.countryName,
      NationalityName: this.nationalityName,
      CountryCode: this.countryCode,
      IsActive: this.isActive,
      SortOrder: this.sortOrder,
      DelFlag: this.delFlag,
      CreateDate: this.createDate,
      UpdateDate: this.updateDate,
      EntryById: this.entryById,
      UpdateById: this.updateById,
    };
  }
}

/** The address of a feedback type's icon on the back end. */
export function feedbackIconPath(typeId: number | null): string {
  return `/api/v2/Img/GetFeedbackIcon/${typeId ?? 0}`;
}

/** One feedback type of the current language. */
export class GetFeedbackTypeListResponse implements JsonRecord {
  /** The back end's id, set by the app. */
  id: number | null = null;
  name: string | null = null;
  title: string | null = null;
  description: string | null = null;
  /** Set by the app after storing; never in JSON. */
  icon: string | null = null;
  sortOrder: number | null = null;
  successMessage: string | null = null;
  errorMessage: string | null = null;
  caseNumberText: string | null = null;

  static fromJson(value: unknown, path = '$'): GetFeedbackTypeListResponse {
    const r = new JsonReader(value, path);
    const t = new GetFeedbackTypeListResponse();
    t.id = r.optInt('Id');
    t.name = r.optString('Name');
    t.title = r.optString('Title');
    t.description = r.optString('Description');
    t.sortOrder = sortOrderOf(r);
    t.successMessage = r.optString('SuccessMessage');
    t.errorMessage = r.optString('ErrorMessage');
    t.caseNumberText = r.optString('CaseNumberText');
    return t;
  }

  toJson(): Record<string, unknown> {
    return {
      Id: this.id,
      Name: this.name,
      Title: this.title,
      Description: this.description,
      SortOrder: this.sortOrder,
      SuccessMessage: this.successMessage,
      ErrorMessage: this.errorMessage,
      CaseNumberText: this.caseNumberText,
    };
  }
}
