/** What the refresh pass and the result handlers need of the host screen and the app. */
import type { ApiListResponse } from '@/api/envelope';
import type { PreferencesService } from '@/services/preferences-service';
import type { LocalRepository } from '@/store/local-repository';
import type { GetAttractionListResponse } from '@/store/records/content';
import type { GetCountryListResponse } from '@/store/records/tickets';

/** The host screen's state as the pass sees it. */
export interface RefreshHost {
  readonly isMounted: boolean;
  /** Whether the host still has a context to reach its state holders and dialogs. */
  readonly hasContext: boolean;
  /** "isGuestMode" as read when the host was created; unset counts as guest. */
  readonly isGuestMode: boolean;
  /** Set by an attraction-list refresh: the liked list is fetched after the pass. */
  likeListPending: boolean;
}

/** The refreshes the pass starts. Those returning void are started through state holders and not awaited. */
export interface RefreshActions {
  fetchBanners(languageId: number): void;
  fetchSideMenu(languageId: number): void;
  loadStoredSideMenu(): void | Promise<void>;
  fetchFilters(languageId: number): void;
  requestCmsList(): Promise<void>;
  startLanguageKeyValuesFetch(): void;
  fetchSettings(): void;
  loadParkList(): void;
  loadProfileDetails(): void;
  fetchFormContent(languageId: number): void;
  fetchScreenList(languageId: number): void;
  refreshShowAttractionLists(parkAvailable: boolean, digits: string): Promise<void>;
  getAttractionList(languageId: number, categoryId: string, digits: string): Promise<ApiListResponse<GetAttractionListResponse>>;
  getCountry(): Promise<ApiListResponse<GetCountryListResponse>>;
  deleteTemporaryDirectory(): Promise<void>;
  hideLoaderIfIdle(): void;
  showErrorMessage(message: string): void;
}

export interface SignalSink<T> {
  emit(value: T): void;
}

export interface RefreshSignals {
  homeReload: SignalSink<boolean>;
  parkHoursChanged: SignalSink<boolean>;
  zonesChanged: SignalSink<boolean>;
  feedbackIconChanged: SignalSink<boolean>;
  categoryAttractionsRefreshed: SignalSink<number>;
}

export type RefreshStore = Pick<
  LocalRepository,
  | 'findContentUpdateInStore'
  | 'putContentUpdateInStore'
  | 'setContentUpdateNeedApiCallInStore'
  | 'replaceContentUpdateResponsesInStore'
  | 'findContentUpdateResponseByApiNameInStore'
  | 'removeAllAttractionsInStore'
  | 'replaceAttractionsOfCategoryInStore'
  | 'replaceCountriesInStore'
>;

export type RefreshPreferences = Pick<
  PreferencesService,
  | 'readSelectedLanguageId'
  | 'readFirstAttractionCall'
  | 'writeFirstAttractionCall'
  | 'writeParkStartTime'
  | 'writeParkEndTime'
  | 'writeIsParkTime'
>;

export interface RefreshDeps {
  host: RefreshHost;
  actions: RefreshActions;
  signals: RefreshSignals;
  store: RefreshStore;
  preferences: RefreshPreferences;
  /** The category the guide shows, -1 when none. */
  selectedGuideCategoryId(): number;
  reportNonFatal(error: unknown): void;
}
