/** Errors of the store engine. */

export class StoreError extends Error {
  override name = 'StoreError';
}

/** A read or write on a closed store handle. */
export class StoreClosedError extends StoreError {
  override name = 'StoreClosedError';
}

/** A stored row whose bytes no record decodes from (another build wrote them, or they were damaged). */
export class UnreadableRowError extends StoreError {
  override name = 'UnreadableRowError';

  constructor(
    message: string,
    /** Whether the row was dropped from memory, so that reading again goes past it. */
    readonly dropped: boolean,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Runs a read again while it meets unreadable rows that it dropped; the back end refills what they held. */
export function readPastUnreadableRows<R>(read: () => R): R {
  for (;;) {
    try {
      return read();
    } catch (error) {
      if (!(error instanceof UnreadableRowError) || !error.dropped) throw error;
    }
  }
}
