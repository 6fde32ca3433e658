/** Failures of the shared HTTP client, by kind, so error texts and the crash filter can tell them apart. */

export type ClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface ClientErrorRequest {
  method: string;
  /** The path below the base address, without query. */
  path: string;
}

export interface ClientErrorResponse {
  status: number;
  /** The decoded reply body, when there was one. */
  data: unknown;
}

export class ClientError extends Error {
  readonly kind: ClientErrorKind;
  readonly request: ClientErrorRequest | null;
  readonly response: ClientErrorResponse | null;

  constructor(
    kind: ClientErrorKind,
    options: {
      message?: string;
      request?: ClientErrorRequest | null;
      response?: ClientErrorResponse | null;
      cause?: unknown;
    } = {},
  ) {
    super(options.message ?? kind, { cause: options.cause });
    this.name = 'ClientError';
    this.kind = kind;
    this.request = options.request ?? null;
    this.response = options.response ?? null;
  }

  /** The cause's text form, as error texts match on it. */
  get causeText(): string {
    const cause: unknown = this.cause;
    if (cause === undefined || cause === null) return '';
    if (cause instanceof Error) return `${cause.name}: ${cause.message}`;
    return String(cause);
  }
}

export function isClientError(error: unknown): error is ClientError {
  return error instanceof ClientError;
}
