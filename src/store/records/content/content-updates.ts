import type { FreshnessRecord } from '@/lib/freshness-record';
import { readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One entry of the back end's content-update list, stored as received. */
export class GetContentUpdateResponse implements JsonRecord {
  id = 0;
  /** The back end's own id of the entry. */
  contentId: number | null = null;
  apiName: string | null = null;
  primaryKey: string | null = null;
  lastModifyDate: string | null = null;
  /** The app's mark of the last refresh's outcome; never sent by the back end. */
  needApiCall: boolean | null = null;

  static fromJson(value: unknown, path = '$'): GetContentUpdateResponse {
    return readJsonFields(new GetContentUpdateResponse(), readerOf(value, path), entryFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, entryFields);
  }
}

const entryFields: readonly JsonField<GetContentUpdateResponse>[] = [
  ['Id', 'contentId', 'int'],
  ['ApiName', 'apiName', 'text'],
  ['PrimaryKey', 'primaryKey', 'text'],
  ['LastModifyDate', 'lastModifyDate', 'text'],
];

/** The values of a freshness record. */
export type ContentUpdateValues = FreshnessRecord;

/** The app's freshness record of one kind of content (`apiName`) and key (`primaryKey`); it has no JSON form. */
export class ContentUpdate implements ContentUpdateValues {
  /** Reused from the stored record of the same kind and key, so a put overwrites it. */
  contentId: number | null = null;
  apiName: string | null = null;
  primaryKey: string | null = null;
  lastModifyDate: string | null = null;
  /** A missing record and a null flag both count as due. */
  needApiCall: boolean | null = null;

  constructor(values?: Partial<ContentUpdateValues>) {
    if (!values) return;
    this.contentId = values.contentId ?? null;
    this.apiName = values.apiName ?? null;
    this.primaryKey = values.primaryKey ?? null;
    this.lastModifyDate = values.lastModifyDate ?? null;
    this.needApiCall = values.needApiCall ?? null;
  }
}
