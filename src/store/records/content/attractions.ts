import { ToMany, ToOne } from '@/store/db/relations';

/** One attraction, stored under the back end's attraction id. */
export class GetAttractionListResponse {
  attractionId: number | null = null;
  attractionCategoryId: number | null = null;
  attractionCategoryName: string | null = null;
  waitTime: string | null = null;
  isWaitTimeEnable: boolean | null = null;
  title: string | null = null;
  attractionIcon: string | null = null;
  isLike: boolean | null = null;
  avgTime: number | null = null;
  thumbImage: string | null = null;
  mainImg: string | null = null;
  showTime: string | null = null;
  operatingHours: string | null = null;
  latLng: string | null = null;
  mapPinIcon: string | null = null;
  isPopupShow: boolean | null = null;
  isAvailable: boolean | null = null;
  filterId: string | null = null;
  linkCategoryId: string | null = null;
  reasonCode: string | null = null;
  reasonCodeImageUrl: string | null = null;
  waittimeImage: string | null = null;
  /** True while a change of `isLike` has not been confirmed by the back end. */
  syncToServer: boolean | null = null;
  needApiCall: boolean | null = false;
  description: string | null = null;
  isAlert: boolean | null = null;
  contactNo: string | null = null;
  shortDescription: string | null = null;
  attractionCode: string | null = null;
  instruction: string | null = null;
  zoneName: string | null = null;
  attributeId: string | null = null;
  thumbnailUrl: string | null = null;
  linkCategoryDetails = new ToMany<LinkCategoryDetail>();
  attractionAttribute = new ToMany<AttractionAttribute>();
}

/** One attribute of an attraction. */
export class AttractionAttribute {
  attAttId: number | null = null;
  attributeId: number | null = null;
  attributeName: string | null = null;
  attributeIcon: string | null = null;
  parentAttributeId: number | null = null;
}

/** One further category an attraction is linked to, with its own map pin. */
export class LinkCategoryDetail {
  linkCatId: number | null = 0;
  linkCategoryId: number | null = null;
  linkMapPinIcon: string | null = null;
  /** Stored apart from the attraction's own relation; putting the attraction does not set it. */
  linkCategoryDetail = new ToOne<GetAttractionListResponse>();
}
