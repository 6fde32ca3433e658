/** One banner of the home screen. */
export class GetBannerResponse {
  id: number | null = null;
  bannerId: number | null = null;
  bannerImage: string | null = null;
  isExternalLink: boolean | null = null;
  externalLink: string | null = null;
  isCms: boolean | null = null;
  isAll: boolean | null = null;
  attractionOrCmsId: number | null = null;
  attractionCategoryId: number | null = null;
  bannerSeqOrder: number | null = null;
}
