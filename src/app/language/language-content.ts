/**
 * The content a language change needs before it may take effect: downloaded whole into memory first,
 * stored only once every part has arrived, so a failure on the way leaves the app in its old language.
 */
import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import type { LocalRepository } from '@/store/local-repository';
import type {
  GetBannerResponse,
  GetCmsListResponse,
  GetFiltersResponse,
  GetScreenListResponse,
  GetSideMenuResponse,
} from '@/store/records/content';
import type { GetFormContentResponse, GetLanguageKeyValuesResponse } from '@/store/records/texts';
import type { GuestLoginRequest, GuestTokenResult } from '@/api/endpoints/auth';
import type { PreferencesService } from '@/services/preferences-service';
import type { UserSettingRequest } from '@/services/user-settings';
import * as names from '../content-refresh/api-names';
import { markWholeListFresh } from '../content-refresh/freshness';

/** One language's content, as the back end sent it. */
export interface LanguageContent {
  sideMenu: GetSideMenuResponse[];
  banners: GetBannerResponse[];
  filters: GetFiltersResponse[];
  contentPages: GetCmsListResponse[];
  screens: GetScreenListResponse[];
  languageTexts: GetLanguageKeyValuesResponse;
  formTexts: GetFormContentResponse;
}

/** A step of the change the back end refused: its own message is the one shown. */
export class LanguageStepRefused extends Error {
  constructor(
    readonly shownMessage: string,
    what: string,
  ) {
    super(`${what} refused: ${shownMessage}`);
    this.name = 'LanguageStepRefused';
  }
}

export type LanguageContentSource = Pick<
  RemoteRepository,
  'getSideMenu' | 'getBanners' | 'getFilters' | 'getCmsList' | 'getScreenList' | 'getLanguageKeyValues' | 'getFormContentByLangId'
>;

/** A whole list: a 200, or a 404 ("no data") that carries its list; anything else would empty what is shown. */
function listOf<T>(what: string, reply: ApiListResponse<T>, from: 'resultList' | 'dataList'): T[] {
  const ok = reply.statusCode === 200 || reply.statusCode === 404;
  if (!ok || (from === 'resultList' && reply.hasResultList === false)) throw new LanguageStepRefused(reply.message ?? '', what);
  return reply[from];
}

function payloadOf<T>(what: string, reply: ApiResponse<T>, payload: T | null): T {
  if (reply.statusCode !== 200 || payload === null) throw new LanguageStepRefused(reply.message ?? '', what);
  return payload;
}

/** Downloads every language-bound part in the given language at once; nothing is stored. */
export async function downloadLanguageContent(remote: LanguageContentSource, languageId: number): Promise<LanguageContent> {
  const [sideMenu, banners, filters, contentPages, screens, texts, forms] = await Promise.all([
    remote.getSideMenu(languageId),
    remote.getBanners(languageId),
    remote.getFilters(languageId),
    remote.getCmsList(languageId),
    remote.getScreenList(languageId),
    remote.getLanguageKeyValues(),
    remote.getFormContentByLangId(languageId),
  ]);
  return {
    sideMenu: listOf('side menu', sideMenu, 'resultList'),
    banners: listOf('banners', banners, 'resultList'),
    filters: listOf('filters', filters, 'resultList'),
    contentPages: listOf('content pages', contentPages, 'resultList'),
    screens: listOf('screens', screens, 'dataList'),
    languageTexts: payloadOf('language texts', texts, texts.result),
    formTexts: payloadOf('form texts', forms, forms.data),
  };
}

export type LanguageContentStore = Pick<
  LocalRepository,
  | 'replaceSideMenuInStore'
  | 'replaceBannersInStore'
  | 'replaceFiltersInStore'
  | 'replaceCmsItemsInStore'
  | 'replaceScreensInStore'
  | 'replaceLanguageDownloadPerLanguageInStore'
  | 'replaceFormContentWithBundlesInStore'
  | 'removeAllAttractionsInStore'
  | 'removeAllContentUpdatesInStore'
  | 'getAllContentUpdateResponsesInStore'
  | 'replaceContentUpdateResponsesInStore'
  | 'findContentUpdateInStore'
  | 'putContentUpdateInStore'
>;

/** The kinds a language change downloads and stores itself. */
const storedByChange = (): string[] => [
  names.textApiGetSideMenu(),
  names.textApiGetBanners(),
  names.textApiFilterAttraction(),
  names.textApiGetCms(),
  names.textApiGetScreenList(),
  names.textApiGetLanguageKeyValues(),
  names.textApiGetFormContent(),
];

/**
 * Puts the downloaded content in place of the old, each list replaced in one step (never emptied
 * first). The attractions go (the guide fetches them in the new language) and the content-update
 * records of every other kind too, so the next refresh pass fetches those (countries, parks, …) again;
 * the kinds just stored keep their entries of the last list and are marked fresh.
 */
export async function storeLanguageContent(store: LanguageContentStore, content: LanguageContent): Promise<void> {
  await store.replaceLanguageDownloadPerLanguageInStore(content.languageTexts);
  await store.replaceFormContentWithBundlesInStore(content.formTexts);
  await store.replaceSideMenuInStore(content.sideMenu);
  await store.replaceBannersInStore(content.banners);
  await store.replaceFiltersInStore(content.filters);
  await store.replaceCmsItemsInStore(content.contentPages);
  await store.replaceScreensInStore(content.screens);
  await store.removeAllAttractionsInStore();
  const kept = storedByChange();
  const entries = await store.getAllContentUpdateResponsesInStore();
  await store.replaceContentUpdateResponsesInStore(entries.filter((entry) => kept.includes(entry.apiName ?? '')));
  await store.removeAllContentUpdatesInStore();
  for (const apiName of kept) await markWholeListFresh(store, apiName);
}

export interface LanguageAnnounceDeps {
  deviceIpAddress(): Promise<string | null>;
  appVersion(): Promise<string>;
  encryptText(text: string): string;
  updateUserSetting(request: UserSettingRequest): Promise<ApiResponse<unknown>>;
  /** The guest sign-in's body as the install would send it now; null without a device id. */
  guestLoginRequest(): Promise<GuestLoginRequest | null>;
  requestGuestLogin(request: GuestLoginRequest): Promise<ApiResponse<GuestTokenResult>>;
  saveAccessToken(token: string): Promise<void>;
  preferences: Pick<PreferencesService, 'writeUserAuthenticated' | 'writeDeviceIpAddress' | 'writeAppVersion'>;
  /** The general failure text, for a reply that says success yet carries no token. */
  somethingWrongText(): string;
}

/**
 * Tells the back end the new language: a member's setting upload, a guest's new sign-in that carries it
 * (its token replaces the old one). A refusal throws; on success the upload counts as done, as after any
 * accepted setting.
 */
export async function announceLanguage(
  deps: LanguageAnnounceDeps,
  request: { languageId: number; pushAllowed: boolean; guest: boolean },
): Promise<void> {
  const address = (await deps.deviceIpAddress()) ?? '';
  const version = await deps.appVersion();
  if (request.guest) {
    const body = await deps.guestLoginRequest();
    if (body === null) throw new LanguageStepRefused(deps.somethingWrongText(), 'guest sign-in');
    const reply = await deps.requestGuestLogin({ ...body, languageId: request.languageId < 1 ? 1 : request.languageId });
    if (reply.statusCode !== 200) throw new LanguageStepRefused(reply.message ?? '', 'guest sign-in');
    const token = reply.result?.token ?? '';
    if (token.trim() === '') throw new LanguageStepRefused(deps.somethingWrongText(), 'guest sign-in');
    await deps.saveAccessToken(token);
    await deps.preferences.writeUserAuthenticated(true);
  } else {
    const reply = await deps.updateUserSetting({
      languageId: request.languageId,
      isNotificationAlert: request.pushAllowed,
      appVersion: deps.encryptText(version),
      ipAddress: deps.encryptText(address),
    });
    if (reply.statusCode !== 200) throw new LanguageStepRefused(reply.message ?? '', 'setting upload');
  }
  await deps.preferences.writeDeviceIpAddress(address);
  await deps.preferences.writeAppVersion(version);
}

/**
 * The country list in the language the back end now keeps for the install, in place of the old list in one
 * step; its reply names no language, so it can only be fetched once the language has been announced.
 */
export async function refreshCountries(
  remote: Pick<RemoteRepository, 'getCountry'>,
  store: Pick<LocalRepository, 'replaceCountriesInStore'>,
  preferences: Pick<PreferencesService, 'writeCountryCallTime'>,
  now: () => number,
): Promise<void> {
  const reply = await remote.getCountry();
  if (reply.statusCode !== 200) throw new LanguageStepRefused(reply.message ?? '', 'country list');
  await store.replaceCountriesInStore(reply.dataList);
  await preferences.writeCountryCallTime(now());
}
