/** The shared HTTP client: one axios instance, JSON, 60-second time-outs, failures as ClientError. */
import type { AxiosError, AxiosInstance, AxiosRequestConfig, AxiosResponse, AxiosStatic, InternalAxiosRequestConfig } from 'axios';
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

/** What axios's own check tests, without loading axios for it. */
function isAxiosError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && Reflect.get(error, 'isAxiosError') === true;
}

function kindOf(error: AxiosError): ClientErrorKind {
  const code = error.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (error.response) return 'badResponse';
  if (TIMEOUT_CODES.has(code)) return 'receiveTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code) || /socket hang up/i.test(error.message)) return 'connectionError';
  return 'unknown';
}

/** Converts whatever a request failed with into a ClientError; the cause holds no request data. */
export function toClientError(error: unknown): ClientError {
  if (error instanceof ClientError) return error;
  if (!isAxiosError(error)) {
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

type RequestHook = (options: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
type ErrorHook = (error: unknown) => unknown;

/** The part of an axios instance the app uses: requests and the two kinds of hooks. */
export interface HttpClient {
  request<T = unknown>(options: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  get<T = unknown>(url: string, options?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  readonly interceptors: {
    readonly request: { use(onRequest: RequestHook): void };
    readonly response: { use(onReply: undefined, onError: ErrorHook): void };
  };
}

let library: Promise<AxiosStatic> | null = null;

/** Fetches the HTTP library ahead of the first request; a failed fetch is tried again at the next ask. */
export function loadHttpLibrary(): Promise<AxiosStatic> {
  library ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      library = null;
      throw error;
    },
  );
  return library;
}

/**
 * An axios instance made at the first request: the library stays off the start-up path. Hooks added
 * before are added to it in their order; once it exists, every call goes straight to it.
 */
class DeferredHttpClient implements HttpClient {
  private instance: AxiosInstance | null = null;
  private readonly setups: ((instance: AxiosInstance) => void)[] = [];

  readonly interceptors = {
    request: { use: (onRequest: RequestHook) => this.setUp((http) => http.interceptors.request.use(onRequest)) },
    response: { use: (onReply: undefined, onError: ErrorHook) => this.setUp((http) => http.interceptors.response.use(onReply, onError)) },
  };

  constructor(private readonly create: (axios: AxiosStatic) => AxiosInstance) {}

  request<T = unknown>(options: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    if (this.instance) return this.instance.request<T>(options);
    return this.ready(options).then((http) => http.request<T>(options));
  }

  get<T = unknown>(url: string, options?: AxiosRequestConfig): Promise<AxiosResponse<T>> {
    if (this.instance) return this.instance.get<T>(url, options);
    return this.ready({ ...options, url }).then((http) => http.get<T>(url, options));
  }

  private setUp(step: (instance: AxiosInstance) => void): void {
    if (this.instance) step(this.instance);
    else this.setups.push(step);
  }

  private async ready(options: AxiosRequestConfig): Promise<AxiosInstance> {
    let axios: AxiosStatic;
    try {
      axios = await loadHttpLibrary();
    } catch (error) {
      // the library's file could not be fetched: for the caller a lost connection like any other
      const text = error instanceof Error ? error.message : String(error);
      throw new ClientError('connectionError', {
        message: text,
        request: { method: (options.method ?? 'get').toUpperCase(), path: requestPathOf(options) },
        cause: new SocketException(`ERR_NETWORK: ${text}`),
      });
    }
    if (!this.instance) {
      const http = this.create(axios);
      for (const step of this.setups.splice(0)) step(http);
      this.instance = http;
    }
    return this.instance;
  }
}

/** Creates an HTTP client for a base address; statuses outside 200 to 299 fail as bad responses. */
export function createHttpClient(baseURL: string, options: { onReply?: () => void } = {}): HttpClient {
  const client = new DeferredHttpClient((axios) => {
    const http = axios.create({
      baseURL,
      headers: { 'Content-Type': JSON_CONTENT_TYPE },
      responseType: 'json',
      params: {},
      timeout: REQUEST_TIMEOUT_MS,
    });
    const { onReply } = options;
    // any answer of the back end, an error status too, shows the network works
    if (onReply)
      http.interceptors.response.use(
        (reply) => {
          onReply();
          return reply;
        },
        (error: unknown) => {
          if (isAxiosError(error) && error.response) onReply();
          return Promise.reject(error);
        },
      );
    return http;
  });
  client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(toClientError(error)));
  return client;
}
