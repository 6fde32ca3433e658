/*
 * Connects one host to the state holders whose replies refresh its content, and returns a function
 * that undoes it. Requests go out through the actions in refreshDeps; the replies come back as
 * states of the same holders and are passed to handlers that share one store, one set of signals
 * and one error-dialog object. The function subscribes at once, so it belongs after the services
 * it looks up are available, and its result must be kept to remove the listeners again.
 */
import { RemoteRepository } from '@/api/remote-data-source';
import { ProfileDetailsBloc } from '@/account';
import { filtersReloadedStream, sideMenuReloadedStream } from '@/common/app-signals';
import { onSettingsState, SettingsBloc, type SettingsReactionDeps } from '@/app/app-info';
import { authorizedImageCache } from '@/common/images/authorized-image';
import { installedBuild } from '@/app/splash/splash-flow';
import { createSettingsPasses } from '@/services/settings-service';
import { keptLimits } from '@/services/setting-limits';
import { replaceRootStack } from '@/common/navigation';
import {
  appRefreshSignals,
  ContentUpdateBloc,
  frameRefreshActions,
  handleBannersResult,
  handleCmsListResult,
  handleFiltersResult,
  handleParkListRefreshResult,
  handleProfileDetailsResult,
  handleScreenListResult,
  listenToFrameRefreshes,
  SideMenuBloc,
  type HandlerDeps,
  type RefreshDeps,
} from '@/app/content-refresh';
import { FormContentBloc } from '@/app/language/form-content-bloc';
import { LanguageKeyValuesBloc } from '@/app/language/language-key-values-bloc';
import { PassErrorDialogs } from '@/app/content-refresh/pass-dialogs';
import { get } from '@/common/service-locator';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { appErrorDialogs } from '@/common/feature-services';
import { hideLoaderIfIdle } from '@/common/overlay/loader';
import { BannersBloc, CmsListBloc, FiltersBloc, guideRepository, guideValues, refreshShowAttractionLists, ScreenListBloc } from '@/guide';

import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { generalFailureText } from '@/l10n';
import { clock, deviceInfoPlatform } from '@/platform';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { LocalRepository } from '@/store/local-repository';
import { feedbackEnvironment, ParkListHolder, PostFeedbackHolder } from '@/feedback';
import type { HostController } from './host-controller';
import { addHostBusySource } from '@/common/host/host-busy';
import { listenToLikeList, listenToUserSetting } from './host-load-wiring';

const reportNonFatal = (error: unknown) => void recordNonFatal(error);

/**
 * The host's result listeners on the root's state holders: the content-update reply runs the refresh
 * pass, and each refresh's reply is stored by its handler. Gives the unsubscribe.
 */
export function listenToHostRefreshes(host: HostController): () => void {
  const scope = rootBlocScope;
  const local = get(LocalRepository);
  const remote = get(RemoteRepository);
  const preferences = getPreferencesService();
  // Given both to frameRefreshActions, which starts requests, and to listenToFrameRefreshes, which
  // hears the replies. They have to be the same instances, or a reply would arrive where nobody
  // listens.
  const holders = {
    contentUpdate: scope.get(ContentUpdateBloc),
    sideMenu: scope.get(SideMenuBloc),
    languageTexts: scope.get(LanguageKeyValuesBloc),
    formTexts: scope.get(FormContentBloc),
    settings: scope.get(SettingsBloc),
  };
  const banners = scope.get(BannersBloc);
  const filters = scope.get(FiltersBloc);
  const cmsList = scope.get(CmsListBloc);
  const screenList = scope.get(ScreenListBloc);
  // Subscribes right here, before the list of stops is built. Its stop goes into that list, its
  // fetch into fetchAttractionLikeList.
  const likeList = listenToLikeList(host);
  // This holder comes from the feedback environment, not from the root scope like the others.
  const parkList = feedbackEnvironment().holder(ParkListHolder);
  const profileDetails = scope.get(ProfileDetailsBloc);
  // Shared by all the showErrorMessage callbacks below. The content-update subscription calls
  // newPass on this same object, so a separate one per handler would not hear of a new pass.
  const passDialogs = new PassErrorDialogs(
    (message) => appErrorDialogs().showErrorMessageDialog(message),
    () => generalFailureText(),
  );

  // refreshContent is left out on purpose of the type: listenToFrameRefreshes takes these deps
  // together with refreshDeps, while the single subscriptions further down add a refreshContent
  // that does nothing, so their replies start no pass through it.
  const handlerDeps: Omit<HandlerDeps, 'refreshContent'> = {
    host,
    store: local,
    showErrorMessage: (message) => passDialogs.show(message),
    hideLoaderIfIdle: () => hideLoaderIfIdle(),
    signals: { homeReload: host.homeReloadStream, filtersReloaded: filtersReloadedStream, sideMenuReloaded: sideMenuReloadedStream },
    // The rebuild waits for the texts, so the host is drawn with the new ones; if loading rejects,
    // there is no rebuild and the caller gets the error.
    loadHostTexts: async () => {
      await host.deps.load.loadHostTexts();
      host.rebuild();
    },
    loadStoredSideMenu: () => host.deps.load.loadStoredSideMenu(),
    evictImage: async (path) => authorizedImageCache.evict(path),
    // Waits on the platform's clock, the same one the host's timers use.
    wait: (ms) => new Promise((resolve) => clock.setTimeout(resolve, ms)),
    // The catch stands before the then, so a failed resend is reported and the list is still asked
    // for. Guest mode is read after the resend has ended, so a switch made in the meantime counts.
    fetchAttractionLikeList: () => {
      // the list is asked for once the unconfirmed marks went out, so it already holds them
      void host.deps.load
        .resendPendingLikes()
        .catch(reportNonFatal)
        .then(() => {
          // the liked list belongs to a member: a guest's request is refused and would end in an error dialog
          if (host.deps.preferences.readGuestMode()) console.info('Liked-attraction list skipped for a guest');
          else likeList.fetch();
        });
    },
    reportNonFatal,
  };
  // What a refresh pass works with: actions that start the requests, signals, and the store and
  // preferences.
  const refreshDeps: RefreshDeps = {
    host,
    actions: frameRefreshActions(holders, remote, {
      fetchBanners: (languageId) => void banners.fetchBanners(languageId),
      loadStoredSideMenu: () => host.deps.load.loadStoredSideMenu(),
      fetchFilters: (languageId) => void filters.fetchFilters(languageId),
      // Takes no language from the pass but reads the selected one itself, and gives back what
      // fetchCmsList returns, where the fetches around it drop their result.
      requestCmsList: () => cmsList.fetchCmsList(selectedLanguageIdOrDefault()),
      loadParkList: () => void parkList.loadParkList(),
      loadProfileDetails: () => void profileDetails.loadProfileDetails(),
      fetchScreenList: (languageId) => void screenList.fetchScreenList(languageId),
      refreshShowAttractionLists: (parkAvailable, digits) =>
        refreshShowAttractionLists({ api: remote, languageId: () => selectedLanguageIdOrDefault(), local: guideRepository() }, parkAvailable, digits),
      // There is no directory to delete here, so the action resolves at once.
      deleteTemporaryDirectory: async () => {},
      hideLoaderIfIdle: () => hideLoaderIfIdle(),
      showErrorMessage: (message) => passDialogs.show(message),
    }),
    signals: appRefreshSignals(host.homeReloadStream),
    store: local,
    preferences,
    // A function rather than a value, so the category chosen at the time of the call is used, not
    // the one at subscription.
    selectedGuideCategoryId: () => guideValues.currentGuideCategoryId,
    reportNonFatal,
  };
  // Settings replies get this reaction of their own through onSettingsState, in addition to their
  // holder being part of the shared group.
  const settingsReaction: SettingsReactionDeps = {
    preferences,
    store: local,
    passes: createSettingsPasses({
      limits: keptLimits,
      preferences,
      findSettingByKeyInStore: (key) => local.findSettingByKeyInStore(key),
      reportNonFatal,
      reportUncaught: reportNonFatal,
    }),
    now: () => clock.now(),
    // the same reading as the splash's gate: a build text that is no number never forces an update
    installedBuildNumber: async () => installedBuild(deviceInfoPlatform.packageInfo().buildNumber),
    showErrorMessage: (message) => passDialogs.show(message),
    hideLoaderIfIdle: () => hideLoaderIfIdle(),
    // The new stack holds this single route, so no host lies beneath it to go back to.
    openForceUpdateAsOnlyPage: () => replaceRootStack([{ name: '/force_update_screen' }]),
    reportNonFatal,
  };
  // Building this array does the subscribing; each entry is the function that ends one
  // subscription. The content-update entry announces a new pass to the dialogs whenever a loading
  // state arrives. The last entry is no reply listener: it marks the host busy while feedback is
  // being posted, which blocks both back and input.
  const stops = [
    holders.contentUpdate.subscribe((state) => state.isLoading && passDialogs.newPass()),
    holders.settings.subscribe((state) => void onSettingsState(settingsReaction, state).catch(reportNonFatal)),
    likeList.stop,
    listenToUserSetting(),
    listenToFrameRefreshes(holders, handlerDeps, refreshDeps),
    banners.subscribe((state) => void handleBannersResult({ ...handlerDeps, refreshContent: async () => {} }, state)),
    filters.subscribe((state) => void handleFiltersResult({ ...handlerDeps, refreshContent: async () => {} }, state)),
    cmsList.subscribe((state) => void handleCmsListResult({ ...handlerDeps, refreshContent: async () => {} }, state)),
    screenList.subscribe((state) => void handleScreenListResult({ ...handlerDeps, refreshContent: async () => {} }, state)),
    parkList.subscribe((state) => void handleParkListRefreshResult({ ...handlerDeps, refreshContent: async () => {} }, state)),
    profileDetails.subscribe((state) => void handleProfileDetailsResult({ ...handlerDeps, refreshContent: async () => {} }, state)),
    addHostBusySource(() => feedbackEnvironment().holder(PostFeedbackHolder).state.isLoading, { blocksInput: true }),
  ];
  // Ends the listening but cancels no request under way; a reply that arrives later is not handled
  // by these listeners. The array is not emptied, so a second call would run each stop again.
  return () => {
    for (const stop of stops) stop();
  };
}
