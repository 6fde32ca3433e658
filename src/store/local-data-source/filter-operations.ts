import type { GetFiltersResponse } from '@/store/records/content';
import { equals, queryHandle } from '@/store/schema/query-handles';
import { boxOf, findRows, removeAllInOrder, replaceAllRows } from './operation-shape';

const FILTER_GROUP = 'GetFiltersResponse';
/** The filters of the groups' to-many lists; they belong to their group alone. */
const FILTER = 'AttractionFilterChildViewModel';

/** Store operations on the filter groups of the attraction categories. */
export const filterOperations = {
  /** The groups whose text category id is exactly the decimal form of the id (7 finds "7", not "07"). */
  async findFiltersOfCategoryInStore(attractionCategoryId: number): Promise<GetFiltersResponse[]> {
    return findRows(FILTER_GROUP, {
      where: [equals(queryHandle('filtersAttractionCategoryId'), String(attractionCategoryId))],
    });
  },

  async getAllFiltersInStore(): Promise<GetFiltersResponse[]> {
    return boxOf(FILTER_GROUP).getAll();
  },

  /** Stores the groups with the filters of their to-many lists. */
  async putFiltersInStore(groups: readonly GetFiltersResponse[]): Promise<number[]> {
    return boxOf(FILTER_GROUP).putMany(groups);
  },

  /** Removes the groups with their filters; gives the number of groups removed. */
  async deleteStoredFilters(): Promise<number> {
    return removeAllInOrder([FILTER, FILTER_GROUP]);
  },

  /** Replaces every filter group in one transaction; a failure leaves the old groups in place. */
  async replaceFiltersInStore(groups: readonly GetFiltersResponse[]): Promise<number[]> {
    return replaceAllRows([FILTER_GROUP, FILTER], groups);
  },
};

export type FilterOperations = typeof filterOperations;
