/** Park content that the refresh pass keeps current: side menu, banners, filters, pages, screens and texts. */
import { GetBannerResponse } from '@/store/records/content/banners';
import { GetCmsListResponse } from '@/store/records/content/content-pages';
import { GetFiltersResponse } from '@/store/records/content/filters';
import { GetScreenListResponse } from '@/store/records/content/screens';
import { GetSideMenuResponse } from '@/store/records/content/side-menu';
import type { GetFormContentResponse } from '@/store/records/texts/form-content';
import type { GetLanguageKeyValuesResponse } from '@/store/records/texts/language-key-values';
import type { ApiTransport } from '../api-transport';
import type { ApiListResponse, ApiResponse } from '../envelope';

export const SIDE_MENU_PATH = '/api/v2/Master/GetSideMenu/';
export const BANNERS_PATH = '/api/v2/Transaction/GetBanners/';
export const FILTERS_PATH = '/api/v2/Transaction/GetFilters/';
export const CMS_LIST_PATH = '/api/v2/Transaction/GetCmsList/';
export const SCREEN_LIST_PATH = '/api/v2/Screen/ScreenList/';
export const SCREEN_ICON_PATH = '/api/v2/Img/GetScreenIcon/';
export const LANGUAGE_KEY_VALUES_PATH = '/api/v2/Master/GetLanguageKeyValues';
export const FORM_CONTENT_PATH = '/api/v2/LanguagesContent/GetFormContentByLangId/';

/** A path parameter: a whole number written in decimal, nothing else. */
function idSegment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`A path id must be a whole number, got ${id}`);
  return String(id);
}

export interface ParkContentEndpoints {
  /** GET "/api/v2/Master/GetSideMenu/{languageId}": the sections under "Result". */
  getSideMenu(languageId: number): Promise<ApiListResponse<GetSideMenuResponse>>;
  /** GET "/api/v2/Transaction/GetBanners/{languageId}": every banner under "Result". */
  getBanners(languageId: number): Promise<ApiListResponse<GetBannerResponse>>;
  /** GET "/api/v2/Transaction/GetFilters/{languageId}": the filter groups under "Result". */
  getFilters(languageId: number): Promise<ApiListResponse<GetFiltersResponse>>;
  /** GET "/api/v2/Transaction/GetCmsList/{languageId}": the content pages of all categories under "Result". */
  getCmsList(languageId: number): Promise<ApiListResponse<GetCmsListResponse>>;
  /** GET "/api/v2/Screen/ScreenList/{languageId}": the screens under "Data". */
  getScreenList(languageId: number): Promise<ApiListResponse<GetScreenListResponse>>;
  /** GET "/api/v2/Master/GetLanguageKeyValues": the general texts of every language under "Result". */
  getLanguageKeyValues(): Promise<ApiResponse<GetLanguageKeyValuesResponse>>;
  /** GET "/api/v2/LanguagesContent/GetFormContentByLangId/{languageId}": one language's form texts under "Data". */
  getFormContentByLangId(languageId: number): Promise<ApiResponse<GetFormContentResponse>>;
}

export function parkContentEndpoints(api: ApiTransport): ParkContentEndpoints {
  return {
    getSideMenu(languageId: number) {
      return api.requestList({ method: 'GET', path: SIDE_MENU_PATH + idSegment(languageId) }, (json) =>
        GetSideMenuResponse.fromJson(json),
      );
    },
    getBanners(languageId: number) {
      return api.requestList({ method: 'GET', path: BANNERS_PATH + idSegment(languageId) }, (json) =>
        GetBannerResponse.fromJson(json),
      );
    },
    getFilters(languageId: number) {
      return api.requestList({ method: 'GET', path: FILTERS_PATH + idSegment(languageId) }, (json) =>
        GetFiltersResponse.fromJson(json),
      );
    },
    getCmsList(languageId: number) {
      return api.requestList({ method: 'GET', path: CMS_LIST_PATH + idSegment(languageId) }, (json) =>
        GetCmsListResponse.fromJson(json),
      );
    },
    getScreenList(languageId: number) {
      return api.requestList({ method: 'GET', path: SCREEN_LIST_PATH + idSegment(languageId) }, (json) =>
        GetScreenListResponse.fromJson(json),
      );
    },
    // the text records, with their key tables, come with the language download, not with the start-up script
    async getLanguageKeyValues() {
      const { GetLanguageKeyValuesResponse } = await import('@/store/records/texts/language-key-values');
      return api.request({ method: 'GET', path: LANGUAGE_KEY_VALUES_PATH }, (json) => GetLanguageKeyValuesResponse.fromJson(json));
    },
    getFormContentByLangId(languageId: number) {
      const path = FORM_CONTENT_PATH + idSegment(languageId);
      return import('@/store/records/texts/form-content').then(({ GetFormContentResponse }) =>
        api.request({ method: 'GET', path }, (json) => GetFormContentResponse.fromJson(json)),
      );
    },
  };
}
