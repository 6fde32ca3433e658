/** What follows the visitor's choice of another language on the settings screen. */
import type { BaseScreenState } from '@/common/base-screen-state';
import type { PreferencesService } from '@/services/preferences-service';
import type { LocalRepository } from '@/store/local-repository';
import type { Languages } from '@/store/records/texts';
import type { UserSettingReply } from './user-setting-bloc';

/** The part of the settings screen's state this flow reads and changes. */
export interface LanguageScreenState {
  selectedLanguageName: string;
  pushAllowed: boolean;
}

/** The stores whose content depends on the language, emptied in this order. */
export type LanguageBoundStore = Pick<
  LocalRepository,
  | 'readAllLanguages'
  | 'removeAllContentUpdatesInStore'
  | 'removeAllSideMenuInStore'
  | 'removeAllBannersInStore'
  | 'removeAllAttractionsInStore'
  | 'removeAllContentUpdateResponsesInStore'
  | 'removeAllCmsItemsInStore'
  | 'deleteStoredFilters'
>;

export interface LanguageChangeDeps {
  isNetworkConnected(): Promise<boolean>;
  showNoInternetMessage(): void;
  store: LanguageBoundStore;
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
  /** The host's restart of its content cycle. */
  restartHostContentCycle(options: { forceGuestLogin?: boolean; showLoading?: boolean }): Promise<void>;
  /** The member's upload of the new language, and the form texts of it. */
  sendUserSettingFromSettings(languageId: number, pushAllowed: boolean): Promise<void>;
  /** The settings screen reloads its texts (now of the new language) and its version text. */
  loadSettingsTexts(): void | Promise<void>;
  reportNonFatal(error: unknown): void;
}

/** Empties the language-bound stores, each awaited before the next; the next refresh pass downloads them again. */
export async function clearLanguageBoundStores(store: LanguageBoundStore): Promise<void> {
  await store.removeAllContentUpdatesInStore();
  await store.removeAllSideMenuInStore();
  await store.removeAllBannersInStore();
  await store.removeAllAttractionsInStore();
  await store.removeAllContentUpdateResponsesInStore();
  await store.removeAllCmsItemsInStore();
  await store.deleteStoredFilters();
}

/**
 * Applies the language at `index` of the stored list. The language already in use, an empty list or an
 * index outside it change nothing. After an error the steps done stay done. Gives whether it changed.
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
  try {
    deps.showLoadingOverlay();
    await clearLanguageBoundStores(deps.store);
    await p.writeSelectedLanguageId(language.languageId ?? -1);
    await p.writeSelectedLanguage(language.languageName ?? '');
    await p.writeSelectedLanguageCode(language.languageCode ?? '');
    // before the new language's texts arrive, so the screens they refresh show its dates too
    await deps.applyDisplayLanguage(language.languageCode ?? '');
    await p.writePutMemberCallTime(0);
    await p.writeLocationInterval(0);
    await p.writeFirstAttractionCall(true);
    screen.selectedLanguageName = language.languageName ?? '';
    if (p.readGuestMode() === true) {
      await p.writeContentUpdateCallTime(0);
      await deps.restartHostContentCycle({ forceGuestLogin: true });
    } else {
      await deps.sendUserSettingFromSettings(p.readSelectedLanguageId(), screen.pushAllowed);
    }
    await deps.loadSettingsTexts();
  } catch (error) {
    deps.hideLoaderIfIdle();
    deps.reportNonFatal(error);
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
