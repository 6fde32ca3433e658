/** The guide screen's route arguments and what it needs of the app. */
import type { GuideRepository } from '../shared/guide-repository';
import type { ApiClient } from '@/api/api-client';
import type { LoaderHold, LoaderHoldOptions } from '@/common/overlay/overlay-model';
import { routeArg, type RouteArgs } from '@/common/navigation/route-table';
import type { FreshnessStore } from './attraction-freshness';
import type { MapCommand, MapProbeResult } from './map-bridge';

export const GUIDE_ROUTE = '/guide_screen';

export interface GuideRouteArgs {
  isSinglePin: boolean;
  isLinkingCategory: boolean;
  routeCategoryId: number | null;
  isServiceAmenities: boolean;
  linkingCategoryId: number | null;
}

/** Reads the guide's route map; a value of the wrong type fails before the page opens. */
export function readGuideRouteArgs(args: RouteArgs | undefined): GuideRouteArgs {
  return {
    isSinglePin: routeArg.bool(args, 'is_single_pin', GUIDE_ROUTE) ?? false,
    isLinkingCategory: routeArg.bool(args, 'is_linking_category', GUIDE_ROUTE) ?? false,
    routeCategoryId: routeArg.int(args, 'category_id', GUIDE_ROUTE),
    isServiceAmenities: routeArg.bool(args, 'isServiceAmenities', GUIDE_ROUTE) ?? false,
    linkingCategoryId: routeArg.int(args, 'linkingCategoryId', GUIDE_ROUTE),
  };
}

export interface Stream<T> {
  subscribe(listener: (value: T) => void): () => void;
  emit(value: T): void;
}

export interface GuideStreams {
  openGuideCategory: Stream<number | null>;
  openServiceCategory: Stream<number | null>;
  openLinkingCategory: Stream<number | null>;
  showSingleAttraction: Stream<number | null>;
  categoryListRefreshed: Stream<unknown>;
  zonesChanged: Stream<unknown>;
  filtersReloaded: Stream<boolean | null>;
  sideMenuReloaded: Stream<boolean | null>;
  guideBackPressed: Stream<boolean | null>;
  networkState: Stream<boolean | null>;
}

export type GuideStore = FreshnessStore &
  Pick<GuideRepository, 'getAllAttractions' | 'getAttractionById' | 'observeAttractionsOfCategory' | 'getFiltersForGuide' | 'getFiltersOfCategory' | 'loadFilterMenuCategories'>;

export interface GuideScreenDeps {
  local: GuideStore;
  api: Pick<ApiClient, 'getAttractionList'>;
  streams: GuideStreams;
  sendToMap: (command: MapCommand) => void;
  accessToken: () => Promise<string>;
  languageId: () => number;
  isOnline: () => boolean;
  showLoader: () => void;
  hideLoaderIfIdle: () => void;
  /** A loader hold of one load of its own, which only its release (or its bound) ends. */
  holdLoader: (options: LoaderHoldOptions) => LoaderHold;
  host: {
    setTitle(text: string): void;
    /** The host title as a page's request: the text when `useText`, else the app name; kept for the page's later title refreshes. */
    postAppEvent(useText: boolean, text: string): void;
    selectTab(index: number): void;
    selectHomeTab(): void;
    setListMode(listMode: boolean): void;
  } | null;
  appName: () => string;
  fetchGuideFilters: (languageId: number) => void;
  selectedFilterIds: { current(): readonly number[]; replace(ids: readonly number[]): void };
  report: (error: unknown, reason: string) => void;
  logEvent: (key: string, value: string) => void;
  logNavigation: (key: string, value: string) => void;
  /** Runs the action after the delay (the screen's clock). */
  later: (ms: number, action: () => void) => void;
  /** The location check of the first frame and of network changes; it shows its own dialog. */
  checkLocation: () => Promise<void>;
  showNoInternet: () => void;
  /** Posts on the app's dialog-shown stream. */
  dialogShown: (shown: boolean) => void;
  /** Closes the filter dialog when it is open. */
  closeFilterDialog: () => void;
  /** The map page's address. */
  mapUrl: string;
  /** Looks at the map address; the frame itself reports no errors. */
  probeMap: () => Promise<MapProbeResult>;
  /** Reports a web-view error at most once a day per message. */
  logWebViewError: (message: string, error: Error, reason: string) => void;
}

/** An analytics value: the text cut to its first 85 characters. */
export function analyticsTitle(title: string | null | undefined): string {
  return (title ?? '').slice(0, 85);
}
