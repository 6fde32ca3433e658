import type { HistoryPlatform } from './types';

/** `window.history` with `popstate`; URLs stay on the page's own path and only change the hash. */
export function createBrowserHistory(win: Window = window) {
  return {
    push(state: unknown, url: string) {
      win.history.pushState(state, '', url);
    },
    replace(state: unknown, url: string) {
      win.history.replaceState(state, '', url);
    },
    back() {
      win.history.back();
    },
    currentState() {
      return win.history.state as unknown;
    },
    subscribePop(listener: (state: unknown) => void) {
      const onPop = (event: PopStateEvent) => listener(event.state as unknown);
      win.addEventListener('popstate', onPop);
      return () => win.removeEventListener('popstate', onPop);
    },
  } satisfies HistoryPlatform;
}
