/*
 * Passes the window's uncaught errors and unhandled rejections to a listener as a value with its
 * stack. Each `subscribe` call registers its own pair of handlers, and the function it returns
 * removes just that pair.
 */
import type { UncaughtErrorsPlatform } from './types';

function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** `error` and `unhandledrejection` of the window; both are marked handled so the console stays quiet. */
export function createBrowserUncaughtErrors(win: Window = window) {
  return {
    subscribe(listener: (error: unknown, stack: string | null) => void) {
      const onError = (event: ErrorEvent) => {
        // `event.error` can be null, as for a script error from another origin; the message text
        // then takes its place, with a null stack.
        const error: unknown = event.error ?? event.message;
        listener(error, stackOf(error));
        event.preventDefault();
      };
      const onRejection = (event: PromiseRejectionEvent) => {
        // A promise can be rejected with any value, so a reason that is no `Error` is passed on
        // with a null stack.
        const error: unknown = event.reason;
        listener(error, stackOf(error));
        event.preventDefault();
      };
      win.addEventListener('error', onError);
      win.addEventListener('unhandledrejection', onRejection);
      return () => {
        win.removeEventListener('error', onError);
        win.removeEventListener('unhandledrejection', onRejection);
      };
    },
  } satisfies UncaughtErrorsPlatform;
}
