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

/** How long after a control gave up the focus a dialog opening still counts it as its opener. */
const OPENER_GRACE_MS = 1000;

export interface FocusMemory {
  /** The control a layer opening now was opened from: the focused one, else the one that just gave up the focus. */
  opener(): HTMLElement | null;
  stop(): void;
}

/**
 * Remembers the control that last gave up the focus: an opener that blurs itself (to close the phone's keyboard)
 * before its dialog opens still gets the focus back.
 */
export function rememberFocusLeaving(doc: Document, now: () => number = () => performance.now()): FocusMemory {
  let left: { element: HTMLElement; at: number } | null = null;
  const onFocusOut = (event: FocusEvent) => {
    if (event.target instanceof HTMLElement) left = { element: event.target, at: now() };
  };
  doc.addEventListener('focusout', onFocusOut, true);
  return {
    opener() {
      const active = doc.activeElement;
      if (active instanceof HTMLElement && active !== doc.body) return active;
      if (left && left.element.isConnected && now() - left.at <= OPENER_GRACE_MS) return left.element;
      return null;
    },
    stop: () => doc.removeEventListener('focusout', onFocusOut, true),
  };
}

