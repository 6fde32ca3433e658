/** One content page of a category. */
export class GetCmsListResponse {
  id: number | null = null;
  attractionId: number | null = null;
  attractionCategoryId: number | null = null;
  cmsContent: string | null = null;
  title: string | null = null;
  description: string | null = null;
  parentAttractionId: string | null = null;
  isExternalLink: boolean | null = null;
  externalLink: string | null = null;
  mainImg: string | null = null;
  cmsType: string | null = null;
  isShowOriginalImage: boolean | null = null;
}
