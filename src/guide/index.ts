// What other features and the app frame use of the park guide.
export { registerGuideServices } from './register';
export { guideRepository } from './guide-environment';
export { guideRoutes } from './routes';
export { guideValues } from './guide-values';
export { parkTimeZoneLocation, nowInParkTimeZone } from './park-time';
export { AttractionLikeBloc } from './attraction-like-bloc';
export { AttractionLikeListBloc } from './attraction-like-list-bloc';
export { FiltersBloc } from './filters-bloc';
export { resendEachPendingLike, handleAttractionLikeListResult, sendUnconfirmedLikes } from './like-flow';
export { refreshShowAttractionLists } from './show-list-refresh';
export { BannersBloc } from './banners-bloc';
export { ScreenListBloc } from './screen-list-bloc';
export { CmsListBloc } from './cms-list-bloc';
export { buildAttractionDetailCss, contentFontRules, sanitizeContentPage, type FontSources } from './html-content';
export { loadContentFonts, needsExtendedLatin, NO_CONTENT_FONTS } from './content-fonts';
export { HtmlContentFrame } from './components/HtmlContentFrame';
