import { localizedText } from '@/l10n/localized-text';
import { fillPlaceholders } from '@/store/records/texts/placeholders';

/** A text bundle read field by field; any stored bundle (Ticket, Entitlement, Common) fits. */
export type TextBundle = object | null | undefined;

/** The bundle's text of a field, or null when absent or empty. */
export function storedText(bundle: TextBundle, field: string): string | null {
  if (!bundle) return null;
  const value: unknown = Reflect.get(bundle, field);
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * A screen text: the bundle's text with its brace placeholders filled (as plain text) when that gives a
 * non-empty text, else the built-in text of the key with its English default.
 */
export function screenText(
  bundle: TextBundle,
  field: string,
  key: string,
  englishDefault: string,
  placeholders: Readonly<Record<string, string>> = {},
  args: readonly unknown[] = Object.values(placeholders),
): string {
  const stored = storedText(bundle, field);
  const filled = stored === null ? '' : fillPlaceholders(stored, placeholders);
  return filled !== '' ? filled : localizedText(englishDefault, key, args);
}
