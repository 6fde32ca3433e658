/**
 * Puts a field's text back to what the form keeps after a keystroke. The renderer writes a field's text only
 * when its state changes, so a refused character (a letter in a number field, a digit past the limit) would
 * otherwise stay on screen.
 */
export function keepShownText(field: HTMLInputElement | HTMLTextAreaElement, shown: string): void {
  if (field.value !== shown) field.value = shown;
}
