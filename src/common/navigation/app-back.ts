import { createBrowserHistory } from '@/platform/history/browser';
import type { HistoryPlatform } from '@/platform/history/types';
import { BackDispatcher } from './back-dispatcher';
import { appFrame } from './app-frame';
import { rootNavigatorKey } from './handles';
import { HistoryMirror } from './history-mirror';

/** The one dispatcher of the visitor's back gesture. */
export const appBackDispatcher = new BackDispatcher();

/** The address that mirrors where the visitor is: "#/host/guide_screen" and the like. */
export function mirrorUrl(): string {
  const root = rootNavigatorKey.current?.top.name ?? '/';
  const inner = root === '/host' ? appFrame().inner()?.top.name : undefined;
  const path = inner && inner !== '/' ? `${root}${inner}` : root;
  return `#${path}`;
}

/** Mirrors the navigators into the browser's history; the result stops it. */
export function startHistoryMirror(history: HistoryPlatform = createBrowserHistory()): () => void {
  const mirror = new HistoryMirror({ history, dispatcher: appBackDispatcher, urlOf: mirrorUrl });
  mirror.start();
  return () => mirror.stop();
}
