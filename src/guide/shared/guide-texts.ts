/** Texts of the guide screens: the selected language's stored text when not blank, else the built-in one. */
import { localizedText } from '@/l10n/localized-text';
import { nonEmptyOrNull } from '@/l10n/non-empty';
import { readLanguageText } from '@/l10n/selected-language';
import { getObjectStoreService } from '@/store/object-store-service';

/** The stored text of `key` for the selected language, else the catalogue's (English default). */
export function guideText(key: string, englishDefault: string): string {
  // before the store opens there are no stored texts yet; the catalogue answers
  const stored = getObjectStoreService() === null ? null : readLanguageText(key);
  // The fallback covers two cases alike: no stored text to read, and a stored text without
  // content. Mind the order of arguments: `localizedText` takes the English text first and the key
  // second, the reverse of this function.
  return nonEmptyOrNull(stored) ?? localizedText(englishDefault, key);
}

/**
 * Entries are functions, not strings, so a text is looked up when it is shown. A plain string
 * would be fixed when this module loads, perhaps before the store is open, and would miss a later
 * change of language.
 */
export const guideTexts = {
  // Calls `localizedText` directly, as some entries below do: the lookup through
  // `readLanguageText` is skipped, so a text stored under this key isn't consulted here.
  menuGuide: () => localizedText('Guide', 'menu_guide'),
  appName: () => guideText('app_name', 'Zentaro'),
  // The label is read under the key `menu_dining`, so a stored text for that key also changes this
  // button.
  filterButton: () => guideText('menu_dining', 'Dining'),
  waitTime: () => guideText('str_waiting_time', 'Wait Time'),
  showOnMap: () => guideText('str_show_on_map_guide_screen', 'Show On Map'),
  noResultFound: () => guideText('str_no_result_found', 'No Results Found'),
  noResultFoundDescr: () =>
    guideText('str_no_result_found_descr', 'Try turning on more filters tabs or refining with less specific options.'),
  errorTitleWebpage: () => guideText('error_title_webpage', 'Something went wrong.'),
  errorMsgWebpage: () => guideText('error_msg_webpage', 'Try reloading the map.'),
  // Doesn't go through `guideText`, unlike the two web page error texts above, so its wording
  // comes from `localizedText` whether or not the store is open.
  pageNotLoaded: () => localizedText('The page did not load. Try reloading it.', 'msg_page_not_loaded'),
  btnReload: () => guideText('btn_reload', 'Reload'),
  contentNotLoaded: () => localizedText('The content could not be loaded.', 'msg_content_not_loaded'),
  retry: () => localizedText('Retry', 'btn_retry'),
  addToFavourite: () => guideText('str_add_to_favourite', 'Add to Favourites'),
  removeFromFavourite: () => guideText('str_remove_from_favourite', 'Remove from Favourites'),
  notAvailableTitle: () => guideText('error_msg_attraction_not_available', 'This attraction is not available at the moment.'),
  notAvailableMessage: () => guideText('check_back_later', 'Please check back later for updates.'),
  apiGetAttractionList: () => localizedText('GetAttractionList', 'api_get_attraction_list'),
  menuShows: () => localizedText('Shows', 'menu_shows'),
  pageOpensOutside: () => guideText('str_page_opens_in_browser', 'This page opens in your browser.'),
  openInBrowser: () => guideText('btn_open_in_browser', 'Open in browser'),
};
