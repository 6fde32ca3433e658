/*
 * Fills the load part of the host's wiring with functions backed by the app's services, and offers
 * two listeners for state holders in the root scope. applyHostLoadServices takes the services left
 * in hostWiring, builds the long-lived objects once and hands over closures that do their work
 * when the host calls them. The replies to some of those calls come back elsewhere: a user-setting
 * upload started by a check here is answered through listenToUserSetting.
 */
import { isNetworkConnected } from '@/api/connectivity';
import { clearCacheOncePerDay } from '@/app/content-refresh/cache-clean';
import { get } from '@/common/service-locator';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { showMessageDialog } from '@/common/dialogs';
import { AttractionLikeBloc, AttractionLikeListBloc, guideRepository, handleAttractionLikeListResult, resendEachPendingLike } from '@/guide';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { clock, deviceInfoPlatform, locationPlatform } from '@/platform';
import { isClientError } from '@/api/client-error';
import { errorMessageFor } from '@/api/error-texts';
import { RemoteRepository } from '@/api/remote-data-source';
import { appLifecycleGate } from '@/common/app-lifecycle-gate';
import { hostScreen } from './host-handles';
import { catalogueText } from '@/l10n/catalogue/app-texts';
import { generalFailureText } from '@/l10n/localized-text';
import { InsideParkService } from '@/services/location-service';
import { ContentUpdate } from '@/store/records/content';
import { CipherService } from '@/services/cipher-service';
import { keptLimits } from '@/services/setting-limits';
import { loadLimitSettings } from '@/services/settings-service';
import { onUserActiveReply, reportUserActiveOncePerDay } from '@/services/user-active';
import { runUserSettingCheck, type UserSettingCheckDeps } from '@/services/user-settings';
import { UserSettingBloc } from '@/app/language/user-setting-bloc';
import { userSettingCheckTrigger } from '@/app/language/language-change';
import { storeAppVersionAndAddress } from '@/app/app-info';
import { getDeviceIpAddress } from '@/services/device-info-service';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { LocalRepository } from '@/store/local-repository';
import { configureHost, hostWiring, type HostLoadServices } from './host-wiring';
import { startClockOffsetLoad } from '@/app/start-up/clock-offset-load';

/**
 * Drops the result of recordNonFatal, so the function fits wherever a plain error callback is
 * expected, such as a catch.
 */
const reportNonFatal = (error: unknown) => void recordNonFatal(error);

/**
 * The set of services wired last, compared by identity and not by content.
 */
let applied: HostLoadServices | null = null;

/** Wires the start-up's services into the host's start steps, once for each set the start-up gave. */
export function applyHostLoadServices(): void {
  const services = hostWiring.loadServices;
  // Null means the start-up has given nothing yet, so a later call can still do the wiring.
  // Calling twice with the same object wires once; a different object wires everything again, with
  // a new InsideParkService.
  if (services === null || services === applied) return;
  applied = services;
  configureHostLoad(services);
}

/** The parts of the host's start that the app's services carry out. */
function configureHostLoad(services: HostLoadServices): void {
  // Preferences, cipher and the local store are looked up once, at wiring, so they must be
  // available by then. The remote repository and the root scope's holders are looked up at each
  // call instead.
  const preferences = getPreferencesService();
  const cipher = get(CipherService);
  // Built anew for each check. Its members are functions, so language, permission, version and
  // address are read while the check runs, not when the host is wired.
  const userSetting = (): UserSettingCheckDeps => ({
    isNetworkConnected: () => isNetworkConnected(),
    encryptText: (text) => cipher.encryptText(text),
    // Starts the upload without giving back its outcome; that arrives as a state of
    // UserSettingBloc.
    updateUserSetting: (request) => void rootBlocScope.get(UserSettingBloc).updateUserSetting(request),
    readSelectedLanguageId: () => preferences.readSelectedLanguageId(),
    readPushNotificationPermission: () => preferences.readPushNotificationPermission(),
    readAppVersion: () => preferences.readAppVersion(),
    readDeviceIpAddress: () => preferences.readDeviceIpAddress(),
    appVersion: () => deviceInfoPlatform.packageInfo().version,
    deviceIpAddress: () => getDeviceIpAddress(deviceInfoPlatform, (line) => console.debug(line)),
  });
  const local = get(LocalRepository);
  // One instance serves both starting and cancelling, so the function returned by
  // startLocationTimer reaches the service that was started.
  const insidePark = new InsideParkService({
    location: locationPlatform,
    preferences,
    clock,
    apiPutInsideMember: () => catalogueText('api_put_inside_member'),
    findContentUpdateByApiName: (apiName) => local.findContentUpdateByApiName(apiName),
    findContentUpdateInStore: (primaryKey, apiName) => local.findContentUpdateInStore(primaryKey, apiName),
    // The service hands over a plain record, which is turned into a ContentUpdate before it is
    // stored.
    putContentUpdateInStore: (record) => local.putContentUpdateInStore(new ContentUpdate(record)),
    putMemberIsInside: (body) => get(RemoteRepository).putMemberIsInside(body),
    // Null says that the error is not a client error and has no text of its own.
    errorMessageFor: (error) => (isClientError(error) ? errorMessageFor(error) : null),
    somethingWrongText: () => generalFailureText(),
    showErrorMessage: (text) => showMessageDialog(text),
    reportNonFatal,
  });
  // configureHost assigns shallowly, so this object replaces hostWiring.load as a whole. A step
  // placed there earlier and not listed here would be gone.
  configureHost({
    load: {
      startLocationTimer: () => {
        // Reads the current host at each call, so the answer follows whichever host is in place
        // rather than the one that started the timer.
        insidePark.startLocationTimer({ isMounted: () => hostScreen.current !== null, gate: appLifecycleGate() });
        return () => insidePark.cancelLocationTimer();
      },
      loadLimitSettings: () => loadLimitSettings({ preferences, limits: keptLimits, reportNonFatal }),
      // The promise settles without waiting for the server's reply. A failed request is therefore
      // reported by the inner catch and does not reach the caller of this step.
      reportUserActiveOncePerDay: async () => {
        reportUserActiveOncePerDay({
          now: () => clock.now(),
          readUserActiveCallDate: () => preferences.readUserActiveCallDate(),
          reportUserActive: () =>
            void get(RemoteRepository)
              .setUserActive()
              .then((reply) =>
                onUserActiveReply(reply, {
                  now: () => clock.now(),
                  writeUserActiveCallDate: (day) => preferences.writeUserActiveCallDate(day),
                  showErrorMessage: (text) => showMessageDialog(text),
                }),
              )
              // a failed daily ping is tried again at the next start
              .catch(reportNonFatal),
        });
      },
      // The start check has the fixed trigger 'start'; for a resume, userSettingCheckTrigger works
      // the trigger out, with the stored app version at hand.
      sendUserSettingIfChanged: async () => void (await runUserSettingCheck(userSetting(), 'start')),
      syncUserSettingIfIpChanged: async () =>
        void (await runUserSettingCheck(userSetting(), userSettingCheckTrigger(() => preferences.readAppVersion(), 'resume'))),
      loadClockOffset: () => startClockOffsetLoad(services.clockOffset),
      reRegisterFcmToken: () => services.reRegisterFcmToken(),
      runPendingSignOut: () => services.runPendingSignOut(),
      // the browser keeps no temporary files of the app: the daily stamp alone is kept
      clearCacheOncePerDay: () => clearCacheOncePerDay({ temporaryFiles: { clear: async () => {} }, preferences, clock, reportNonFatal }),
      // Resolves after the resending has been awaited, which lets a caller put the fetch of the
      // liked list behind it. The pending marks are sought among the stored attractions, read
      // afresh each time.
      resendPendingLikes: async () => {
        const pending = await get(LocalRepository).loadStoredAttractions();
        await resendEachPendingLike(rootBlocScope.get(AttractionLikeBloc), pending);
      },
    },
  });
}

/** The host's listener of the liked-attraction list and its fetch; gives both. */
export function listenToLikeList(host: { likeListPending: boolean }): { stop: () => void; fetch: () => void } {
  const bloc = rootBlocScope.get(AttractionLikeListBloc);
  const local = guideRepository();
  // The pending flag falls just for a finished, successful state; a loading or failed one leaves
  // it set, so the list still counts as owed. The result handler, by contrast, is given each
  // state.
  const stop = bloc.subscribe((state) => {
    if (!state.isLoading && state.isSuccess) host.likeListPending = false;
    void handleAttractionLikeListResult(state, { local, showErrorMessage: (text) => showMessageDialog(text) }).catch(reportNonFatal);
  });
  // The language is read at each fetch, so a fetch after a language change asks for the new one.
  return { stop, fetch: () => void bloc.fetchAttractionLikeList(selectedLanguageIdOrDefault()) };
}

/** The host's listener of the user-setting upload: a 200 stores what was sent; a failure leaves it owed. */
export function listenToUserSetting(): () => void {
  // Version and address are passed as functions, so they are not fixed at the time the listener is
  // added.
  const deps = {
    preferences: getPreferencesService(),
    appVersion: async () => deviceInfoPlatform.packageInfo().version,
    deviceIpAddress: () => getDeviceIpAddress(deviceInfoPlatform, (line) => console.debug(line)),
  };
  return rootBlocScope.get(UserSettingBloc).subscribe((state) => void storeAppVersionAndAddress(deps, state).catch(reportNonFatal));
}
