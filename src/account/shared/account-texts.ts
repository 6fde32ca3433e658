import { localizedText } from '@/l10n/localized-text';
import type { Common, CreateProfile, LanguageKeyValues } from '@/store/records/texts';
import { commonTextKeys } from '@/store/records/texts/common-text-keys';
import { createProfileTextKeys } from '@/store/records/texts/create-profile-text-keys';
import { textOf, type TextKeyDeclaration } from '@/store/records/texts/text-fields';

/** What an account screen reads its texts from; each source may be absent. */
export interface AccountScreenTexts {
  createProfile: CreateProfile | null;
  languageKeyValues: LanguageKeyValues | null;
  common: Common | null;
}

export const noAccountTexts: AccountScreenTexts = { createProfile: null, languageKeyValues: null, common: null };

export interface AccountTextSources {
  readCreateProfileTexts(): Promise<CreateProfile | null>;
  readCommonTexts(): Promise<Common | null>;
  /** The general texts of the selected language, or null. */
  loadSelectedLanguageKeyValues(): Promise<LanguageKeyValues | null> | LanguageKeyValues | null;
}

/** Loads the account bundle, then the language texts, then the common bundle. */
export async function loadAccountScreenTexts(sources: AccountTextSources): Promise<AccountScreenTexts> {
  const createProfile = await sources.readCreateProfileTexts();
  const languageKeyValues = await sources.loadSelectedLanguageKeyValues();
  const common = await sources.readCommonTexts();
  return { createProfile, languageKeyValues, common };
}

function fieldOf(keys: readonly TextKeyDeclaration[], key: string): string | undefined {
  return keys.find(([k]) => k === key)?.[1];
}

function bundleValue(bundle: object | null, keys: readonly TextKeyDeclaration[], key: string): string | null {
  if (bundle === null) return null;
  const field = fieldOf(keys, key);
  const value = field === undefined ? null : textOf(bundle, field);
  return value !== null && value.trim() !== '' ? value : null;
}

/** The stored account text of a key when it is not blank, else the catalogue text with its English default. */
export function accountText(texts: AccountScreenTexts, key: string, englishDefault: string): string {
  return bundleValue(texts.createProfile, createProfileTextKeys, key) ?? localizedText(englishDefault, key);
}

/** The same rule over the common bundle. */
export function commonText(texts: AccountScreenTexts, key: string, englishDefault: string): string {
  return bundleValue(texts.common, commonTextKeys, key) ?? localizedText(englishDefault, key);
}

export const errorMsgCommonDefault =
  'Something went wrong. Please try again later. If the issue persists, consider reinstalling the app.';
