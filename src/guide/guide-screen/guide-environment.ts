// The guide screen's real wiring: repositories, app-wide streams, loader, host and reporting.
import {
  appSwitches,
  categoryAttractionsRefreshedStream,
  modalShownStream,
  filtersReloadedStream,
  guideOpenCategoryStream,
  guideOpenLinkingCategoryStream,
  guideOpenServiceCategoryStream,
  guideSingleAttractionStream,
  innerPageClosedStream,
  networkStateStream,
  replaceSelectedFilterIds,
  selectedFilterIds,
  sideMenuReloadedStream,
  zonesChangedStream,
} from '@/common/app-signals';
import { postAppEvent } from '@/common/host/app-event-bus';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { appErrorDialogs, defaultFeatureRepository } from '@/common/feature-services';
import type { AppFrame } from '@/common/navigation';
import { ScreenLoader } from '@/common/overlay/loader';
import { appOverlay } from '@/common/overlay/overlay-model';
import { readLanguageText, selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { clock } from '@/platform';
import { checkGuideLocation } from './location-check';
import { logAnalyticsEvent, logWebViewErrorOncePerDay, recordNonFatal } from '@/services/reporting';
import { getSecureStorageService } from '@/services/secure-storage-service';
import { GuideFiltersBloc } from './guide-filters-bloc';
import { GuideRepository } from '../shared/guide-repository';
import type { GuideScreenDeps } from './guide-screen-state';
import { guideTexts } from '../shared/guide-texts';
import { probeWebPage, type MapCommand } from './map-bridge';

/** The guide's calls over the app's client and store. */
export const guideRepository = (): GuideRepository => defaultFeatureRepository(GuideRepository);

/** The guide's dependencies over the app's services; `sendToMap` goes through the screen's bridge. */
export function guideScreenDeps(
  sendToMap: (command: MapCommand) => void,
  onListMode: (listMode: boolean) => void,
  isMounted: () => boolean,
  closeFilterDialog: () => void,
  mapUrl: string,
  frame: AppFrame,
): GuideScreenDeps {
  // the map's and the filters' loads hold one share of the loader, which leaving the guide ends
  const loader = new ScreenLoader();
  // One object serves as both `local` and `api`, so the back end's replies and the stored rows go
  // through the same repository.
  const repository = guideRepository();
  return {
    local: repository,
    api: repository,
    streams: {
      openGuideCategory: guideOpenCategoryStream,
      openServiceCategory: guideOpenServiceCategoryStream,
      openLinkingCategory: guideOpenLinkingCategoryStream,
      showSingleAttraction: guideSingleAttractionStream,
      categoryListRefreshed: categoryAttractionsRefreshedStream,
      zonesChanged: zonesChangedStream,
      filtersReloaded: filtersReloadedStream,
      sideMenuReloaded: sideMenuReloadedStream,
      guideBackPressed: innerPageClosedStream,
      networkState: networkStateStream,
    },
    sendToMap,
    // With no stored token the callers get an empty string, so they never have to handle null.
    accessToken: async () => (await getSecureStorageService().readAccessTokenFromStore()) ?? '',
    // Passed as a function, so the language is looked up at each call and a change made while the
    // guide is open takes effect on the next request.
    languageId: () => selectedLanguageIdOrDefault(),
    // Only an explicit false counts as offline. A state that has not been set yet reads as online,
    // so a first load is attempted rather than refused.
    isOnline: () => appSwitches.lastNetworkState !== false,
    showLoader: loader.show,
    hideLoaderIfIdle: loader.hide,
    // This hold is taken on the overlay itself, not through `loader` as the two entries above are.
    holdLoader: (options) => appOverlay.hold(options),
    host: {
      // The host is asked for at each call because the frame may have none; the optional call then
      // does nothing.
      setTitle: (text) => frame.host()?.setHostTitle(text),
      postAppEvent,
      selectTab: (index) => frame.host()?.selectTab(index),
      selectHomeTab: () => frame.host()?.selectHomeTab(),
      setListMode: (listMode) => {
        const current = frame.host();
        // The host's own updates are skipped while there is none, but the mode change itself still
        // goes through below.
        if (current !== null) {
          // Set before the button call, so the new mode is already in place when that call makes
          // the host draw again.
          current.guideListMode = listMode;
          // the host draws again, so the Guide button offers the other view
          current.setGuideButtonShowsMap(listMode);
        }
        // Outside the null check, so the screen learns of the mode with or without a host, and
        // after the host has been updated.
        onListMode(listMode);
      },
    },
    appName: guideTexts.appName,
    // The bloc comes from the root scope instead of being built here. Nothing is returned to the
    // caller: the bloc saves the groups to the store itself.
    fetchGuideFilters: (languageId) => void rootBlocScope.get(GuideFiltersBloc).fetchGuideFilters(languageId),
    selectedFilterIds: { current: () => selectedFilterIds, replace: replaceSelectedFilterIds },
    // Reporting is not awaited, so a slow report cannot hold up the path that failed.
    report: (error, reason) => void recordNonFatal(error, reason),
    logEvent: (key, value) => void logAnalyticsEvent('Guide', key, value),
    logNavigation: (key, value) => void logAnalyticsEvent('Navigation', key, value),
    // The timer's handle is dropped, so a delayed action cannot be cancelled from here and must
    // cope with the screen having been left meanwhile.
    later: (ms, action) => void clock.setTimeout(action, ms),
    // The check gets `isMounted` itself, not its present value, so it can ask again after waiting.
    checkLocation: () => checkGuideLocation(isMounted),
    // The text is read when the message is shown, so it follows the language selected at that
    // moment.
    showNoInternet: () => appErrorDialogs().showNoInternetMessage({ msgNoInternet: readLanguageText('msg_no_internet') }),
    dialogShown: (shown) => modalShownStream.emit(shown),
    closeFilterDialog,
    mapUrl,
    // The page's origin is taken from the base address, with its path dropped. `fetch` is wrapped
    // in a function because browsers reject it when it is called as a method of another object.
    probeMap: () => probeWebPage(mapUrl, new URL(document.baseURI).origin, (url, init) => fetch(url, init)),
    logWebViewError: (message, error, reason) => void logWebViewErrorOncePerDay(message, error, reason),
  };
}
