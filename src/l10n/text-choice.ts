import { catalogueText } from './catalogue/app-texts';
import { type FixedMessageEntry, fillTemplate, type MessageEntry, messageValues, type TextValue, valueText } from './catalogue/catalogue-entry';
import type { MessageValues } from './catalogue/app-texts';
import type { EnglishEntries, TextKey } from './catalogue/english-entries';
import { englishEntries } from './catalogue/english-entries';
import { nonEmptyOrNull } from './non-empty';

/** A catalogue key whose entry is a message. */
export type MessageKey = { [Key in TextKey]: EnglishEntries[Key] extends MessageEntry ? Key : never }[TextKey];

/** The values a message key's operation takes. */
export type MessageArgs<Key extends MessageKey> = EnglishEntries[Key] extends FixedMessageEntry
  ? []
  : EnglishEntries[Key] extends MessageEntry<infer Params>
    ? MessageValues<Params>
    : never;

/** A shown plain text: the downloaded text when it is not blank, else the catalogue text. */
export function shownText(downloaded: string | null | undefined, catalogue: string): string {
  return nonEmptyOrNull(downloaded) ?? catalogue;
}

function isMessage(entry: EnglishEntries[TextKey]): entry is Extract<EnglishEntries[TextKey], MessageEntry> {
  return typeof entry !== 'string';
}

/**
 * A shown message: the downloaded text with its values put in (or joined by a space, for the keys
 * whose downloaded text has no placeholder) when it and the result are not blank, else the
 * catalogue's text of the same values. Values go in as plain text, in one pass.
 */
export function shownMessageText<Key extends MessageKey>(
  key: Key,
  downloaded: string | null | undefined,
  ...values: MessageArgs<Key>
): string {
  const entry = englishEntries[key];
  const given: readonly TextValue[] = values;
  if (!isMessage(entry)) return catalogueText(key, given);
  const text = nonEmptyOrNull(downloaded);
  const used = messageValues(entry, given);
  let filled: string | null = null;
  if (text !== null) {
    switch (entry.downloaded) {
      case 'fill':
        filled = fillTemplate(text, entry, used);
        break;
      case 'valueFirst':
        filled = `${valueText(used[0])} ${text}`;
        break;
      case 'valueLast':
        filled = `${text} ${valueText(used[0])}`;
        break;
      case undefined:
        break;
    }
  }
  return nonEmptyOrNull(filled) ?? catalogueText(key, given);
}
