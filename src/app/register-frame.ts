// The frame's state holders in the service locator: each request builds a new holder over fresh repositories.
import { RemoteRepository } from '@/api/remote-data-source';
import type { ServiceLocator } from '@/common/service-locator';
import { appSwitches } from '@/common/app-signals';
import { CipherService } from '@/services/cipher-service';
import { PreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { keptLimits } from '@/services/setting-limits';
import { createSettingsPasses } from '@/services/settings-service';
import { LocalRepository } from '@/store/local-repository';
import { AppInfoBloc } from '@/common/app-info-bloc';
import { SettingsBloc } from './app-info/settings-bloc';
import { ContentUpdateBloc } from './content-refresh/content-update-bloc';
import { SideMenuBloc } from './content-refresh/side-menu-bloc';
import { FormContentBloc } from './language/form-content-bloc';
import { LanguageKeyValuesBloc } from './language/language-key-values-bloc';
import { SettingsUserSettingBloc, UserSettingBloc } from './language/user-setting-bloc';

/**
 * Drops the promise so that the reporter fits callers expecting a plain synchronous callback;
 * nobody waits for the report to finish.
 */
const reportNonFatal = (error: unknown): void => void recordNonFatal(error);

/** Registers the frame's state holders as factories, in the app's registration order. */
export function registerFrameServices(locator: Pick<ServiceLocator, 'registerFactory' | 'get'>): void {
  // Wrapped in functions so the lookup happens when a holder is requested, not at registration.
  // The repositories may therefore be registered later, and each call asks the locator again.
  const remote = () => locator.get(RemoteRepository);
  const local = () => locator.get(LocalRepository);
  // Takes a local repository of its own, so one SettingsBloc request looks LocalRepository up
  // twice: once for the bloc and once for its passes.
  const settingsPasses = () => {
    const store = local();
    return createSettingsPasses({
      limits: keptLimits,
      preferences: locator.get(PreferencesService),
      // The arrow function keeps the method bound to its repository, which passing the bare method
      // would lose.
      findSettingByKeyInStore: (key) => store.findSettingByKeyInStore(key),
      reportNonFatal,
      reportUncaught: reportNonFatal,
    });
  };
  // Handed on as a function, so a holder sees the switch as it is at the moment of asking, even if
  // it changed after the holder was built.
  const allowV3 = () => appSwitches.allowV3;

  locator.registerFactory(UserSettingBloc, () => new UserSettingBloc(remote()));
  locator.registerFactory(SettingsUserSettingBloc, () => new SettingsUserSettingBloc(remote()));
  locator.registerFactory(SettingsBloc, () => new SettingsBloc({ remote: remote(), local: local(), passes: settingsPasses(), allowV3 }));
  locator.registerFactory(AppInfoBloc, () => {
    // The cipher is looked up while the holder is being built, so CipherService has to be
    // registered by then and not just by the first decryption.
    const cipher = locator.get(CipherService);
    return new AppInfoBloc({ remote: remote(), local: local(), decryptText: (t) => cipher.decryptText(t), allowV3, reportNonFatal });
  });
  locator.registerFactory(FormContentBloc, () => new FormContentBloc(remote(), local()));
  locator.registerFactory(SideMenuBloc, () => new SideMenuBloc(remote(), local()));
  locator.registerFactory(LanguageKeyValuesBloc, () => new LanguageKeyValuesBloc(remote(), local()));
  locator.registerFactory(ContentUpdateBloc, () => new ContentUpdateBloc(remote()));
}
