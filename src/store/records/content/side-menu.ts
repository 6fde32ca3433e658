import { ToMany, ToOne } from '@/store/db/relations';

/** One section of the side menu (an attraction type); its categories come through the backlink. */
export class GetSideMenuResponse {
  iD: number | null = 0;
  attractionTypeId: number | null = null;
  typeName: string | null = null;
  defaultTypeName: string | null = null;
  menuAttractionCategory = new ToMany<MenuAttractionCategory>();
}

/** One category of a side-menu section, with its child categories through the backlink. */
export class MenuAttractionCategory {
  categoryID: number | null = 0;
  attractionCategoryId: number | null = null;
  attractionCategoryName: string | null = null;
  defaultAttractionCategoryName: string | null = null;
  attractionIcon: string | null = null;
  attractionIconDisable: string | null = null;
  isFilter: boolean | null = null;
  isWaitTimeEnable: boolean | null = null;
  isCms: boolean | null = null;
  isLinkCategory: boolean | null = null;
  menuResponse = new ToOne<GetSideMenuResponse>();
  menuAttractionCategoryChild = new ToMany<MenuAttractionCategoryChild>();
}

/** One child category, linked to its parent category. */
export class MenuAttractionCategoryChild {
  childID: number | null = 0;
  attractionCategoryId: number | null = null;
  attractionCategoryName: string | null = null;
  defaultAttractionCategoryName: string | null = null;
  attractionIcon: string | null = null;
  attractionIconDisable: string | null = null;
  isFilter: boolean | null = null;
  isWaitTimeEnable: boolean | null = null;
  isCms: boolean | null = null;
  isLinkCategory: boolean | null = null;
  childMenuResponse = new ToOne<MenuAttractionCategory>();
}
