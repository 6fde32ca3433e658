import type { BackDispatcher } from '../navigation/back-dispatcher';
import type { OverlayModel } from './overlay-model';

/**
 * Lets open dialogs take the back gesture before any page does: a handler is added on top of the
 * dispatcher whenever the first dialog opens and removed when the last one closes. Returns the stop.
 */
export function connectOverlayToBack(overlay: OverlayModel, dispatcher: BackDispatcher): () => void {
  let remove: (() => void) | null = null;
  const sync = () => {
    const open = overlay.snapshot.dialogs.length > 0;
    if (open && remove === null) {
      remove = dispatcher.add({ takesBack: () => overlay.snapshot.dialogs.length > 0, handleBack: () => void overlay.handleBackKey() });
    } else if (!open && remove !== null) {
      remove();
      remove = null;
    }
  };
  sync();
  const unsubscribe = overlay.subscribe(sync);
  return () => {
    unsubscribe();
    remove?.();
    remove = null;
  };
}
