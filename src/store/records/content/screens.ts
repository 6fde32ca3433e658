import { readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One entry of the back end's screen list, stored under the back end's id. */
export class GetScreenListResponse implements JsonRecord {
  id: number | null = 0;
  screenType: number | null = null;
  cmsText: string | null = null;
  screenId: number | null = null;
  sortOrder: number | null = null;
  /** Set by the app after the list is stored; not part of the back end's data. */
  icon: string | null = null;

  /** "SortOrder" may come as any number; it is kept as a whole number, 0 when absent. */
  static fromJson(value: unknown, path = '$'): GetScreenListResponse {
    return readJsonFields(new GetScreenListResponse(), readerOf(value, path), screenFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, screenFields);
  }
}

const screenFields: readonly JsonField<GetScreenListResponse>[] = [
  ['Id', 'id', 'int'],
  ['ScreenType', 'screenType', 'int'],
  ['CmsText', 'cmsText', 'text'],
  ['ScreenId', 'screenId', 'int'],
  ['SortOrder', 'sortOrder', 'wholeOrZero'],
];
