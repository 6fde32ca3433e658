import type { RecordClasses } from '../record-class';
import { AttractionAttribute, GetAttractionListResponse, LinkCategoryDetail } from './attractions';
import { GetBannerResponse } from './banners';
import { GetCmsListResponse } from './content-pages';
import { ContentUpdate, GetContentUpdateResponse } from './content-updates';
import { AttractionFilterChildViewModel, GetFiltersResponse } from './filters';
import { GetNotificationResponse } from './notifications';
import { GetParkListResponse } from './parks';
import { GetScreenListResponse } from './screens';
import { GetSettingsResponse, SettingResponse } from './settings';
import { GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from './side-menu';

export { AttractionAttribute, GetAttractionListResponse, LinkCategoryDetail } from './attractions';
export { GetBannerResponse } from './banners';
export { GetCmsListResponse } from './content-pages';
export { ContentUpdate, GetContentUpdateResponse, type ContentUpdateValues } from './content-updates';
export { AttractionFilterChildViewModel, GetFiltersResponse } from './filters';
export { GetNotificationResponse, type NotificationValues } from './notifications';
export type { JsonRecord } from './json-fields';
export { GetParkListResponse } from './parks';
export { GetScreenListResponse } from './screens';
export { GetSettingsResponse, SettingResponse } from './settings';
export { GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from './side-menu';

/** Record classes of this group, by entity name; the store uses them to make objects it reads. */
export const contentRecordClasses: RecordClasses = {
  AttractionAttribute,
  AttractionFilterChildViewModel,
  ContentUpdate,
  GetAttractionListResponse,
  GetBannerResponse,
  GetCmsListResponse,
  GetContentUpdateResponse,
  GetFiltersResponse,
  GetNotificationResponse,
  GetParkListResponse,
  GetScreenListResponse,
  GetSettingsResponse,
  GetSideMenuResponse,
  LinkCategoryDetail,
  MenuAttractionCategory,
  MenuAttractionCategoryChild,
  SettingResponse,
};
