/** Errors of the store engine. */

export class StoreError extends Error {
  override name = 'StoreError';
}

/** A read or write on a closed store handle. */
export class StoreClosedError extends StoreError {
  override name = 'StoreClosedError';
}
