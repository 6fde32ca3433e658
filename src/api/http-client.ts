/** The shared HTTP client: one axios instance, JSON, 60-second time-outs, failures as ClientError. */
import axios, { AxiosError, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { ClientError, type ClientErrorKind, type ClientErrorRequest } from './client-error';

export const REQUEST_TIMEOUT_MS = 60_000;
export const JSON_CONTENT_TYPE = 'application/json; charset=UTF-8';

/** Stands for a failure of the socket itself, so error texts can recognise a lost connection. */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);
const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

// The request options behind each error, so the interceptor can send the request again.
const requestOptions = new WeakMap<ClientError, InternalAxiosRequestConfig>();

/** The request options of a failed request, when the shared client made the error. */
export function requestOptionsOf(error: ClientError): InternalAxiosRequestConfig | undefined {
  return requestOptions.get(error);
}

/** Remembers the request options of an error made outside the conversion below. */
export function rememberRequestOptions(error: ClientError, options: InternalAxiosRequestConfig): ClientError {
  requestOptions.set(error, options);
  return error;
}

/** The request's path below the base address, without query. */
export function requestPathOf(options: { url?: string | undefined }): string {
  const url = options.url ?? '';
  const path = /^[a-z][a-z0-9+.-]*:/i.test(url) ? new URL(url).pathname : (url.split(/[?#]/)[0] ?? '');
  return path.startsWith('/') ? path : `/${path}`;
}

export function clientErrorRequestOf(options: InternalAxiosRequestConfig): ClientErrorRequest {
  return { method: (options.method ?? 'get').toUpperCase(), path: requestPathOf(options) };
}

function kindOf(error: AxiosError): ClientErrorKind {
  const code = error.code ?? '';
  if (code === AxiosError.ERR_CANCELED) return 'cancel';
  if (error.response) return 'badResponse';
  if (TIMEOUT_CODES.has(code)) return 'receiveTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code) || /socket hang up/i.test(error.message)) return 'connectionError';
  return 'unknown';
}

/** Converts whatever a request failed with into a ClientError; the cause holds no request data. */
export function toClientError(error: unknown): ClientError {
  if (error instanceof ClientError) return error;
  if (!axios.isAxiosError(error)) {
    return new ClientError('unknown', { message: error instanceof Error ? error.message : String(error), cause: error });
  }
  const kind = kindOf(error);
  const text = `${error.code ?? 'ERROR'}: ${error.message}`;
  const converted = new ClientError(kind, {
    message: error.message,
    request: error.config ? clientErrorRequestOf(error.config) : null,
    response: error.response ? { status: error.response.status, data: error.response.data as unknown } : null,
    cause: kind === 'connectionError' ? new SocketException(text) : new Error(text),
  });
  if (error.config) requestOptions.set(converted, error.config);
  return converted;
}

/** Creates an HTTP client for a base address; statuses outside 200 to 299 fail as bad responses. */
export function createHttpClient(baseURL: string): AxiosInstance {
  const http = axios.create({
    baseURL,
    headers: { 'Content-Type': JSON_CONTENT_TYPE },
    responseType: 'json',
    params: {},
    timeout: REQUEST_TIMEOUT_MS,
  });
  http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toClientError(error)));
  return http;
}
