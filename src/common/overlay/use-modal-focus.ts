import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { focusIsLost, focusScreenTitle } from '../navigation/screen-focus';
import { nameDialogByTitle, rememberFocusLeaving, trapTab, type FocusMemory } from './modal-focus';

let focusMemory: FocusMemory | null = null;

/** Lets the layers know their openers while the overlay host is there (see `rememberFocusLeaving`). */
export function useOpenerMemory(): void {
  useEffect(() => {
    const memory = rememberFocusLeaving(document);
    focusMemory = memory;
    return () => {
      memory.stop();
      if (focusMemory === memory) focusMemory = null;
    };
  }, []);
}

// a dialog that also closes its screen takes its opener along a moment later: the focus is checked again then
const RECHECKS_MS = [0, 60, 250];

/**
 * While `active`, a modal layer holds the keyboard: focus moves onto it, Tab stays inside it, and on closing the
 * focus goes back to the control that opened it (once the page under it is no longer inert), or to the shown
 * screen's title when that control is gone.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>, active = true): void {
  // before the paint: the page under the layer turns inert in the same render, and the browser then drops its focus
  useLayoutEffect(() => {
    const root = ref.current;
    if (!root || !active) return;
    const doc = root.ownerDocument;
    const before = focusMemory?.opener() ?? doc.activeElement;
    const dialog = root.matches('[role="dialog"]') ? root : (root.querySelector<HTMLElement>('[role="dialog"]') ?? root);
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
    if (!root.contains(before)) dialog.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent) => void trapTab(root, event);
    root.addEventListener('keydown', onKey);
    return () => {
      root.removeEventListener('keydown', onKey);
      const opener = before instanceof HTMLElement && before !== doc.body && !root.contains(before) ? before : null;
      const restore = (check: number) => {
        // later checks only mend a focus that is lost; one a visitor moved meanwhile stays
        if (check > 0 && !focusIsLost(doc)) return;
        if (opener?.isConnected && doc.activeElement !== opener) opener.focus({ preventScroll: true });
        // an opener that is gone, or that stays out of reach under another screen, leaves the focus to the title
        if (focusIsLost(doc) && (opener === null || !opener.isConnected || check === RECHECKS_MS.length)) focusScreenTitle(doc);
      };
      restore(0);
      // the page under the layer may leave its inert state only in the next render
      RECHECKS_MS.forEach((ms, index) => setTimeout(() => restore(index + 1), ms));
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
