import { createContext, useContext } from 'react';
import { get, isRegistered, serviceToken } from '@/common/service-locator';
import type { HostScreenHandle } from './host-handle';
import type { NavStack } from './nav-stack';

/** What the frame offers the features: its host shell and the host's inner navigator, while they are shown. */
export interface AppFrame {
  /** The root navigator (splash, welcome, sign-in, "/host", ...), null before the root app is shown. */
  root(): NavStack | null;
  /** The host shell, null before it is shown and after it is gone. */
  host(): HostScreenHandle | null;
  /** The host's inner navigator, null while there is no host. */
  inner(): NavStack | null;
  /** Forgets the host and its inner navigator before the host is opened afresh (sign-in). */
  renewHost(): void;
}

/** The frame's registration in the service locator. */
export const AppFrameToken = serviceToken<AppFrame>('AppFrame');

const noFrame: AppFrame = { root: () => null, host: () => null, inner: () => null, renewHost: () => {} };

/** The frame the app registered; without one (a test, a run before the registrations) there is no host. */
export function appFrame(): AppFrame {
  return isRegistered(AppFrameToken) ? get(AppFrameToken) : noFrame;
}

/** The frame the root app provides to its screens. */
export const AppFrameContext = createContext<AppFrame | null>(null);

/** The frame around this screen: the provided one, else the registered one. */
export function useAppFrame(): AppFrame {
  return useContext(AppFrameContext) ?? appFrame();
}
