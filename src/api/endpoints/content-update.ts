/** The back end's list of content kinds and keys with their last-modified times. */
import { JsonReader, type JsonObject } from '@/lib/json';
import type { ApiTransport } from '../api-transport';
import type { ApiListResponse } from '../envelope';

export const CONTENT_UPDATE_PATH = '/api/v2/Transaction/GetContentUpdate';

/**
 * One entry of the content-update list as the back end sends it. The store's record of the
 * same name is built from it above this layer (the client knows no store).
 */
export interface ContentUpdateEntry {
  contentId: number | null;
  apiName: string | null;
  primaryKey: string | null;
  lastModifyDate: string | null;
}

/** Decodes one entry; a value of the wrong type fails the whole list. */
export function decodeContentUpdateEntry(json: JsonObject): ContentUpdateEntry {
  const r = new JsonReader(json);
  return {
    contentId: r.optInt('Id'),
    apiName: r.optString('ApiName'),
    primaryKey: r.optString('PrimaryKey'),
    lastModifyDate: r.optString('LastModifyDate'),
  };
}

export interface ContentUpdateEndpoints {
  /** GET "/api/v2/Transaction/GetContentUpdate": the entries under "Data", in the back end's order. */
  getContentUpdate(): Promise<ApiListResponse<ContentUpdateEntry>>;
}

export function contentUpdateEndpoints(api: ApiTransport): ContentUpdateEndpoints {
  return {
    getContentUpdate() {
      return api.requestList({ method: 'GET', path: CONTENT_UPDATE_PATH }, decodeContentUpdateEntry);
    },
  };
}
