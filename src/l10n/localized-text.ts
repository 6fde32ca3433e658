import { setErrorTextLookup } from '@/api/error-texts';

/** Gives the catalogue text of a key for the current language with the values applied, or null when it has none. */
export type LocalizedTextSource = (key: string, values: readonly unknown[]) => string | null;

let textSource: LocalizedTextSource | null = null;

/** Registers the catalogue of the current language (null: English defaults only). */
export function setLocalizedTextSource(source: LocalizedTextSource | null): void {
  textSource = source;
}

/** The text of a key in the current language; the caller's English default when the catalogue has none. */
export function localizedText(defaultText: string, key: string, values: readonly unknown[] = []): string {
  if (!textSource) return defaultText;
  try {
    return textSource(key, values) ?? defaultText;
  } catch (error) {
    // a broken catalogue entry must not blank the screen: the English text still reads
    console.warn(`Text ${key} could not be built, English default used:`, error);
    return defaultText;
  }
}

/** Reads the general failure text from the stored account texts, when the store has them. */
export type StoredTextSource = () => string | null | undefined;

let storedSomethingWrongText: StoredTextSource | null = null;

/** Registers the reader of the stored account texts' "something_wrong_text". */
export function setStoredSomethingWrongTextSource(source: StoredTextSource | null): void {
  storedSomethingWrongText = source;
}

/** The general failure text: the stored account text when present and not empty, else the built-in one. */
export function generalFailureText(): string {
  const stored = storedSomethingWrongText?.();
  if (stored) return stored;
  return localizedText('Something went wrong, please try again later.', 'something_wrong_text');
}

export const textMsgNoInternet = (): string => localizedText('Please turn on your internet connection.', 'msg_no_internet');
export const textSomethingWrong = (): string =>
  localizedText('Something went wrong, please try again later.', 'something_wrong_text');
export const textStrCancel = (): string => localizedText('Cancel', 'str_Cancel');
export const textStrLocationServicesPermissionDescription = (): string =>
  localizedText(
    'The location services seems to be disabled from the settings! Please enable it.',
    'str_location_services_permission_description',
  );
export const textApiPutInsideMember = (): string => localizedText('PutInsideMember', 'api_put_inside_member');
/** The native-preference channel's name: the catalogue's "channel_name", or the fixed name. */
export const nativePreferencesChannelName = (): string => localizedText('nativeSharePreferencesChannel', 'channel_name');

// the client's error texts follow the same catalogue
setErrorTextLookup(localizedText);
