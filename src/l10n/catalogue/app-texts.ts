import { localizedText } from '../localized-text';
import { type CatalogueEntry, englishTextOf, type FixedMessageEntry, type MessageEntry, messageValues, type TextValue } from './catalogue-entry';
import { type EnglishEntries, englishEntries, type TextKey } from './english-entries';

type CapitalisedParts<Key extends string> = Key extends `${infer Head}_${infer Tail}`
  ? `${Capitalize<Head>}${CapitalisedParts<Tail>}`
  : Capitalize<Key>;

/** Keys whose operation carries a name of its own. */
const renamedOperations = {
  channel_name: 'nativePreferencesChannelName',
  setLocalFontsAndCssForAttractionDetails: 'buildAttractionDetailCss',
  setLocalFontsAndCssForSideMenuCms: 'buildSideMenuCmsCss',
} as const satisfies Partial<Record<TextKey, string>>;
type RenamedOperations = typeof renamedOperations;

/** "menu_home" gives "textMenuHome": each underscore-separated part with its first letter upper-cased. */
export type OperationName<Key extends string> = Key extends keyof RenamedOperations
  ? RenamedOperations[Key]
  : `text${CapitalisedParts<Key>}`;

/** The values a message's operation takes, one per named value. */
export type MessageValues<Params extends readonly string[]> = { readonly [I in keyof Params]: TextValue };

type Operation<Entry> = Entry extends string
  ? string
  : Entry extends FixedMessageEntry
    ? () => string
    : Entry extends MessageEntry<infer Params>
      ? (...values: MessageValues<Params>) => string
      : never;

/** One getter per plain key and one method per message key of the catalogue. */
export type AppTextOperations = {
  readonly [Key in TextKey as OperationName<Key>]: Operation<EnglishEntries[Key]>;
};

/** The runtime form of `OperationName`. */
export function operationName(key: string): string {
  if (Object.hasOwn(renamedOperations, key)) return Reflect.get(renamedOperations, key);
  return `text${key
    .split('_')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')}`;
}

/** The shown text of a catalogue key: the current catalogue's, with the English text as its default. */
export function catalogueText(key: TextKey, values: readonly TextValue[] = []): string {
  return textOfEntry(key, englishEntries[key], values);
}

function textOfEntry(key: string, entry: CatalogueEntry, values: readonly TextValue[]): string {
  if (typeof entry === 'string') return localizedText(entry, key);
  const used = messageValues(entry, values);
  return localizedText(englishTextOf(entry, used), key, used);
}

/**
 * The catalogue's front: stateless, so any number of instances behave alike. Its operations are
 * generated from the catalogue's one declaration.
 */
export class AppTexts {}

// the declaration merge gives every generated operation its checked type
export interface AppTexts extends AppTextOperations {}

for (const [key, entry] of Object.entries<CatalogueEntry>(englishEntries)) {
  const name = operationName(key);
  if (typeof entry === 'string') {
    Object.defineProperty(AppTexts.prototype, name, { get: () => textOfEntry(key, entry, []), enumerable: true });
  } else {
    Object.defineProperty(AppTexts.prototype, name, {
      value: (...values: TextValue[]) => textOfEntry(key, entry, values),
      enumerable: true,
    });
  }
}

/** The app's shared instance. */
export const appTexts = new AppTexts();
