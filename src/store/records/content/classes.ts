/** The record classes of the park content, each exported under its entity name. */
export { AttractionAttribute, GetAttractionListResponse, LinkCategoryDetail } from './attractions';
export { GetBannerResponse } from './banners';
export { GetCmsListResponse } from './content-pages';
export { ContentUpdate, GetContentUpdateResponse } from './content-updates';
export { AttractionFilterChildViewModel, GetFiltersResponse } from './filters';
export { GetNotificationResponse } from './notifications';
export { GetParkListResponse } from './parks';
export { GetScreenListResponse } from './screens';
export { SettingResponse } from './settings';
export { GetSettingsResponse } from './settings-payload';
export { GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from './side-menu';
