import { appOverlay, type OverlayModel } from './overlay-model';

/** Shows the screen loader over the whole app; nothing when the caller's screen is gone or it is already up. */
export function showLoadingOverlay(mounted = true, overlay: OverlayModel = appOverlay): void {
  if (!mounted) return;
  overlay.showLoader();
}

/** Hides the screen loader at once. */
export function hideLoadingOverlay(overlay: OverlayModel = appOverlay): void {
  overlay.hideLoader();
}

/** The usual way down: hides the loader unless a ticket request is still loading. */
export function hideLoaderIfIdle(mounted = true, overlay: OverlayModel = appOverlay): void {
  if (!mounted) return;
  overlay.hideLoaderIfIdle();
}

/** Keeps the loader up while `isLoading` answers true; returns the removal. */
export function keepLoaderWhileLoading(isLoading: () => boolean, overlay: OverlayModel = appOverlay): () => void {
  return overlay.registerBusySource(isLoading);
}
