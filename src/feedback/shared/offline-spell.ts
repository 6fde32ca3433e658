/** A network-state value on a screen with an offline state: offline at once; back online after a spell, cleared and checked again. */
export function applyNetworkState(online: boolean, screen: { offline: boolean }, redraw: () => void, recheck: () => void): void {
  if (!online) {
    screen.offline = true;
    redraw();
  } else if (screen.offline) {
    screen.offline = false;
    redraw();
    recheck();
  }
}
