import type { ConnectionKind, ConnectivityPlatform } from './types';

// the browser only knows online or offline; an online page is reported as Wi-Fi
const kindsNow = (): ConnectionKind[] => (navigator.onLine ? ['wifi'] : ['none']);

/** `navigator.onLine` with the `online` and `offline` events, reported only on change. */
export function createBrowserConnectivity(target: EventTarget = window) {
  return {
    async checkConnectivity() {
      return kindsNow();
    },
    onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void) {
      let last = navigator.onLine;
      const handle = () => {
        if (navigator.onLine === last) return;
        last = navigator.onLine;
        listener(kindsNow());
      };
      target.addEventListener('online', handle);
      target.addEventListener('offline', handle);
      return () => {
        target.removeEventListener('online', handle);
        target.removeEventListener('offline', handle);
      };
    },
  } satisfies ConnectivityPlatform;
}
