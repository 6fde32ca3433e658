/** The message of a thrown value: an Error's own message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Whether a failed write was refused for lack of space, here or in any error it wraps. */
export function isStorageFull(error: unknown): boolean {
  for (let cause = error, depth = 0; cause !== undefined && cause !== null && depth < 8; depth += 1) {
    if (typeof cause !== 'object') return false;
    if (Reflect.get(cause, 'name') === 'QuotaExceededError') return true;
    cause = Reflect.get(cause, 'cause');
  }
  return false;
}

/** The reply had no payload to store. */
export class MissingPayloadError extends Error {
  constructor(what: string) {
    super(`The ${what} reply has no payload`);
    this.name = 'MissingPayloadError';
  }
}
