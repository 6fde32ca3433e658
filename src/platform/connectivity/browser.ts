import type { ConnectionKind, ConnectivityPlatform } from './types';

/** How often a network that says online but let nothing through is tried again. */
export const REACH_RETRY_MS = 5_000;

/**
 * Whether a request gets through to the app's own server. The query keeps it out of the offline copy,
 * so the service worker hands it to the network.
 */
async function ownServerAnswers(): Promise<boolean> {
  try {
    await fetch(`/manifest.webmanifest?reach=${Date.now()}`, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

interface ReachDeps {
  /** Whether a request gets through now. */
  reachable(): Promise<boolean>;
  setTimeout(run: () => void, ms: number): unknown;
}

const browserReach: ReachDeps = { reachable: ownServerAnswers, setTimeout: (run, ms) => globalThis.setTimeout(run, ms) };

/**
 * `navigator.onLine` with the `online` and `offline` events, reported only on change; an online page is
 * reported as Wi-Fi. "Offline" is sure, "online" is not (a page started without a network can read
 * online): the first check asks the app's server, and while that fails the app counts as offline and
 * asks again every few seconds until a request gets through (a reach test, or any reply of the back end).
 */
export function createBrowserConnectivity(target: EventTarget = window, reach: ReachDeps = browserReach) {
  const listeners = new Set<(kinds: ConnectionKind[]) => void>();
  let unreachable = false;
  /** The start's one reach test, shared by every check asked while it runs. */
  let firstCheck: Promise<void> | null = null;
  let retrying = false;
  const kindsNow = (): ConnectionKind[] => (navigator.onLine && !unreachable ? ['wifi'] : ['none']);
  let last: ConnectionKind | null = null;
  const report = () => {
    const kinds = kindsNow();
    if (kinds[0] === last) return;
    last = kinds[0] ?? null;
    for (const listener of [...listeners]) listener(kinds);
  };
  const retry = () => {
    if (retrying) return;
    retrying = true;
    reach.setTimeout(() => {
      retrying = false;
      if (!unreachable) return;
      void reach.reachable().then((through) => {
        if (!unreachable) return;
        if (through) {
          unreachable = false;
          report();
        } else {
          retry();
        }
      });
    }, REACH_RETRY_MS);
  };
  const onEvent = () => {
    // the browser's own word on a change wins over an earlier failed request
    unreachable = false;
    report();
  };
  const reachOnce = async () => {
    if (await reach.reachable()) return;
    unreachable = true;
    report();
    retry();
  };
  return {
    async checkConnectivity() {
      if (firstCheck === null && navigator.onLine) firstCheck = reachOnce();
      await firstCheck;
      const kinds = kindsNow();
      last ??= kinds[0] ?? null;
      return kinds;
    },
    noteReplyReceived() {
      if (!unreachable) return;
      unreachable = false;
      report();
    },
    onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void) {
      last ??= kindsNow()[0] ?? null;
      listeners.add(listener);
      if (listeners.size === 1) {
        target.addEventListener('online', onEvent);
        target.addEventListener('offline', onEvent);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0) return;
        target.removeEventListener('online', onEvent);
        target.removeEventListener('offline', onEvent);
      };
    },
  } satisfies ConnectivityPlatform;
}
