import { useLayoutEffect, type RefObject } from 'react';
import { nameDialogByTitle, trapTab } from './modal-focus';

/**
 * While `active`, a modal layer holds the keyboard: focus moves onto it, Tab stays inside it, and on closing the
 * focus goes back to the control that had it before (once the page under it is no longer inert).
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, active = true): void {
  // before the paint: the page under the layer turns inert in the same render, and the browser then drops its focus
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || !active) return;
    const before = root.ownerDocument.activeElement;
    const dialog = root.matches('[role="dialog"]') ? root : (root.querySelector<HTMLElement>('[role="dialog"]') ?? root);
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    if (!root.contains(before)) dialog.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => void trapTab(root, event);
    root.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('keydown', onKey);
      if (!(before instanceof HTMLElement) || before === root.ownerDocument.body) return;
      const restore = () => {
        if (before.isConnected && root.ownerDocument.activeElement !== before) before.focus({ preventScroll: true });
      };
      restore();
      // the page under the layer may leave its inert state only in the next render
      setTimeout(restore, 0);
    };
  }, [ref, active]);
}

/** Gives every dialog inside the layer its title as its name, when the dialog brings none of its own. */
export function useDialogNames(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root) return;
    const dialogs = root.matches('[role="dialog"]') ? [root] : [...root.querySelectorAll('[role="dialog"]')];
    for (const dialog of dialogs) nameDialogByTitle(dialog);
  });
}
