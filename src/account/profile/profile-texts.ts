// Texts of the profile screens that carry a number or come from the general texts.
import { localizedText } from '@/l10n/localized-text';
import type { AccountScreenTexts } from '../shared/account-texts';

const present = (text: string | null | undefined): text is string => typeof text === 'string' && text.trim() !== '';

/** "Min required age is N Year.", the stored text with its "{minAge}" filled in when there is one. */
export function minAgeText(texts: AccountScreenTexts, minimumAge: number): string {
  const stored = texts.createProfile?.minAgeValidation;
  if (present(stored)) return stored.replaceAll('{minAge}', String(minimumAge));
  return localizedText(`Min required age is ${minimumAge} Year.`, 'min_age_validation', [minimumAge]);
}

/** "Resend In Ns", the stored text with its "{second}" filled in when there is one. */
export function resendInText(texts: AccountScreenTexts, seconds: number): string {
  const stored = texts.createProfile?.resendIn;
  if (present(stored)) return stored.replaceAll('{second}', String(seconds));
  return localizedText(`Resend In ${seconds}s`, 'resend_in', [seconds]);
}

/** The general texts' "Cancel". */
export function cancelText(texts: AccountScreenTexts): string {
  const stored = texts.languageKeyValues?.strCancel;
  return present(stored) ? stored : localizedText('Cancel', 'str_Cancel');
}

/** The general texts' "Settings". */
export function settingsText(texts: AccountScreenTexts): string {
  const stored = texts.languageKeyValues?.strSettings;
  return present(stored) ? stored : localizedText('Settings', 'str_Settings');
}
