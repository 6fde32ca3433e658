import { readApiHost } from '@/api/api-host';
import { nonEmptyOrNull } from '@/l10n/non-empty';

export { nonEmptyOrNull };

/** The back end's host followed directly by the path. */
export function fullImageUrl(path: string): string {
  return `${readApiHost()}${path}`;
}
