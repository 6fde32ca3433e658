/** The back end's reply envelope in its single and list forms, decoded strictly. */
import { JsonDecodeError, JsonReader, type JsonObject } from '@/lib/json';

/** Turns one JSON object of a payload into its record. */
export type PayloadDecoder<T> = (json: JsonObject) => T;

/** For endpoints without a payload type: the raw JSON object. */
export const rawPayload: PayloadDecoder<JsonObject> = (json) => json;

export interface ApiResponse<T> {
  statusCode: number | null;
  message: string | null;
  messageKey: string | null;
  customCode: number | null;
  data: T | null;
  result: T | null;
}

export interface ApiListResponse<T> {
  statusCode: number | null;
  message: string | null;
  messageKey: string | null;
  dataList: T[];
  resultList: T[];
  /** Whether the reply carried a "Result" list at all (an absent one reads as empty); absent on hand-made replies. */
  hasResultList?: boolean;
}

function payloadOf<T>(reader: JsonReader, key: string, decode: PayloadDecoder<T>): T | null {
  return reader.optObject(key, (inner) => decode(inner.object));
}

function listOf<T>(reader: JsonReader, key: string, decode: PayloadDecoder<T>): T[] {
  return reader.optObjectList(key, (inner) => decode(inner.object)) ?? [];
}

/** Decodes the single form; a key of the wrong type fails with a JsonDecodeError. */
export function apiResponseFromJson<T>(json: unknown, payloadDecoder: PayloadDecoder<T>): ApiResponse<T> {
  const reader = new JsonReader(json);
  return {
    statusCode: reader.optInt('StatusCode'),
    message: reader.optString('Message'),
    messageKey: reader.optString('MessageKey'),
    customCode: reader.optInt('CustomCode'),
    data: payloadOf(reader, 'Data', payloadDecoder),
    result: payloadOf(reader, 'Result', payloadDecoder),
  };
}

/** Thrown for a success whose "Data" and "Result" are both missing or null: no answer, not an empty list. */
export class MissingListError extends JsonDecodeError {
  constructor(actual: unknown) {
    super('$', 'a "Data" or "Result" list in a StatusCode 200 reply', actual);
    this.name = 'MissingListError';
  }
}

function holdsValue(reader: JsonReader, key: string): boolean {
  return Object.hasOwn(reader.object, key) && reader.object[key] !== null;
}

/**
 * Decodes the list form; every item of "Data" and "Result" must be a JSON object. Only a list that is
 * there (an explicit empty one included) is an answer: a captive portal or a half-broken back end that
 * says 200 without a list must not make the app wipe what it stores.
 */
export function decodeResultList<T>(json: unknown, itemDecoder: PayloadDecoder<T>): ApiListResponse<T> {
  const reader = new JsonReader(json);
  const statusCode = reader.optInt('StatusCode');
  if (statusCode === 200 && !holdsValue(reader, 'Data') && !holdsValue(reader, 'Result')) throw new MissingListError(json);
  const dataList = listOf(reader, 'Data', itemDecoder);
  const result = reader.optObjectList('Result', (inner) => itemDecoder(inner.object));
  return {
    statusCode,
    message: reader.optString('Message'),
    messageKey: reader.optString('MessageKey'),
    dataList,
    resultList: result ?? [],
    hasResultList: result !== null,
  };
}

/** JSON form of the single envelope: the four header keys only, never a payload. */
export function apiResponseToJson(response: ApiResponse<unknown>): Record<string, unknown> {
  return {
    StatusCode: response.statusCode,
    Message: response.message,
    CustomCode: response.customCode,
    MessageKey: response.messageKey,
  };
}

/** Payload of the app-information endpoints: an encrypted document under "Data". */
export interface DataBody {
  data: string | null;
}

export const DataBody = {
  fromJson(json: JsonObject): DataBody {
    return { data: new JsonReader(json).optString('Data') };
  },
  toJson(body: DataBody): Record<string, unknown> {
    return { Data: body.data };
  },
};

/** Thrown when a reply has no body to decode. */
export class MissingBodyError extends JsonDecodeError {
  constructor() {
    super('$', 'reply body', null);
    this.name = 'MissingBodyError';
  }
}
