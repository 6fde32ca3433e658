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
