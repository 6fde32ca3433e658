// What other features and the app frame use of the park guide.
export { registerGuideServices } from './register';
export { guideRoutes } from './routes';
export { guideValues } from './guide-values';
export { parkTimeZoneName, parkTimeZoneLocation, nowInParkTimeZone, parseTimeOfDayInParkZone, nextShowTime } from './park-time';
export { buildAttractionTimeInfo, type AttractionTimeInfo } from './attraction-time-info';
export { AttractionLikeBloc } from './attraction-like-bloc';
export { AttractionLikeListBloc } from './attraction-like-list-bloc';
export { AttractionDetailBloc } from './attraction-detail-bloc';
export { FiltersBloc } from './filters-bloc';
export { GuideFiltersBloc } from './guide-filters-bloc';
export { resendEachPendingLike, checkAttractionLikeList, handleAttractionLikeListResult } from './like-flow';
export { refetchAvailabilityCategoryLists } from './attraction-freshness';
export { refreshShowAttractionLists } from './show-list-refresh';
export { BannersBloc, saveBannerList } from './banners-bloc';
export { ScreenListBloc } from './screen-list-bloc';
export { CmsListBloc, saveCmsList } from './cms-list-bloc';
export { matchesSelectedFilter, labelThreshold } from './guide-list-rules';
export {
  fontAssetToDataUri,
  buildAttractionDetailCss,
  buildSideMenuCmsCss,
  buildContentPage,
  sanitizeContentPage,
  handleCmsLink,
  handleDescriptionLink,
  PAGE_HEIGHT_SCRIPT as pageHeightScript,
  SYSTEM_FONT_FACES,
} from './html-content';
export { HtmlContentFrame } from './components/HtmlContentFrame';
