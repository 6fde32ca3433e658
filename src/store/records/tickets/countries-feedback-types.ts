import { readerOf, readJsonFields, writeJsonFields, type JsonField } from '../json-fields';
import type { JsonRecord } from '../record-class';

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
    return readJsonFields(new GetCountryListResponse(), readerOf(value, path), countryFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, countryFields);
  }
}

const countryFields: readonly JsonField<GetCountryListResponse>[] = [
  ['CountryId', 'countryId', 'int'],
  ['CountryName', 'countryName', 'text'],
  ['NationalityName', 'nationalityName', 'text'],
  ['CountryCode', 'countryCode', 'text'],
  ['IsActive', 'isActive', 'bool'],
  ['SortOrder', 'sortOrder', 'wholeOrZero'],
  ['DelFlag', 'delFlag', 'bool'],
  ['CreateDate', 'createDate', 'text'],
  ['UpdateDate', 'updateDate', 'text'],
  ['EntryById', 'entryById', 'int'],
  ['UpdateById', 'updateById', 'int'],
];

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
    return readJsonFields(new GetFeedbackTypeListResponse(), readerOf(value, path), feedbackTypeFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, feedbackTypeFields);
  }
}

const feedbackTypeFields: readonly JsonField<GetFeedbackTypeListResponse>[] = [
  ['Id', 'id', 'int'],
  ['Name', 'name', 'text'],
  ['Title', 'title', 'text'],
  ['Description', 'description', 'text'],
  ['SortOrder', 'sortOrder', 'wholeOrZero'],
  ['SuccessMessage', 'successMessage', 'text'],
  ['ErrorMessage', 'errorMessage', 'text'],
  ['CaseNumberText', 'caseNumberText', 'text'],
];
