import { claimHandle, rootNavigatorKey, type AppFrame, type Handle, type HostScreenHandle, type NavStack } from '@/common/navigation';

/** The host screen's state while it is shown; only the frame sets it. */
export const hostScreen: Handle<HostScreenHandle> = { current: null };
/** The host screen's inner navigator while the host is shown. */
export const innerNavigatorKey: Handle<NavStack> = { current: null };

/** Forgets the host and its inner navigator before the host is opened afresh (sign-in, reset). */
export function renewHostKeys(): void {
  hostScreen.current = null;
  innerNavigatorKey.current = null;
}

/** Sets both handles while the host lives; the result clears them unless a newer host took over. */
export function claimHost(host: HostScreenHandle, inner: NavStack): () => void {
  const releaseHost = claimHandle(hostScreen, host);
  const releaseInner = claimHandle(innerNavigatorKey, inner);
  return () => {
    releaseInner();
    releaseHost();
  };
}

/** The frame as the features see it: the root navigator, the shown host and its inner navigator. */
export const hostFrame: AppFrame = {
  root: () => rootNavigatorKey.current,
  host: () => hostScreen.current,
  inner: () => innerNavigatorKey.current,
  renewHost: renewHostKeys,
};
