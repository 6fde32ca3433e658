/** Errors that nothing in the app caught: thrown in an event or timer, or a rejected promise without a handler. */
export interface UncaughtErrorsPlatform {
  /** Calls `listener` with each such error and its stack; the result removes it. */
  subscribe(listener: (error: unknown, stack: string | null) => void): () => void;
}
