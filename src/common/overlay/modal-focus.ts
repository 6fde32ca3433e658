const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  'iframe',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** The controls inside `root` that Tab reaches, in document order. */
export function tabbableWithin(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => element.tabIndex >= 0 && element.closest('[inert]') === null && !element.hidden);
}

/**
 * Where Tab (or Shift+Tab) goes from the control at `current` among `count`, or null when the browser's own step
 * stays inside: only the two ends wrap, and focus outside the list comes back to its first (or last) control.
 */
export function wrappedTabIndex(count: number, current: number, backwards: boolean): number | null {
  if (count === 0) return null;
  if (current === -1) return backwards ? count - 1 : 0;
  if (backwards && current === 0) return count - 1;
  if (!backwards && current === count - 1) return 0;
  return null;
}

/** Keeps Tab inside the modal `root`; true when it moved the focus itself. */
export function trapTab(root: HTMLElement, event: KeyboardEvent): boolean {
  if (event.key !== 'Tab') return false;
  const controls = tabbableWithin(root);
  const active = root.ownerDocument.activeElement;
  const current = controls.findIndex((element) => element === active);
  const next = wrappedTabIndex(controls.length, current, event.shiftKey);
  if (controls.length === 0) {
    event.preventDefault();
    root.focus();
    return true;
  }
  if (next === null) return false;
  event.preventDefault();
  controls[next]?.focus();
  return true;
}

let generatedIds = 0;

/**
 * Names a dialog after its own title when it has no name yet: the element marked `data-dialog-title`, else its
 * first heading, else the first element holding text. Returns the element chosen, null when the dialog has a name
 * already or holds no text.
 */
export function nameDialogByTitle(dialog: Element): Element | null {
  if (dialog.hasAttribute('aria-label') || dialog.hasAttribute('aria-labelledby')) return null;
  const title = dialog.querySelector('[data-dialog-title]') ?? dialog.querySelector('h1, h2, h3, h4, h5, h6') ?? firstTextHolder(dialog);
  if (!title) return null;
  if (!title.id) {
    generatedIds += 1;
    title.id = `zt-dialog-title-${generatedIds}`;
  }
  dialog.setAttribute('aria-labelledby', title.id);
  return title;
}

function firstTextHolder(root: Element): Element | null {
  const walker = root.ownerDocument.createTreeWalker(root, 4 /* NodeFilter.SHOW_TEXT */);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (parent && (node.textContent ?? '').trim() !== '' && parent.closest('[aria-hidden="true"]') === null) return parent;
  }
  return null;
}
