import { appTexts } from '@/l10n';

/** The app screens a menu category can stand for, recognised by its default-language name. */
export type SpecialMenuEntry = 'home' | 'favourites' | 'notifications' | 'feedback' | 'settings';

/** The special entry a default name stands for; compared with the built-in English names only. */
export function specialMenuEntryOf(defaultName: string | null | undefined): SpecialMenuEntry | null {
  if (defaultName === null || defaultName === undefined) return null;
  if (defaultName === appTexts.textMenuHome) return 'home';
  if (defaultName === appTexts.textMenuMyFavourites) return 'favourites';
  if (defaultName === appTexts.textMenuParkNotifications) return 'notifications';
  if (defaultName === appTexts.textFeedback) return 'feedback';
  if (defaultName === appTexts.textMenuSettings) return 'settings';
  return null;
}

/** True for a parent named Amenities or Services: its children open the guide as services. */
export function isAmenitiesParent(defaultName: string | null | undefined): boolean {
  return defaultName === appTexts.textMenuAmenities || defaultName === appTexts.textMenuServices;
}

/** App-wide menu values that outlive the screens that set them. */
export const menuNavigationState = {
  /** The content category whose page is open; 0 when none. */
  shownCmsCategoryId: 0,
  /** The side-menu category whose sub-panel is open; 0 when none. */
  openSubMenuCategoryId: 0,
};

export const InnerRoutes = {
  home: '/',
  notifications: '/notification_screen',
  favourites: '/my_favourites_screen',
  settings: '/settings_screen',
  guide: '/guide_screen',
  cmsList: '/cms_list_screen',
  cmsWebView: '/cms_webview_screen',
  commonWebView: '/common_webview_screen',
  attractionDetails: '/attraction_details_screen',
  feedbackTypes: '/feedback_type_screen',
} as const;
