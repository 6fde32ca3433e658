import type { GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from '@/store/records/content';
import { equals, isTrue, queryHandle } from '@/store/schema/query-handles';
import type { Condition } from '../db/types';
import { AMENITIES_CATEGORY_NAME, SERVICES_CATEGORY_NAME } from './menu-category-names';
import { boxOf, findFirstRow, findRows, removeAllInOrder, replaceAllRows } from './operation-shape';

const SECTION = 'GetSideMenuResponse';
const CATEGORY = 'MenuAttractionCategory';
const CHILD = 'MenuAttractionCategoryChild';

/** Children before categories before sections, so no removed box is left pointed at. */
const SIDE_MENU_BOXES = [CHILD, CATEGORY, SECTION] as const;
const SIDE_MENU_REPLACEMENT = [SECTION, CATEGORY, CHILD] as const;

// a child category's properties of these names have the same types, so its lookups reuse the conditions
const withDefaultName = (name: string) => equals(queryHandle('categoryDefaultName'), name);
const withAttractionCategoryId = (id: number) => equals(queryHandle('categoryAttractionCategoryId'), id);

type CategoryValues = Pick<
  MenuAttractionCategory,
  'attractionCategoryId' | 'attractionCategoryName' | 'defaultAttractionCategoryName'
>;

/**
 * The wanted value of the first category that matches and has it; else the value of the first
 * matching child category (which may be null); else null.
 */
function lookUpCategoryValue<V>(condition: Condition<keyof CategoryValues>, pick: (category: CategoryValues) => V | null): V | null {
  const category = findFirstRow(CATEGORY, { where: [condition] });
  if (category !== null) {
    const value = pick(category);
    if (value !== null) return value;
  }
  const child = findFirstRow(CHILD, { where: [condition] });
  return child === null ? null : pick(child);
}

function childrenOfCategoryNamed(name: string): MenuAttractionCategoryChild[] {
  const category = findFirstRow(CATEGORY, { where: [withDefaultName(name)] });
  return category === null ? [] : category.menuAttractionCategoryChild.toArray();
}

/** Store operations on the side menu, its categories and their child categories. */
export const categoryOperations = {
  /** The sections in the order in which they were stored. */
  async getAllSideMenuSectionsInStore(): Promise<GetSideMenuResponse[]> {
    return boxOf(SECTION).getAll();
  },

  /** Stores the sections with the categories and children attached to them. */
  async putSideMenuInStore(sections: readonly GetSideMenuResponse[]): Promise<number[]> {
    return boxOf(SECTION).putMany(sections);
  },

  /** Empties the three side-menu boxes in one transaction; gives the number of sections removed. */
  async removeAllSideMenuInStore(): Promise<number> {
    return removeAllInOrder(SIDE_MENU_BOXES);
  },

  /** Replaces the whole side menu in one transaction; a failure leaves the old menu in place. */
  async replaceSideMenuInStore(sections: readonly GetSideMenuResponse[]): Promise<number[]> {
    return replaceAllRows(SIDE_MENU_REPLACEMENT, sections);
  },

  async findFilterCategoriesInStore(): Promise<MenuAttractionCategory[]> {
    return findRows(CATEGORY, { where: [isTrue(queryHandle('categoryIsFilter'))] });
  },

  async findWaitTimeCategoriesInStore(): Promise<MenuAttractionCategory[]> {
    return findRows(CATEGORY, { where: [isTrue(queryHandle('categoryIsWaitTimeEnable'))] });
  },

  async findCategoryByIdInStore(categoryID: number): Promise<MenuAttractionCategory | null> {
    return findFirstRow(CATEGORY, { where: [equals(queryHandle('categoryId'), categoryID)] });
  },

  async findCategoryByAttractionCategoryIdInStore(attractionCategoryId: number): Promise<MenuAttractionCategory | null> {
    return findFirstRow(CATEGORY, { where: [withAttractionCategoryId(attractionCategoryId)] });
  },

  /** The `categoryID` of the category with that fixed name, 0 when none. */
  async findCategoryIdByNameInStore(name: string): Promise<number> {
    const category = findFirstRow(CATEGORY, { where: [withDefaultName(name)] });
    return category?.categoryID ?? 0;
  },

  /** Answers at once: the `attractionCategoryId` of the category (or else child) with that fixed name. */
  findCategoryIdByDefaultNameInStore(name: string): number | null {
    return lookUpCategoryValue(withDefaultName(name), (c) => c.attractionCategoryId);
  },

  /** Answers at once: the fixed name of the category (or else child) with that back-end id. */
  findDefaultCategoryNameInStore(attractionCategoryId: number): string | null {
    return lookUpCategoryValue(withAttractionCategoryId(attractionCategoryId), (c) => c.defaultAttractionCategoryName);
  },

  /** Answers at once: the display name of the category (or else child) with that back-end id. */
  findCategoryNameInStore(attractionCategoryId: number): string | null {
    return lookUpCategoryValue(withAttractionCategoryId(attractionCategoryId), (c) => c.attractionCategoryName);
  },

  async findAmenitiesSubcategoriesInStore(): Promise<MenuAttractionCategoryChild[]> {
    return childrenOfCategoryNamed(AMENITIES_CATEGORY_NAME);
  },

  async findServicesSubcategoriesInStore(): Promise<MenuAttractionCategoryChild[]> {
    return childrenOfCategoryNamed(SERVICES_CATEGORY_NAME);
  },
};

export type CategoryOperations = typeof categoryOperations;
