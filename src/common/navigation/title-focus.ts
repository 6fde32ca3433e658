import { focusIsLost } from './screen-focus';

/**
 * Gives a screen's title the focus when the screen before left it behind (nowhere, or under a page turned inert),
 * so a screen that comes on top is read out from its title; a focus the visitor holds elsewhere stays.
 */
export function takeStrandedFocus(title: HTMLElement | null): void {
  if (!title) return;
  const doc = title.ownerDocument;
  if (!focusIsLost(doc) && !doc.activeElement?.closest('[inert]')) return;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}
