// The settings screen over the running app: preferences, permissions, the host and the language change.
import { accountEnvironment, buildGuestLoginRequest, getSession } from '@/account';
import { isClientError } from '@/api/client-error';
import { errorMessageFor } from '@/api/error-texts';
import { RemoteRepository } from '@/api/remote-data-source';
import { evictScreenIconImages } from '@/app/content-refresh/result-handlers';
import { announceLanguage, downloadLanguageContent, type LanguageContent, LanguageStepRefused, refreshCountries, storeLanguageContent } from '@/app/language/language-content';
import { filtersReloadedStream, sideMenuReloadedStream } from '@/common/app-signals';
import { appErrorDialogs } from '@/common/feature-services';
import { authorizedImageCache } from '@/common/images/authorized-image';
import { isNetworkConnected } from '@/api/connectivity';
import { HostController } from '@/app/host/host-controller';
import { applyLanguageChoice, sendUserSettingFromSettings } from '@/app/language/language-change';
import { FormContentBloc } from '@/app/language/form-content-bloc';
import { SettingsUserSettingBloc } from '@/app/language/user-setting-bloc';
import { get, isRegistered } from '@/common/service-locator';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { hostScreen } from '@/app/host/host-handles';
import { applyDisplayLanguage, generalFailureText, loadSelectedLanguageKeyValues, selectedLanguageIdOrDefault } from '@/l10n';
import { clock, deviceInfoPlatform, permissionsPlatform } from '@/platform';
import { getCipherService } from '@/services/cipher-service';
import { getDeviceIpAddress } from '@/services/device-info-service';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { LocalRepository } from '@/store/local-repository';
import { ObjectStoreDataSource } from '@/store/local-data-source';

export const reportNonFatal = (error: unknown): void => void recordNonFatal(error);

/** The host's content cycle again: a new guest sign-in for guests, else the member's load. */
export async function restartHostContentCycle(options: { forceGuestLogin?: boolean; showLoading?: boolean }): Promise<void> {
  const host = hostScreen.current;
  // With no host on screen, or one of another class, there is no cycle to restart: the call
  // resolves without doing anything.
  if (!(host instanceof HostController)) return;
  // A failed guest load is not to sign the guest out, hence the false; the spread passes on
  // forceGuestLogin and showLoading as given. The member's load takes showLoading alone, so
  // forceGuestLogin has no effect there. For members an absent value becomes true: {} gives {
  // showLoading: true }, while { showLoading: false } stays false.
  if (host.isGuestMode) await host.lifecycle.beginGuestLoad({ signOutOnFailure: false, ...options });
  else await host.lifecycle.beginHostLoad({ showLoading: options.showLoading ?? true });
}

function localRepository(): LocalRepository {
  // Prefers the registered repository; without one, each call builds a new object over the object
  // store.
  return isRegistered(LocalRepository) ? get(LocalRepository) : new LocalRepository(new ObjectStoreDataSource());
}

const deviceIpAddress = () => getDeviceIpAddress(deviceInfoPlatform, (line) => console.debug(line));
const appVersion = async () => deviceInfoPlatform.packageInfo().version;

/** The member's upload of language and push setting, through the screen's own holder when it is there. */
export function sendSettingsUserSetting(userSetting: SettingsUserSettingBloc | null) {
  return (languageId: number, pushAllowed: boolean) =>
    sendUserSettingFromSettings(
      {
        deviceIpAddress,
        appVersion,
        encryptText: (text) => getCipherService().encryptText(text),
        updateUserSettingFromSettings: async (request) => {
          // Without a user-setting holder this resolves with nothing sent. With one, the page
          // learns the outcome by listening to that holder, not from a value returned here.
          await userSetting?.updateUserSettingFromSettings(request);
        },
        // The download is started but not awaited, so this resolves at once and a slow download
        // does not hold up the caller.
        fetchFormContent: async (id) => {
          // the root's holder: the host listens to it and reloads its texts when the download is stored
          if (isRegistered(FormContentBloc)) void rootBlocScope.get(FormContentBloc).fetchFormContent(id);
        },
        selectedLanguageIdOrDefault: () => selectedLanguageIdOrDefault(),
      },
      languageId,
      pushAllowed,
    );
}

/** The language change of the settings screen. */
export function applySettingsLanguageChoice(reloadTexts: () => void) {
  const dialogs = accountEnvironment().dialogs;
  // Taken without an isRegistered test, unlike the local repository, so RemoteRepository has to be
  // registered before the settings page builds its holder.
  const remote = get(RemoteRepository);
  const preferences = getPreferencesService();
  // One repository serves the whole change: storing the content, refreshing the countries and
  // evicting the icons all receive this object.
  const store = localRepository();
  const session = getSession();
  return (screen: { selectedLanguageName: string; pushAllowed: boolean }, index: number) =>
    applyLanguageChoice(
      {
        isNetworkConnected: () => isNetworkConnected(),
        showNoInternetMessage: () => dialogs.showNoInternetMessage(loadSelectedLanguageKeyValues()),
        store,
        preferences,
        showLoadingOverlay: () => showLoadingOverlay(),
        hideLoaderIfIdle: () => hideLoaderIfIdle(),
        applyDisplayLanguage,
        // Gets the remote but no store: the content comes back to the caller, and
        // storeLanguageContent saves it as a separate step.
        downloadLanguageContent: (languageId) => downloadLanguageContent(remote, languageId),
        announceLanguage: (request) =>
          announceLanguage(
            {
              deviceIpAddress,
              appVersion,
              encryptText: (text) => getCipherService().encryptText(text),
              updateUserSetting: (body) => remote.updateUserSetting(body),
              guestLoginRequest: () => buildGuestLoginRequest(session, preferences, accountEnvironment().device),
              requestGuestLogin: (body) => accountEnvironment().repository().requestGuestLogin(body),
              saveAccessToken: (token) => session.saveAccessToken(token),
              preferences,
              somethingWrongText: () => generalFailureText(),
            },
            request,
          ),
        storeLanguageContent: (content) => storeLanguageContent(store, content),
        refreshCountries: () => refreshCountries(remote, store, preferences, () => clock.now()),
        showStoredContent: (content) => showStoredLanguageContent(store, content),
        restartHostContentCycle,
        showErrorMessage: (message) => appErrorDialogs().showErrorMessageDialog(message),
        // Goes from the most specific text to the most general. A refused step that carries the
        // text 'Try later' shows just that; one without a text falls through to the other tests,
        // so no empty message is shown. Client errors get their mapped text and everything else
        // the general one.
        failureMessage: (error) =>
          error instanceof LanguageStepRefused && error.shownMessage !== ''
            ? error.shownMessage
            : isClientError(error)
              ? errorMessageFor(error)
              : generalFailureText(),
        loadSettingsTexts: reloadTexts,
        reportNonFatal,
      },
      screen,
      index,
    );
}

/** The host and the screens read what was just stored: menu, texts, home, filters. */
async function showStoredLanguageContent(store: LocalRepository, content: LanguageContent): Promise<void> {
  // The cached icons go first: the signals below make screens read the new content, and they could
  // otherwise still draw the former pictures.
  await evictScreenIconImages({ store, evictImage: async (path) => authorizedImageCache.evict(path), reportNonFatal }, content.screens);
  const host = hostScreen.current;
  if (host instanceof HostController) {
    await host.deps.load.loadStoredSideMenu();
    host.homeReloadStream.emit(true);
  }
  // Sent with or without a host, once the steps above have finished; an error thrown there keeps
  // both signals from going out.
  sideMenuReloadedStream.emit(true);
  filtersReloadedStream.emit(true);
}

export async function isLocationGranted(): Promise<boolean> {
  // A permission not yet decided counts as not granted, just like a denied one.
  return (await permissionsPlatform.status('location')) === 'granted';
}

export { deviceIpAddress, appVersion };
