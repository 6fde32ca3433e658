/** The text, or null when it is null, empty or only white space: the test by which a downloaded text counts as present. */
export function nonEmptyOrNull(text: string | null | undefined): string | null {
  return text == null || text.trim() === '' ? null : text;
}
