/*
 * Converts attractions, with their attributes and linked categories, between the back end's JSON
 * and the records the store keeps. Field tables of JSON key, property and kind drive both
 * directions through the shared helpers, and an attraction's nested lists pass through relation
 * holders. Writing adds keys in table order, which readers of the JSON depend on, so moving a row
 * changes the output. The tables are constants declared below the classes that use them, so
 * nothing may decode or write a record while this module is still loading.
 */
import { ToMany, ToOne } from '@/store/db/relations';
import { jsonList, readerOf, readJsonFields, writeJsonFields, type JsonField, type JsonRecord } from '../json-fields';

/** One attraction, stored under the back end's attraction id. */
export class GetAttractionListResponse implements JsonRecord {
  attractionId: number | null = null;
  attractionCategoryId: number | null = null;
  attractionCategoryName: string | null = null;
  waitTime: string | null = null;
  isWaitTimeEnable: boolean | null = null;
  title: string | null = null;
  attractionIcon: string | null = null;
  isLike: boolean | null = null;
  avgTime: number | null = null;
  thumbImage: string | null = null;
  mainImg: string | null = null;
  showTime: string | null = null;
  operatingHours: string | null = null;
  latLng: string | null = null;
  mapPinIcon: string | null = null;
  isPopupShow: boolean | null = null;
  isAvailable: boolean | null = null;
  filterId: string | null = null;
  linkCategoryId: string | null = null;
  reasonCode: string | null = null;
  reasonCodeImageUrl: string | null = null;
  waittimeImage: string | null = null;
  /** True while a change of `isLike` has not been confirmed by the back end. */
  syncToServer: boolean | null = null;
  /**
   * Starts as false where the fields around it start as null; no field table names it, so it is
   * neither read nor written.
   */
  needApiCall: boolean | null = false;
  description: string | null = null;
  isAlert: boolean | null = null;
  contactNo: string | null = null;
  shortDescription: string | null = null;
  attractionCode: string | null = null;
  instruction: string | null = null;
  zoneName: string | null = null;
  attributeId: string | null = null;
  thumbnailUrl: string | null = null;
  linkCategoryDetails = new ToMany<LinkCategoryDetail>();
  attractionAttribute = new ToMany<AttractionAttribute>();

  /**
   * Reads one attraction of the back end. The short description comes under "Shortdescription", or
   * under "ShortDescription" as the writer spells it, so a written attraction reads back;
   * `syncToServer` is app-side and never read.
   */
  static fromJson(value: unknown, path = '$'): GetAttractionListResponse {
    // One reader serves both tables and the nested lists, so an error names its full place, such
    // as `$.LinkCategoryDetails[1].LinkCategoryId`.
    const reader = readerOf(value, path);
    const attraction = readJsonFields(new GetAttractionListResponse(), reader, attractionHeadFields);
    readJsonFields(attraction, reader, attractionTailReadFields);
    // Must follow the tail table, which reads "Shortdescription". The second key is looked at only
    // when the first gave null, so an empty text from the back end stays empty and is not
    // replaced.
    attraction.shortDescription ??= reader.optString('ShortDescription');
    attraction.needApiCall = false;
    // A missing or null list becomes an empty one here, so the holder stays empty and is later
    // written as `[]`, not null.
    attraction.linkCategoryDetails.addAll(reader.optList('LinkCategoryDetails', LinkCategoryDetail.fromJson) ?? []);
    attraction.attractionAttribute.addAll(reader.optList('AttractionAttribute', AttractionAttribute.fromJson) ?? []);
    return attraction;
  }

  /** The 34 keys the park guide and the map page use; `needApiCall` stays in the store. */
  toJson(): Record<string, unknown> {
    // Key order comes from the order of these steps: 22 head keys, the linked categories, ten tail
    // keys, then the attributes, 22 + 1 + 10 + 1 = 34.
    const json = writeJsonFields(this, attractionHeadFields);
    json.LinkCategoryDetails = jsonList(this.linkCategoryDetails);
    // Passing `json` adds the tail to the same object; without it the keys would go into a new
    // object that is dropped here.
    writeJsonFields(this, attractionTailWriteFields, json);
    json.AttractionAttribute = jsonList(this.attractionAttribute);
    return json;
  }
}

/**
 * Shared by reading and writing, so a key changed here changes in both directions. An 'int' row
 * refuses "101" as well as 2.5 instead of converting them.
 */
const attractionHeadFields: readonly JsonField<GetAttractionListResponse>[] = [
  ['AttractionId', 'attractionId', 'int'],
  ['AttractionCategoryId', 'attractionCategoryId', 'int'],
  ['AttractionCategoryName', 'attractionCategoryName', 'text'],
  ['WaitTime', 'waitTime', 'text'],
  ['isWaitTimeEnable', 'isWaitTimeEnable', 'bool'],
  ['Title', 'title', 'text'],
  ['AttractionIcon', 'attractionIcon', 'text'],
  ['isLike', 'isLike', 'bool'],
  ['AvgTime', 'avgTime', 'int'],
  ['ThumbImage', 'thumbImage', 'text'],
  ['MainImg', 'mainImg', 'text'],
  ['ShowTime', 'showTime', 'text'],
  ['OperatingHours', 'operatingHours', 'text'],
  ['LatLng', 'latLng', 'text'],
  ['MapPinIcon', 'mapPinIcon', 'text'],
  ['IsPopupShow', 'isPopupShow', 'bool'],
  ['IsAvailable', 'isAvailable', 'bool'],
  ['FilterId', 'filterId', 'text'],
  ['LinkCategoryId', 'linkCategoryId', 'text'],
  ['ReasonCode', 'reasonCode', 'text'],
  ['ReasonCodeImageUrl', 'reasonCodeImageUrl', 'text'],
  ['WaittimeImage', 'waittimeImage', 'text'],
];

/**
 * Only for reading, where row order does not affect the values. It has no `syncToServer` row,
 * which is what keeps a value sent under that key out of the record.
 */
const attractionTailReadFields: readonly JsonField<GetAttractionListResponse>[] = [
  ['Description', 'description', 'text'],
  ['IsAlert', 'isAlert', 'bool'],
  ['ContactNo', 'contactNo', 'text'],
  ['Shortdescription', 'shortDescription', 'text'],
  ['AttractionCode', 'attractionCode', 'text'],
  ['Instruction', 'instruction', 'text'],
  ['ZoneName', 'zoneName', 'text'],
  ['AttributeId', 'attributeId', 'text'],
  ['ThumbnailUrl', 'thumbnailUrl', 'text'],
];

/**
 * Only for writing. It differs from the reading table in its row order, in the capital D of
 * "ShortDescription" and in the added `syncToServer`; a new tail field needs a row in both tables
 * to survive a round trip.
 */
const attractionTailWriteFields: readonly JsonField<GetAttractionListResponse>[] = [
  ['Description', 'description', 'text'],
  ['ShortDescription', 'shortDescription', 'text'],
  ['AttractionCode', 'attractionCode', 'text'],
  ['AttributeId', 'attributeId', 'text'],
  ['Instruction', 'instruction', 'text'],
  ['ContactNo', 'contactNo', 'text'],
  ['IsAlert', 'isAlert', 'bool'],
  ['ZoneName', 'zoneName', 'text'],
  ['syncToServer', 'syncToServer', 'bool'],
  ['ThumbnailUrl', 'thumbnailUrl', 'text'],
];

/** One attribute of an attraction. */
export class AttractionAttribute implements JsonRecord {
  attAttId: number | null = null;
  attributeId: number | null = null;
  attributeName: string | null = null;
  attributeIcon: string | null = null;
  parentAttributeId: number | null = null;

  static fromJson(value: unknown, path = '$'): AttractionAttribute {
    const attribute = readJsonFields(new AttractionAttribute(), readerOf(value, path), attributeFields);
    // The JSON carries no such id, so a decoded attribute gets 0, while one made with `new` keeps
    // null.
    attribute.attAttId = 0;
    return attribute;
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, attributeFields);
  }
}

const attributeFields: readonly JsonField<AttractionAttribute>[] = [
  ['AttributeId', 'attributeId', 'int'],
  ['AttributeName', 'attributeName', 'text'],
  ['AttributeIcon', 'attributeIcon', 'text'],
  ['ParentAttributeId', 'parentAttributeId', 'int'],
];

/** One further category an attraction is linked to, with its own map pin. */
export class LinkCategoryDetail implements JsonRecord {
  /**
   * Starts at 0, so `fromJson` need not set it the way `AttractionAttribute` sets its own id.
   */
  linkCatId: number | null = 0;
  linkCategoryId: number | null = null;
  linkMapPinIcon: string | null = null;
  /** Stored apart from the attraction's own relation; putting the attraction does not set it. */
  linkCategoryDetail = new ToOne<GetAttractionListResponse>();

  static fromJson(value: unknown, path = '$'): LinkCategoryDetail {
    // Fills just the two fields of the table; the link to an attraction is left without a target.
    return readJsonFields(new LinkCategoryDetail(), readerOf(value, path), linkFields);
  }

  toJson(): Record<string, unknown> {
    return writeJsonFields(this, linkFields);
  }
}

const linkFields: readonly JsonField<LinkCategoryDetail>[] = [
  ['LinkCategoryId', 'linkCategoryId', 'int'],
  ['LinkMapPinIcon', 'linkMapPinIcon', 'text'],
];
