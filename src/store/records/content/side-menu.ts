import { ToMany, ToOne } from '@/store/db/relations';
import { jsonList, readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One section of the side menu (an attraction type); its categories come through the backlink. */
export class GetSideMenuResponse implements JsonRecord {
  iD: number | null = 0;
  attractionTypeId: number | null = null;
  typeName: string | null = null;
  defaultTypeName: string | null = null;
  menuAttractionCategory = new ToMany<MenuAttractionCategory>();

  /** Reads one section with its categories and their children; relations to parents start empty. */
  static fromJson(value: unknown, path = '$'): GetSideMenuResponse {
    const reader = readerOf(value, path);
    const section = readJsonFields(new GetSideMenuResponse(), reader, sectionFields);
    section.menuAttractionCategory.addAll(reader.optList('MenuAttractionCategory', MenuAttractionCategory.fromJson) ?? []);
    return section;
  }

  toJson(): Record<string, unknown> {
    const json = writeJsonFields(this, sectionFields);
    json.MenuAttractionCategory = jsonList(this.menuAttractionCategory);
    return json;
  }
}

const sectionFields: readonly JsonField<GetSideMenuResponse>[] = [
  ['AttractionTypeId', 'attractionTypeId', 'int'],
  ['TypeName', 'typeName', 'text'],
  ['DefaultTypeName', 'defaultTypeName', 'text'],
];

/** The ten values a category and a child category share. */
interface CategoryValues {
  attractionCategoryId: number | null;
  attractionCategoryName: string | null;
  defaultAttractionCategoryName: string | null;
  attractionIcon: string | null;
  attractionIconDisable: string | null;
  isFilter: boolean | null;
  isWaitTimeEnable: boolean | null;
  isCms: boolean | null;
  isLinkCategory: boolean | null;
}

const categoryFields: readonly JsonField<CategoryValues>[] = [
  ['AttractionCategoryId', 'attractionCategoryId', 'int'],
  ['AttractionCategoryName', 'attractionCategoryName', 'text'],
  ['DefaultAttractionCategoryName', 'defaultAttractionCategoryName', 'text'],
  ['AttractionIcon', 'attractionIcon', 'text'],
  ['AttractionIconDisable', 'attractionIconDisable', 'text'],
  ['IsFilter', 'isFilter', 'bool'],
  ['IsWaitTimeEnable', 'isWaitTimeEnable', 'bool'],
  ['IsCms', 'isCms', 'bool'],
  ['IsLinkCategory', 'isLinkCategory', 'bool'],
];

/** One category of a side-menu section, with its child categories through the backlink. */
export class MenuAttractionCategory implements CategoryValues, JsonRecord {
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

  static fromJson(value: unknown, path = '$'): MenuAttractionCategory {
    const reader = readerOf(value, path);
    const category = readJsonFields(new MenuAttractionCategory(), reader, categoryFields);
    category.menuAttractionCategoryChild.addAll(
      reader.optList('MenuAttractionCategoryChild', MenuAttractionCategoryChild.fromJson) ?? [],
    );
    return category;
  }

  toJson(): Record<string, unknown> {
    const json = writeJsonFields<CategoryValues>(this, categoryFields);
    json.MenuAttractionCategoryChild = jsonList(this.menuAttractionCategoryChild);
    return json;
  }
}

/** One child category, linked to its parent category. */
export class MenuAttractionCategoryChild implements CategoryValues, JsonRecord {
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

  static fromJson(value: unknown, path = '$'): MenuAttractionCategoryChild {
    return readJsonFields(new MenuAttractionCategoryChild(), readerOf(value, path), categoryFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields<CategoryValues>(this, categoryFields);
  }
}
