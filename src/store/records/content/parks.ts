import { readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One park of the back end's park list. */
export class GetParkListResponse implements JsonRecord {
  id: number | null = 0;
  parkId: number | null = null;
  parkCode: string | null = null;
  parkName: string | null = null;

  static fromJson(value: unknown, path = '$'): GetParkListResponse {
    return readJsonFields(new GetParkListResponse(), readerOf(value, path), parkFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, parkFields);
  }
}

// "Id" is the back end's park id, never the store row id.
const parkFields: readonly JsonField<GetParkListResponse>[] = [
  ['Id', 'parkId', 'int'],
  ['ParkCode', 'parkCode', 'text'],
  ['ParkName', 'parkName', 'text'],
];
