/** What follows the visitor's choice of another language on the settings screen. */
import type { BaseScreenState } from '@/common/base-screen-state';
import type { PreferencesService } from '@/services/preferences-service';
import type { LocalRepository } from '@/store/local-repository';
import type { Languages } from '@/store/records/texts';
import type { UserSettingReply } from './user-setting-bloc';
import { type LanguageContent, LanguageStepRefused } from './language-content';

/** The part of the settings screen's state this flow reads and changes. */
export interface LanguageScreenState {
  selectedLanguageName: string;
  pushAllowed: boolean;
}

export interface LanguageChangeDeps {
  isNetworkConnected(): Promise<boolean>;
  showNoInternetMessage(): void;
  store: Pick<LocalRepository, 'readAllLanguages'>;
  preferences: Pick<
    PreferencesService,
    | 'readSelectedLanguageId'
    | 'writeSelectedLanguageId'
    | 'writeSelectedLanguage'
    | 'writeSelectedLanguageCode'
    | 'writePutMemberCallTime'
    | 'writeLocationInterval'
    | 'writeFirstAttractionCall'
    | 'writeContentUpdateCallTime'
    | 'readGuestMode'
  >;
  showLoadingOverlay(): void;
  hideLoaderIfIdle(): void;
  /** Shows dates in the language of that code from now on, once its date texts are there. */
  applyDisplayLanguage(languageCode: string): Promise<void>;
  /** The new language's content, downloaded whole; nothing is stored. */
  downloadLanguageContent(languageId: number): Promise<LanguageContent>;
  /**
   * Tells the back end: a member's setting upload, or a guest's new sign-in carrying the language.
   * Resolves once the back end accepted it; a refusal throws.
   */
  announceLanguage(request: { languageId: number; pushAllowed: boolean; guest: boolean }): Promise<void>;
  /** Puts the downloaded content in place of the old. */
  storeLanguageContent(content: LanguageContent): Promise<void>;
  /** The host and the screens read the stored content again, now in the new language. */
  showStoredContent(content: LanguageContent): Promise<void>;
  /** Fetches the country list again, now in the new language. */
  refreshCountries(): Promise<void>;
  /** The host's restart of its content cycle. */
  restartHostContentCycle(options: { forceGuestLogin?: boolean; showLoading?: boolean }): Promise<void>;
  /** The one error dialog of a change that did not happen. */
  showErrorMessage(message: string): void;
  /** The text shown for a failure: the back end's own message, the connection's, or the general one. */
  failureMessage(error: unknown): string;
  /** The settings screen reloads its texts (now of the new language) and its version text. */
  loadSettingsTexts(): void | Promise<void>;
  reportNonFatal(error: unknown): void;
}

/**
 * Applies the language at `index` of the stored list. The language already in use, an empty list or an
 * index outside it change nothing. The new language takes effect only once its content has arrived, the
 * back end has taken it and the content is stored: until then the app stays whole in the old language,
 * and a failure on the way changes nothing but one error dialog, so the visitor can try again.
 * Gives whether the language changed.
 */
export async function applyChosenLanguage(
  deps: LanguageChangeDeps,
  languages: readonly Languages[],
  screen: LanguageScreenState,
  index: number,
): Promise<boolean> {
  const language = languages[index];
  if (language === undefined) return false;
  const p = deps.preferences;
  if (language.languageId === p.readSelectedLanguageId()) return false;
  const languageId = language.languageId ?? -1;
  const guest = p.readGuestMode() === true;
  deps.showLoadingOverlay();
  let content: LanguageContent;
  try {
    content = await deps.downloadLanguageContent(languageId < 1 ? 1 : languageId);
    await deps.announceLanguage({ languageId, pushAllowed: screen.pushAllowed, guest });
    await deps.storeLanguageContent(content);
  } catch (error) {
    deps.hideLoaderIfIdle();
    if (!(error instanceof LanguageStepRefused)) deps.reportNonFatal(error);
    deps.showErrorMessage(deps.failureMessage(error));
    return false;
  }
  try {
    await p.writeSelectedLanguageId(languageId);
    await p.writeSelectedLanguage(language.languageName ?? '');
    await p.writeSelectedLanguageCode(language.languageCode ?? '');
    await deps.applyDisplayLanguage(language.languageCode ?? '');
    await p.writePutMemberCallTime(0);
    await p.writeLocationInterval(0);
    await p.writeFirstAttractionCall(true);
    await p.writeContentUpdateCallTime(0);
    screen.selectedLanguageName = language.languageName ?? '';
    // a failed fetch keeps the old list: the country pickers still offer every country
    await deps.refreshCountries().catch((error: unknown) => deps.reportNonFatal(error));
    await deps.showStoredContent(content);
    await deps.loadSettingsTexts();
    // the back end already has the language: the cycle only fetches what else changed with it
    await deps.restartHostContentCycle({ showLoading: false });
  } catch (error) {
    deps.reportNonFatal(error);
  } finally {
    deps.hideLoaderIfIdle();
  }
  return true;
}

/** The language dialog's Confirm: without a connection only the no-internet message. */
export async function applyLanguageChoice(deps: LanguageChangeDeps, screen: LanguageScreenState, index: number): Promise<boolean> {
  if (!(await deps.isNetworkConnected())) {
    deps.showNoInternetMessage();
    return false;
  }
  return applyChosenLanguage(deps, await deps.store.readAllLanguages(), screen, index);
}

export interface UserSettingUploadDeps {
  /** The device's address, null when none. */
  deviceIpAddress(): Promise<string | null>;
  /** The package's version text. */
  appVersion(): Promise<string>;
  encryptText(text: string): string;
  updateUserSettingFromSettings(request: {
    languageId: number;
    isNotificationAlert: boolean;
    appVersion: string;
    ipAddress: string;
  }): Promise<void>;
  fetchFormContent(languageId: number): Promise<void>;
  /** The selected language id, 1 when none is chosen. */
  selectedLanguageIdOrDefault(): number;
}

/** The settings screen's upload of the language and push setting, then the form texts of the language. */
export async function sendUserSettingFromSettings(deps: UserSettingUploadDeps, languageId: number, pushAllowed: boolean): Promise<void> {
  const ipAddress = deps.encryptText((await deps.deviceIpAddress()) ?? '');
  const appVersion = deps.encryptText(await deps.appVersion());
  await deps.updateUserSettingFromSettings({ languageId, isNotificationAlert: pushAllowed, appVersion, ipAddress });
  await deps.fetchFormContent(deps.selectedLanguageIdOrDefault());
}

export interface UserSettingStateDeps {
  preferences: Pick<PreferencesService, 'writeDeviceIpAddress' | 'writeAppVersion' | 'writeContentUpdateCallTime'>;
  deviceIpAddress(): Promise<string | null>;
  appVersion(): Promise<string>;
  showLoadingOverlay(): void;
  hideLoaderIfIdle(): void;
  showErrorMessage(message: string): void;
  restartHostContentCycle(options: { forceGuestLogin?: boolean; showLoading?: boolean }): Promise<void>;
}

/** The settings screen's listener of its upload holder. */
export async function onSettingsUserSettingState(deps: UserSettingStateDeps, state: BaseScreenState<UserSettingReply>): Promise<void> {
  if (state.isLoading) {
    deps.showLoadingOverlay();
    return;
  }
  if (state.message !== '') {
    deps.showErrorMessage(state.message);
    deps.hideLoaderIfIdle();
    await markUserSettingOwed(deps.preferences);
    return;
  }
  const reply = state.data;
  if (!state.isSuccess || reply === undefined) return;
  if (reply.statusCode !== 200) {
    deps.showErrorMessage(reply.message ?? '');
    await markUserSettingOwed(deps.preferences);
    return;
  }
  await deps.preferences.writeDeviceIpAddress((await deps.deviceIpAddress()) ?? '');
  await deps.preferences.writeAppVersion(await deps.appVersion());
  await deps.preferences.writeContentUpdateCallTime(0);
  await deps.restartHostContentCycle({ showLoading: true });
}

/**
 * A failed upload leaves the back end without the visitor's settings: forgetting the version of the
 * last upload makes the host's next start or resume send the current values again.
 */
function markUserSettingOwed(preferences: Pick<PreferencesService, 'writeAppVersion'>): Promise<unknown> {
  return preferences.writeAppVersion('');
}

/** The host's user-setting check: a resume checks as a start does while an upload is still owed. */
export function userSettingCheckTrigger(readAppVersion: () => string, trigger: 'start' | 'resume'): 'start' | 'resume' {
  return readAppVersion() === '' ? 'start' : trigger;
}
