const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"]';

/**
 * Takes the focus away from the text field that holds it, which closes the phone's keyboard. A focused
 * button keeps it: a keyboard visitor who pressed Submit stays where they were.
 */
export function dropFieldFocus(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement && focused.matches(TEXT_ENTRY)) focused.blur();
}
