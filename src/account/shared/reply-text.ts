import { generalFailureText } from '@/l10n/localized-text';
import { readLanguageText } from '@/store/local-data-source/text-operations';
import type { PreferencesService } from '@/services/preferences-service';

/** The text a refused reply shows: the stored text of its "MessageKey", else its "Message", else the empty text. */
export function refusalText(reply: { messageKey: string | null; message: string | null }, preferences: PreferencesService): string {
  let stored: string | null = null;
  try {
    stored = readLanguageText(reply.messageKey ?? '', preferences.readSelectedLanguageId());
  } catch (error) {
    // without a readable store the back end's own message still reads
    console.warn('Stored message texts unavailable:', error);
  }
  return stored !== null && stored !== '' ? stored : (reply.message ?? '');
}

/** The general failure text, for a reply that says 200 but lacks what the step needs. */
export const somethingWrongText = (): string => generalFailureText();

/** The text of a reply a step could not use: the general failure text for a 200 that lacks what it needs, else the refusal's text. */
export function unusableReplyText(reply: { statusCode: number | null; messageKey: string | null; message: string | null }, preferences: PreferencesService): string {
  return reply.statusCode === 200 ? somethingWrongText() : refusalText(reply, preferences);
}
