/**
 * Fills named placeholders ("{code}") in a downloaded text, every occurrence, in one pass. Values go in
 * as plain text: a function replacer takes "$&" and the like literally, and a value that itself holds
 * "{name}" is not filled again. The result is text: a screen shows it as text, never as HTML.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{(\w+)\}/g, (whole, name: string) => (Object.hasOwn(values, name) ? (values[name] ?? whole) : whole));
}
