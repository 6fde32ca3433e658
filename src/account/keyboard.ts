/** Takes the focus away from the focused field, which closes the phone's keyboard. */
export function dropKeyboardFocus(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
