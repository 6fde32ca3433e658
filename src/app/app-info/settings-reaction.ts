/** The host screen's reaction to a settings reply: location, languages, texts and the version gate. */
import type { BaseScreenState } from '@/common/base-screen-state';
import { localizedText } from '@/l10n/localized-text';
import type { PreferencesService } from '@/services/preferences-service';
import type { SettingsPasses } from '@/services/settings-service';
import { parseDecimalInt } from '@/services/setting-text';
import type { LocalRepository } from '@/store/local-repository';
import type { GetSettingsResponse } from '@/store/records/content';
import { textApiGetSettings } from '../content-refresh/api-names';
import { clearWholeListPending } from '../content-refresh/freshness';
import type { SettingsReply } from './settings-bloc';

export const textLanguageEnglish = (): string => localizedText('English', 'language_english');

export interface SettingsReactionDeps {
  preferences: Pick<
    PreferencesService,
    | 'writeApiCallTime'
    | 'writeAllLanguages'
    | 'writeLocationInterval'
    | 'writeLocationRadius'
    | 'writeParkLatitude'
    | 'writeParkLongitude'
    | 'readSelectedLanguage'
    | 'writeSelectedLanguageId'
    | 'writeSelectedLanguage'
    | 'writeSelectedLanguageCode'
    | 'writeAndroidForceUpdateVersion'
    | 'writeIosForceUpdateVersion'
    | 'readAndroidForceUpdateVersion'
  >;
  store: Pick<
    LocalRepository,
    | 'replaceLanguagesInStore'
    | 'findLanguageByNameInStore'
    | 'replaceLanguageKeyValuesPerLanguageInStore'
    | 'findContentUpdateInStore'
    | 'putContentUpdateInStore'
  >;
  passes: Pick<SettingsPasses, 'applyForceUpdateSettings'>;
  now(): number;
  /** The installed build number from the package information. */
  installedBuildNumber(): Promise<number>;
  /** The error dialog with the app's rules (a no-internet text once per launch). */
  showErrorMessage(message: string): void;
  hideLoaderIfIdle(): void;
  /** Pushes "/force_update_screen" on the root navigator and removes every page below it. */
  openForceUpdateAsOnlyPage(): void;
  reportNonFatal(error: unknown): void;
}

/** An integer setting text: `absent` when missing, 0 when empty. */
function intOf(text: string | null, absent: string): number {
  const value = text ?? absent;
  return value.trim() === '' ? 0 : parseDecimalInt(value);
}

/** A number setting text: `absent` when missing; 0 when empty or not a number. */
function numberOf(text: string | null, absent: string): number {
  const value = (text ?? absent).trim();
  const parsed = value === '' ? Number.NaN : Number(value);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** "lat, lng" without blanks; anything but exactly two parts gives null. */
export function parkLocationOf(text: string | null): [string, string] | null {
  const parts = (text ?? '').replace(/\s/g, '').split(',');
  return parts.length === 2 && parts[0] !== undefined && parts[1] !== undefined ? [parts[0], parts[1]] : null;
}

/** Steps of a 200 settings reply; a failure is reported and passed on. */
export async function applySettingsPayload(deps: SettingsReactionDeps, payload: GetSettingsResponse): Promise<void> {
  const p = deps.preferences;
  try {
    await p.writeApiCallTime(deps.now());
    // a reply without a language list keeps the stored languages
    if (payload.languages !== null) await p.writeAllLanguages(JSON.stringify(payload.languages.map((l) => l.toJson())));
    await p.writeLocationInterval(intOf(payload.locationUpdateTimeInterval, '60'));
    await p.writeLocationRadius(numberOf(payload.locationRadiusDistance, '2.0'));
    const location = parkLocationOf(payload.parkLocation);
    if (location !== null) {
      await p.writeParkLatitude(location[0]);
      await p.writeParkLongitude(location[1]);
    }
    if (payload.languages !== null) await deps.store.replaceLanguagesInStore(payload.languages);
    if (p.readSelectedLanguage() === '') {
      const english = await deps.store.findLanguageByNameInStore(textLanguageEnglish());
      if (english !== null) {
        await p.writeSelectedLanguageId(english.languageId ?? -1);
        await p.writeSelectedLanguage(english.languageName ?? '');
        await p.writeSelectedLanguageCode(english.languageCode ?? '');
      }
    }
    // a reply without texts leaves the stored ones; each language it brings is replaced whole
    await deps.store.replaceLanguageKeyValuesPerLanguageInStore(payload.languageKeyValues);
    await deps.passes.applyForceUpdateSettings();
    if ((await deps.installedBuildNumber()) < p.readAndroidForceUpdateVersion()) deps.openForceUpdateAsOnlyPage();
    await clearWholeListPending(deps.store, textApiGetSettings());
  } catch (error) {
    deps.reportNonFatal(error);
    throw error;
  }
}

/** The host's listener of its settings holder. */
export async function onSettingsState(deps: SettingsReactionDeps, state: BaseScreenState<SettingsReply | undefined>): Promise<void> {
  if (state.isLoading) return;
  // a failed refresh leaves the visitor on the page they are on, and the kept update requirement stands
  if (state.message !== '') {
    deps.showErrorMessage(state.message);
    deps.hideLoaderIfIdle();
    return;
  }
  const reply = state.data;
  if (!state.isSuccess || reply === undefined) return;
  if (reply.statusCode !== 200) {
    deps.showErrorMessage(reply.message ?? '');
    return;
  }
  if (reply.result !== null) await applySettingsPayload(deps, reply.result);
}

/**
 * The host's reaction to its user-setting upload: only a 200 records the version and address that were
 * sent; any failure forgets the version, so the host's next start or resume sends the settings again.
 */
export async function storeAppVersionAndAddress(
  deps: {
    preferences: Pick<PreferencesService, 'writeAppVersion' | 'writeDeviceIpAddress'>;
    appVersion(): Promise<string>;
    deviceIpAddress(): Promise<string | null>;
  },
  state: BaseScreenState<{ statusCode: number | null } | undefined>,
): Promise<void> {
  if (state.isLoading) return;
  if (state.message !== '' || (state.isSuccess && state.data?.statusCode !== 200)) {
    await deps.preferences.writeAppVersion('');
    return;
  }
  if (!state.isSuccess) return;
  const version = await deps.appVersion();
  const address = await deps.deviceIpAddress();
  await deps.preferences.writeAppVersion(version);
  await deps.preferences.writeDeviceIpAddress(address ?? '');
}
