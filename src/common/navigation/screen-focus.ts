/** True when the keyboard's focus is nowhere: on the page itself, or on an element no longer there. */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return active === null || active === doc.body || active === doc.documentElement || !active.isConnected;
}

/**
 * The title of the screen shown now: a heading of the shown page, else the element marked `data-screen-title`
 * (the app bar's title), leaving out what is hidden, inert or left for a screen reader.
 */
export function shownScreenTitle(doc: Document): HTMLElement | null {
  const shown = [...doc.querySelectorAll<HTMLElement>('h1, [data-screen-title]')].filter(
    (element) => element.closest('[inert], [aria-hidden="true"], [hidden], [role="dialog"]') === null,
  );
  return shown.find((element) => element.tagName === 'H1') ?? shown[0] ?? null;
}

/** Puts the focus on the shown screen's title, which takes it without joining the Tab order. */
export function focusScreenTitle(doc: Document): boolean {
  const title = shownScreenTitle(doc);
  if (!title) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return doc.activeElement === title;
}
