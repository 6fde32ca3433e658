/** The park guide's endpoints: attraction lists and details, likes and the member's liked list. */
import { JsonReader, type JsonObject } from '@/lib/json';
import { GetAttractionListResponse } from '@/store/records/content/attractions';
import type { ApiTransport } from '../api-transport';
import type { ApiListResponse, ApiResponse } from '../envelope';

export const ATTRACTION_LIST_PATH = '/api/v2/Transaction/GetAttractionList/';
export const ATTRACTION_DETAIL_LIST_PATH = '/api/v2/Transaction/GetAttractionDetailList/';
export const PUT_ATTRACTION_LIKE_PATH = '/api/v2/Transaction/PutAttractionLike';
export const ATTRACTION_LIKE_LIST_PATH = '/api/v2/Transaction/GetAttractionLikeList/';

/** Every character that is not a decimal digit removed: the update stamp of a list in a path. */
export function digitsOnly(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

/** A whole-number path segment; anything else would change the path. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`A path id must be a whole number, got ${id}`);
  return String(id);
}

/** A segment given as text that must hold digits only (a category id, an update stamp); empty is allowed. */
function digitSegment(text: string, what: string): string {
  if (!/^-?\d*$/.test(text)) throw new RangeError(`${what} must be decimal digits, got ${JSON.stringify(text)}`);
  return text;
}

/** Body of the like request; both keys are always written. */
export interface AttractionLikeRequest {
  attractionId: number | null;
  isLike: boolean | null;
}

export const AttractionLikeRequest = {
  toJson(request: AttractionLikeRequest): Record<string, unknown> {
    return { AttractionId: request.attractionId, Islike: request.isLike };
  },
};

/** Payload of the like reply (under "Result"). */
export interface AttractionLikeData {
  attractionId: number | null;
  isLike: boolean | null;
}

export const AttractionLikeData = {
  toJson(data: AttractionLikeData): Record<string, unknown> {
    return { AttractionId: data.attractionId, Islike: data.isLike };
  },
};

/** Reads the like reply's "Result" object; a value of the wrong type fails. */
export function decodeAttractionLikeData(json: JsonObject): AttractionLikeData {
  const reader = new JsonReader(json);
  return { attractionId: reader.optInt('AttractionId'), isLike: reader.optBool('Islike') };
}

export interface GuideEndpoints {
  /** GET "/api/v2/Transaction/GetAttractionList/{languageId}/{categoryId}/{updateDigits}": the category's attractions under "Result". */
  getAttractionList(languageId: number, categoryId: string, updateDigits: string): Promise<ApiListResponse<GetAttractionListResponse>>;
  /** GET "/api/v2/Transaction/GetAttractionDetailList/{languageId}/{attractionId}/{updateDigits}": one attraction under "Data". */
  getAttractionDetailList(
    languageId: number,
    attractionId: number,
    updateDigits: string,
  ): Promise<ApiResponse<GetAttractionListResponse>>;
  /** PUT "/api/v2/Transaction/PutAttractionLike": the confirmed mark under "Result". */
  putAttractionLike(request: AttractionLikeRequest): Promise<ApiResponse<AttractionLikeData>>;
  /** GET "/api/v2/Transaction/GetAttractionLikeList/{languageId}": the member's liked attractions under "Result". */
  getAttractionLikeList(languageId: number): Promise<ApiListResponse<GetAttractionListResponse>>;
}

const readAttraction = (json: JsonObject): GetAttractionListResponse => GetAttractionListResponse.fromJson(json);

export function guideEndpoints(api: ApiTransport): GuideEndpoints {
  return {
    getAttractionList(languageId: number, categoryId: string, updateDigits: string) {
      const path =
        ATTRACTION_LIST_PATH +
        idSegment(languageId) +
        '/' +
        digitSegment(categoryId, 'The category id') +
        '/' +
        digitSegment(updateDigits, 'The update stamp');
      return api.requestList({ method: 'GET', path }, readAttraction);
    },
    getAttractionDetailList(languageId: number, attractionId: number, updateDigits: string) {
      const path =
        ATTRACTION_DETAIL_LIST_PATH +
        idSegment(languageId) +
        '/' +
        idSegment(attractionId) +
        '/' +
        digitSegment(updateDigits, 'The update stamp');
      return api.request({ method: 'GET', path }, readAttraction);
    },
    putAttractionLike(request: AttractionLikeRequest) {
      return api.request(
        { method: 'PUT', path: PUT_ATTRACTION_LIKE_PATH, body: AttractionLikeRequest.toJson(request) },
        decodeAttractionLikeData,
      );
    },
    getAttractionLikeList(languageId: number) {
      return api.requestList({ method: 'GET', path: ATTRACTION_LIKE_LIST_PATH + idSegment(languageId) }, readAttraction);
    },
  };
}
