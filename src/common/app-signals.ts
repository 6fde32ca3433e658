import type { NetworkStateSink } from '@/api/connectivity';
import { getRateLimitEventBus } from '@/api/rate-limiter';
import { AppSignal } from '@/common/signal';
import { accessTokenChangedStream, modalShownStream } from '@/common/shared-streams';

export { AppSignal, accessTokenChangedStream, modalShownStream };

/** True: a mobile or Wi-Fi connection again; false: none. */
export const networkStateStream = new AppSignal<boolean | null>();
/** The host loaded the text bundles of the current language. */
export const languageTextsReloadedStream = new AppSignal<boolean | null>();
/** The stored park opening or closing time changed. */
export const parkHoursChangedStream = new AppSignal<boolean | null>();
/** The attraction filters were downloaded with a non-empty list. */
export const filtersReloadedStream = new AppSignal<boolean | null>();
/** The side menu was stored again. */
export const sideMenuReloadedStream = new AppSignal<boolean | null>();
/** The feedback icons changed on the back end. */
export const feedbackIconChangedStream = new AppSignal<boolean | null>();
/** Back closed the guide page or a content page. */
export const innerPageClosedStream = new AppSignal<boolean | null>();
/** The park zones changed (true). */
export const zonesChangedStream = new AppSignal<unknown>();
/** The stored attractions of one category (the value, its id) were replaced. */
export const categoryAttractionsRefreshedStream = new AppSignal<unknown>();
/** Open this top-level category on the guide page. */
export const guideOpenCategoryStream = new AppSignal<number | null>();
/** Open this amenities or services category on the guide page, selection reset. */
export const guideOpenServiceCategoryStream = new AppSignal<number | null>();
/** Open this linked category on the guide page with its sub-categories. */
export const guideOpenLinkingCategoryStream = new AppSignal<number | null>();
/** Show this single attraction (its id) on the map. */
export const guideSingleAttractionStream = new AppSignal<number | null>();
/** A code the scanner or the guest-name page just read. */
export const scannedCodeStream = new AppSignal<string | null>();
/** The feedback form's lost-location value changed (null: cleared). */
export const lostLocationChangedStream = new AppSignal<string | null>();

/** The filter ids chosen on the guide page; the guide empties and refills it in place. */
export const selectedFilterIds: number[] = [];

/** Replaces the chosen filter ids, keeping the one shared list. */
export function replaceSelectedFilterIds(ids: readonly number[]): void {
  selectedFilterIds.splice(0, selectedFilterIds.length, ...ids);
}

/** App-wide switches; `lastNetworkState` is set true by the start-up and then follows the listener. */
export const appSwitches: { lastNetworkState: boolean | null; allowV3: boolean } = {
  lastNetworkState: null,
  allowV3: true,
};

/** The connection listener's view of the network state. */
export const networkStateSink: NetworkStateSink = {
  get lastNetworkState() {
    return appSwitches.lastNetworkState;
  },
  set lastNetworkState(value: boolean | null) {
    appSwitches.lastNetworkState = value;
  },
  publish: (connected) => networkStateStream.emit(connected),
  close: () => networkStateStream.close(),
};

/**
 * Closes the app-wide streams when the app is detached. The network stream is closed with the
 * connection listener (`networkStateSink.close`), and the dialog stream stays open for the whole process.
 */
export function disposeAppStreams(): void {
  for (const stream of [
    accessTokenChangedStream,
    languageTextsReloadedStream,
    parkHoursChangedStream,
    filtersReloadedStream,
    sideMenuReloadedStream,
    feedbackIconChangedStream,
    innerPageClosedStream,
    zonesChangedStream,
    categoryAttractionsRefreshedStream,
    guideOpenCategoryStream,
    guideOpenServiceCategoryStream,
    guideOpenLinkingCategoryStream,
    guideSingleAttractionStream,
    scannedCodeStream,
    lostLocationChangedStream,
  ]) {
    stream.close();
  }
  getRateLimitEventBus().close();
}
