import type { GetScreenListResponse } from '@/store/records/content';
import { equals, queryHandle } from '@/store/schema/query-handles';
import { boxOf, findRows, replaceAllRows, updateFirstRow } from './operation-shape';

const SCREEN = 'GetScreenListResponse';

/** A fresh query part for an icon address, so the image cache fetches the icon again. */
function iconCacheBuster(): string {
  return `?t=${Math.floor(Math.random() * 100_000)}`;
}

/** Store operations on the back end's screen list. */
export const screenOperations = {
  async findScreensBySortOrderInStore(): Promise<GetScreenListResponse[]> {
    return findRows(SCREEN, { orderBy: [queryHandle('screenSortOrder').property] });
  },

  /** Stores each entry under its back-end id; `icon` stays as received (absent) until refreshed. */
  async putScreensInStore(screens: readonly GetScreenListResponse[]): Promise<number[]> {
    return boxOf(SCREEN).putMany(screens);
  },

  async removeAllScreensInStore(): Promise<number> {
    return boxOf(SCREEN).removeAll();
  },

  /** Replaces the whole screen list in one transaction; a failure leaves the old list in place. */
  async replaceScreensInStore(screens: readonly GetScreenListResponse[]): Promise<number[]> {
    return replaceAllRows([SCREEN], screens);
  },

  /** Sets the stored entry's icon to the address with a new "?t=" part; 0 when the entry isn't stored. */
  async refreshScreenIconUrlInStore(screenId: number, iconAddress: string): Promise<number> {
    return updateFirstRow(SCREEN, { where: [equals(queryHandle('screenId'), screenId)] }, (row) => {
      row.icon = `${iconAddress}${iconCacheBuster()}`;
    });
  },
};

export type ScreenOperations = typeof screenOperations;
