import type { LifecyclePlatform, LifecycleState } from './types';

/** `visibilitychange` gives resume and pause; a `pagehide` that is not kept in the page cache detaches. */
export function createBrowserLifecycle(doc: Document = document, win: Window = window) {
  return {
    subscribe(listener: (state: LifecycleState) => void) {
      const onVisibility = () => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
      const onPageHide = (event: PageTransitionEvent) => {
        if (!event.persisted) listener('detached');
      };
      doc.addEventListener('visibilitychange', onVisibility);
      win.addEventListener('pagehide', onPageHide);
      return () => {
        doc.removeEventListener('visibilitychange', onVisibility);
        win.removeEventListener('pagehide', onPageHide);
      };
    },
  } satisfies LifecyclePlatform;
}
