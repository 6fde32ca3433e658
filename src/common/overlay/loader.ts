import { appOverlay, type OverlayModel } from './overlay-model';

/** Shows the screen loader over the whole app; nothing when the caller's screen is gone or it is already up. */
export function showLoadingOverlay(mounted = true, overlay: OverlayModel = appOverlay): void {
  if (!mounted) return;
  overlay.showLoader();
}

/** The usual way down: hides the loader unless a ticket request is still loading. */
export function hideLoaderIfIdle(mounted = true, overlay: OverlayModel = appOverlay): void {
  if (!mounted) return;
  overlay.hideLoaderIfIdle();
}

