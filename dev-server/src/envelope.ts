// Replies in the back end's envelope.

export interface Envelope {
  StatusCode: number;
  Message: string;
  MessageKey: string | null;
  Data?: unknown;
  Result?: unknown;
}

export function ok(payload: { Data?: unknown; Result?: unknown } = {}, message = 'Success', messageKey: string | null = null): Envelope {
  return { StatusCode: 200, Message: message, MessageKey: messageKey, ...payload };
}

export function failure(status: number, message: string, messageKey: string | null = null): Envelope {
  return { StatusCode: status, Message: message, MessageKey: messageKey };
}

/** Ends a request with this HTTP status and the envelope; the server's error handler writes it. */
export class HttpFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly messageKey: string | null = null,
  ) {
    super(message);
  }
}

/** A body that failed validation. */
export class BadRequest extends HttpFailure {
  constructor(message: string) {
    super(400, message);
  }
}
