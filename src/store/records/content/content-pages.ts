/*
 * Maps a content page between the back end's JSON and a flat record without relations. The one
 * table is used for reading and writing, so its eleven rows also fix the order of the written
 * keys, and a field without a row is lost on the way.
 */
import { readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One content page of a category. */
export class GetCmsListResponse implements JsonRecord {
  id: number | null = null;
  attractionId: number | null = null;
  attractionCategoryId: number | null = null;
  cmsContent: string | null = null;
  title: string | null = null;
  description: string | null = null;
  /** Text here, not an integer. */
  parentAttractionId: string | null = null;
  isExternalLink: boolean | null = null;
  externalLink: string | null = null;
  mainImg: string | null = null;
  cmsType: string | null = null;
  isShowOriginalImage: boolean | null = null;

  static fromJson(value: unknown, path = '$'): GetCmsListResponse {
    const page = readJsonFields(new GetCmsListResponse(), readerOf(value, path), pageFields);
    // No row covers this id: decoding sets it to 0, and it is never written.
    page.id = 0;
    return page;
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, pageFields);
  }
}

/**
 * `ParentAttractionId` is a 'text' row, so a numeric 0 fails the decoding, although `AttractionId`
 * must be an integer.
 */
const pageFields: readonly JsonField<GetCmsListResponse>[] = [
  ['AttractionId', 'attractionId', 'int'],
  ['AttractionCategoryId', 'attractionCategoryId', 'int'],
  ['CmsContent', 'cmsContent', 'text'],
  ['Title', 'title', 'text'],
  ['Description', 'description', 'text'],
  ['ParentAttractionId', 'parentAttractionId', 'text'],
  ['IsExternalLink', 'isExternalLink', 'bool'],
  ['ExternalLink', 'externalLink', 'text'],
  ['MainImg', 'mainImg', 'text'],
  ['CmsType', 'cmsType', 'text'],
  ['IsShowOriginalImage', 'isShowOriginalImage', 'bool'],
];
