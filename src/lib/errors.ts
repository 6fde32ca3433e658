/** The message of a thrown value: an Error's own message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The reply had no payload to store. */
export class MissingPayloadError extends Error {
  constructor(what: string) {
    super(`The ${what} reply has no payload`);
    this.name = 'MissingPayloadError';
  }
}
