/*
 * Maps a banner between the back end's JSON and a flat record without relations. One table serves
 * both directions, so the nine keys are written in its order and a written banner reads back with
 * the same values.
 */
import { readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One banner of the home screen. */
export class GetBannerResponse implements JsonRecord {
  id: number | null = null;
  bannerId: number | null = null;
  bannerImage: string | null = null;
  isExternalLink: boolean | null = null;
  externalLink: string | null = null;
  isCms: boolean | null = null;
  isAll: boolean | null = null;
  attractionOrCmsId: number | null = null;
  attractionCategoryId: number | null = null;
  /** A floating value, not an integer. */
  bannerSeqOrder: number | null = null;

  static fromJson(value: unknown, path = '$'): GetBannerResponse {
    const banner = readJsonFields(new GetBannerResponse(), readerOf(value, path), bannerFields);
    // The row id is not in the JSON: decoding sets it to 0, and the back end's own number stays in
    // `bannerId`.
    banner.id = 0;
    return banner;
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, bannerFields);
  }
}

/**
 * The 'number' kind of the last row lets 1.5 through, which an 'int' row would refuse.
 */
const bannerFields: readonly JsonField<GetBannerResponse>[] = [
  ['BannerId', 'bannerId', 'int'],
  ['BannerImage', 'bannerImage', 'text'],
  ['IsExternalLink', 'isExternalLink', 'bool'],
  ['ExternalLink', 'externalLink', 'text'],
  ['IsCms', 'isCms', 'bool'],
  ['IsAll', 'isAll', 'bool'],
  ['AttractionOrCmsId', 'attractionOrCmsId', 'int'],
  ['AttractionCategoryId', 'attractionCategoryId', 'int'],
  ['BannerSeqOrder', 'bannerSeqOrder', 'number'],
];
