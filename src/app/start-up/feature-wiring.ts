// The parts of the features' run-time services that only the started app can give.
import { accountEnvironment, configureAccount } from '@/account';
import { get } from '@/common/service-locator';
import { configureSplash } from '@/app/splash';
import type { ClockOffsetPlatform } from '@/platform/clock-offset/types';
import { startClockOffsetLoad } from './clock-offset-load';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { keptLimits } from '@/services/setting-limits';
import { createSettingsPasses } from '@/services/settings-service';
import { LocalRepository } from '@/store/local-repository';

const reportNonFatal = (error: unknown): void => void recordNonFatal(error);

/** The device's push token as the features read and renew it. */
export interface FeatureTokenSource {
  readOrFetchFcmToken(): Promise<string>;
  refreshFcmToken(): Promise<void>;
}

/** The welcome screen's pass over the stored settings rows, over the app's preferences and store. */
export function applyStoredSettingsPass(): void {
  const local = get(LocalRepository);
  createSettingsPasses({
    limits: keptLimits,
    preferences: getPreferencesService(),
    findSettingByKeyInStore: (key) => local.findSettingByKeyInStore(key),
    reportNonFatal,
    reportUncaught: reportNonFatal,
  }).applyStoredSettings();
}

/** Hands the messaging token and the settings pass to the account screens and the splash. */
export function wireFeatureEnvironments(token: FeatureTokenSource, clockOffsetPlatform: ClockOffsetPlatform): void {
  configureAccount({
    device: {
      ...accountEnvironment().device,
      readOrFetchFcmToken: () => token.readOrFetchFcmToken(),
      refreshFcmToken: () => token.refreshFcmToken(),
      loadClockOffset: () => startClockOffsetLoad(clockOffsetPlatform),
    },
    applyStoredSettings: async () => applyStoredSettingsPass(),
  });
  configureSplash({ refreshFcmToken: () => token.refreshFcmToken() });
}
