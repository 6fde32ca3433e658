import type { GetBannerResponse, GetCmsListResponse, GetParkListResponse } from '@/store/records/content';
import { equals, queryHandle } from '@/store/schema/query-handles';
import { boxOf, findRows, replaceAllRows } from './operation-shape';

const BANNER = 'GetBannerResponse';
const CONTENT_PAGE = 'GetCmsListResponse';
const PARK = 'GetParkListResponse';

/** Store operations on the whole-list park content: home banners, content pages and parks. */
export const contentOperations = {
  /** In the order stored, not by `bannerSeqOrder`. */
  async getAllBannersInStore(): Promise<GetBannerResponse[]> {
    return boxOf(BANNER).getAll();
  },

  async putBannersInStore(banners: readonly GetBannerResponse[]): Promise<number[]> {
    return boxOf(BANNER).putMany(banners);
  },

  async removeAllBannersInStore(): Promise<number> {
    return boxOf(BANNER).removeAll();
  },

  /** Replaces every banner in one transaction; a failure leaves the old banners in place. */
  async replaceBannersInStore(banners: readonly GetBannerResponse[]): Promise<number[]> {
    return replaceAllRows([BANNER], banners);
  },

  /** The pages of a category in the order stored; a null category is taken as 0. */
  async findCmsItemsOfCategoryInStore(attractionCategoryId: number | null): Promise<GetCmsListResponse[]> {
    return findRows(CONTENT_PAGE, {
      where: [equals(queryHandle('cmsAttractionCategoryId'), attractionCategoryId ?? 0)],
    });
  },

  async putCmsItemsInStore(pages: readonly GetCmsListResponse[]): Promise<number[]> {
    return boxOf(CONTENT_PAGE).putMany(pages);
  },

  async removeAllCmsItemsInStore(): Promise<number> {
    return boxOf(CONTENT_PAGE).removeAll();
  },

  /** Replaces every content page in one transaction; a failure leaves the old pages in place. */
  async replaceCmsItemsInStore(pages: readonly GetCmsListResponse[]): Promise<number[]> {
    return replaceAllRows([CONTENT_PAGE], pages);
  },

  async getAllParksInStore(): Promise<GetParkListResponse[]> {
    return boxOf(PARK).getAll();
  },

  async putParksInStore(parks: readonly GetParkListResponse[]): Promise<number[]> {
    return boxOf(PARK).putMany(parks);
  },

  async removeAllParksInStore(): Promise<number> {
    return boxOf(PARK).removeAll();
  },

  /** Replaces every park in one transaction (an empty list just empties the box). */
  async replaceParksInStore(parks: readonly GetParkListResponse[]): Promise<number[]> {
    return replaceAllRows([PARK], parks);
  },
};

export type ContentOperations = typeof contentOperations;
