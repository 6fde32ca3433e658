// The content-refresh pass as the host screen uses it.
import {
  categoryAttractionsRefreshedStream,
  feedbackIconChangedStream,
  parkHoursChangedStream,
  zonesChangedStream,
} from '@/common/app-signals';
import type { RefreshSignals, SignalSink } from './types';

export * from './api-names';
export { clearCacheOncePerDay, deleteTemporaryDirectory, isSameDay, type CacheCleanDeps, type TemporaryFiles } from './cache-clean';
export { appContentCheckDeps } from './app-defaults';
export { checkContentUpdates, isContentCheckDue, startContentUpdateFetch, CONTENT_CHECK_SPACING_MS, type ContentCheckDeps, type ContentCheckHost } from './content-check';
export { ContentUpdateBloc, contentUpdateRowOf, type ContentUpdateReply } from './content-update-bloc';
export { clearServerEntryMark, clearWholeListPending, isPending, markWholeListFresh, writeContentRecord } from './freshness';
export { closeGuestSignInFailure, handleGuestSignInResult, type GuestSignInDeps } from './guest-sign-in-result';
export {
  applyContentUpdateRecord,
  contentUpdateEntriesOf,
  digitsOnly,
  onAttractionListRefreshed,
  onCountryListRefreshed,
  refreshContent,
  requestLanguageId,
} from './refresh-pass';
export * from './result-handlers';
export { SideMenuBloc, saveSideMenuList, type SideMenuReply, type SideMenuStore } from './side-menu-bloc';
export type * from './types';

/** The pass's signals on the app-wide streams; the home reload is the host's own stream. */
export function appRefreshSignals(homeReload: SignalSink<boolean>): RefreshSignals {
  return {
    homeReload,
    parkHoursChanged: parkHoursChangedStream,
    zonesChanged: zonesChangedStream,
    feedbackIconChanged: feedbackIconChangedStream,
    categoryAttractionsRefreshed: categoryAttractionsRefreshedStream,
  };
}
export { frameRefreshActions, listenToFrameRefreshes, type FeatureRefreshActions, type FrameRefreshHolders } from './host-refresh';
