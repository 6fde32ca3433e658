// What other features and the app frame use of the park guide.
export { registerGuideServices } from './register';
export { guideRepository } from './guide-screen/guide-environment';
export { guideRoutes } from './routes';
export { guideValues } from './shared/guide-values';
export { parkTimeZoneLocation, nowInParkTimeZone } from './shared/park-time';
export { AttractionLikeBloc } from './favourites/attraction-like-bloc';
export { AttractionLikeListBloc } from './favourites/attraction-like-list-bloc';
export { FiltersBloc } from './content-lists/filters-bloc';
export { resendEachPendingLike, handleAttractionLikeListResult, sendUnconfirmedLikes } from './favourites/like-flow';
export { refreshShowAttractionLists } from './content-lists/show-list-refresh';
export { BannersBloc } from './content-lists/banners-bloc';
export { ScreenListBloc } from './content-lists/screen-list-bloc';
export { CmsListBloc } from './content-lists/cms-list-bloc';
export { buildAttractionDetailCss, contentFontRules, sanitizeContentPage, type FontSources } from './shared/html-content';
export { loadContentFonts, needsExtendedLatin, NO_CONTENT_FONTS } from './shared/content-fonts';
export { HtmlContentFrame } from './shared/HtmlContentFrame';
