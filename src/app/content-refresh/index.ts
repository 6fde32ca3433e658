// The content-refresh pass as the host screen uses it.
import {
  categoryAttractionsRefreshedStream,
  feedbackIconChangedStream,
  parkHoursChangedStream,
  zonesChangedStream,
} from '@/common/app-signals';
import type { RefreshSignals, SignalSink } from './types';

export { ContentUpdateBloc } from './content-update-bloc';
export { handleGuestSignInResult, type GuestSignInDeps } from './guest-sign-in-result';
export * from './result-handlers';
export { SideMenuBloc } from './side-menu-bloc';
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
export { frameRefreshActions, listenToFrameRefreshes } from './host-refresh';
