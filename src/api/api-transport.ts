/** Sending one request through the shared HTTP client and decoding its envelope; the endpoint groups build on it. */
import type { AxiosRequestConfig } from 'axios';
import {
  apiResponseFromJson,
  decodeResultList,
  MissingBodyError,
  type ApiListResponse,
  type ApiResponse,
  type PayloadDecoder,
} from './envelope';
import type { HttpClient } from './http-client';

export const FORM_URLENCODED_CONTENT_TYPE = 'application/x-www-form-urlencoded';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type QueryValue = string | number | boolean | null | undefined;

export interface ApiRequest {
  method: HttpMethod;
  /** The path with its path parameters already joined in. */
  path: string;
  /** Entries whose value is null or undefined send no key. */
  query?: Readonly<Record<string, QueryValue>>;
  /** A JSON body (a record's JSON form), or a form body (URLSearchParams, FormData). */
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
  contentType?: string;
}

function compactQuery(query: Readonly<Record<string, QueryValue>> | undefined): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value !== null && value !== undefined) out[key] = value;
  }
  return out;
}

export class ApiTransport {
  constructor(readonly http: HttpClient) {}

  /** Sends one request through the shared HTTP client and decodes its body; a missing body fails. */
  async send<R>(request: ApiRequest, decodeReply: (body: unknown) => R): Promise<R> {
    const headers: Record<string, string> = { ...request.headers };
    // The client's JSON content type would otherwise win over the form body's own.
    const contentType =
      request.contentType ?? (request.body instanceof URLSearchParams ? FORM_URLENCODED_CONTENT_TYPE : undefined);
    if (contentType) headers['Content-Type'] = contentType;
    const options: AxiosRequestConfig = {
      method: request.method,
      url: request.path,
      params: compactQuery(request.query),
      headers,
      responseType: 'json',
    };
    if (request.body !== undefined) options.data = request.body;
    const reply = await this.http.request<unknown>(options);
    const body: unknown = reply.data;
    if (body === undefined || body === null || body === '') throw new MissingBodyError();
    return decodeReply(body);
  }

  /** A request whose reply is the single form of the envelope. */
  request<T>(request: ApiRequest, payloadDecoder: PayloadDecoder<T>): Promise<ApiResponse<T>> {
    return this.send(request, (body) => apiResponseFromJson(body, payloadDecoder));
  }

  /** A request whose reply is the list form of the envelope. */
  requestList<T>(request: ApiRequest, itemDecoder: PayloadDecoder<T>): Promise<ApiListResponse<T>> {
    return this.send(request, (body) => decodeResultList(body, itemDecoder));
  }
}
