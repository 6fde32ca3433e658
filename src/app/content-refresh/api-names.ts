/** The names of the back end's content kinds, as the content-update list and the freshness records carry them. */
import { localizedText } from '@/l10n/localized-text';

// No downloaded text holds these keys, so the lookup gives the fixed English names.
export const textApiParkStartTime = (): string => localizedText('ParkStartTime', 'api_park_start_time');
export const textApiParkEndTime = (): string => localizedText('ParkEndTime', 'api_park_end_time');
export const textApiGetIsParkAvailable = (): string => localizedText('ParkAvailable', 'api_get_is_park_available');
export const textApiGetBanners = (): string => localizedText('GetBanners', 'api_get_banners');
export const textApiGetSideMenu = (): string => localizedText('GetSideMenu', 'api_get_side_menu');
export const textApiFilterAttraction = (): string => localizedText('GetFilters', 'api_filter_attraction');
export const textApiGetCms = (): string => localizedText('GetCms', 'api_get_cms');
export const textApiGetLanguageKeyValues = (): string => localizedText('GetLanguageKeyValues', 'api_get_language_key_values');
// spelled so by the back end
export const textApiWebviewCacheClean = (): string => localizedText('WebViewCachClean', 'api_webview_cache_clean');
export const textApiGetZones = (): string => localizedText('GetZones', 'api_get_zones');
export const textApiGetAttractionList = (): string => localizedText('GetAttractionList', 'api_get_attraction_list');
export const textApiGetCountry = (): string => localizedText('GetCountry', 'api_get_country');
export const textApiGetSettings = (): string => localizedText('GetSettings', 'api_get_settings');
export const textApiGetParkList = (): string => localizedText('ParkList', 'api_get_park_list');
export const textApiGetProfileDetails = (): string => localizedText('ProfileDetails', 'api_get_profile_details');
export const textApiGetFormContent = (): string => localizedText('GetFormContentByLangId', 'api_get_form_content');
export const textApiGetScreenList = (): string => localizedText('ScreenList', 'api_get_screen_list');
export const textApiGetFeedbackIcon = (): string => localizedText('GetFeedbackIcon', 'api_get_feedback_icon');

/** The key of kinds fetched as one whole list. */
export const WHOLE_LIST_KEY = '0';
/** The last-modified text of a record the app writes itself. */
export const APP_WRITTEN_DATE = 'time';
