import type { Condition } from '../db/types';

export type ValueKind = 'text' | 'integer' | 'truth';

/** One property of one entity with the kind of its values, for conditions and orderings. */
export interface QueryHandle<K extends ValueKind = ValueKind> {
  readonly entity: string;
  readonly property: string;
  readonly kind: K;
}

/** The handles the local data source queries with, by entity and property. */
const HANDLES = {
  notificationId: ['GetNotificationResponse', 'notificationId', 'integer'],
  languageKeyValuesLanguageId: ['LanguageKeyValues', 'languageId', 'text'],
  categoryDefaultName: ['MenuAttractionCategory', 'defaultAttractionCategoryName', 'text'],
  childCategoryDefaultName: ['MenuAttractionCategoryChild', 'defaultAttractionCategoryName', 'text'],
  categoryAttractionCategoryId: ['MenuAttractionCategory', 'attractionCategoryId', 'integer'],
  categoryId: ['MenuAttractionCategory', 'categoryID', 'integer'],
  categoryIsFilter: ['MenuAttractionCategory', 'isFilter', 'truth'],
  categoryIsWaitTimeEnable: ['MenuAttractionCategory', 'isWaitTimeEnable', 'truth'],
  contentUpdateApiName: ['ContentUpdate', 'apiName', 'text'],
  contentUpdatePrimaryKey: ['ContentUpdate', 'primaryKey', 'text'],
  attractionId: ['GetAttractionListResponse', 'attractionId', 'integer'],
  attractionCategoryId: ['GetAttractionListResponse', 'attractionCategoryId', 'integer'],
  attractionTitle: ['GetAttractionListResponse', 'title', 'text'],
  attractionIsLike: ['GetAttractionListResponse', 'isLike', 'truth'],
  attractionSyncToServer: ['GetAttractionListResponse', 'syncToServer', 'truth'],
  filtersAttractionCategoryId: ['GetFiltersResponse', 'attractionCategoryId', 'text'],
  cmsAttractionCategoryId: ['GetCmsListResponse', 'attractionCategoryId', 'integer'],
  screenId: ['GetScreenListResponse', 'id', 'integer'],
  screenSortOrder: ['GetScreenListResponse', 'sortOrder', 'integer'],
  settingCommonKey: ['SettingResponse', 'commonKey', 'text'],
  languageName: ['Languages', 'languageName', 'text'],
  countrySortOrder: ['GetCountryListResponse', 'sortOrder', 'integer'],
  countryCode: ['GetCountryListResponse', 'countryCode', 'text'],
  countryName: ['GetCountryListResponse', 'countryName', 'text'],
  ticketVisualId: ['GetTicketListResponse', 'visualId', 'text'],
  entitlementVisualId: ['GetEntitlementListResponse', 'visualId', 'text'],
  expressVisualId: ['GetExpressListResponse', 'visualId', 'text'],
  voucherVisualId: ['GetVoucherListResponse', 'visualId', 'text'],
  feedbackTypeId: ['GetFeedbackTypeListResponse', 'id', 'integer'],
  feedbackTypeSortOrder: ['GetFeedbackTypeListResponse', 'sortOrder', 'integer'],
} as const satisfies Record<string, readonly [string, string, ValueKind]>;

export type QueryHandleName = keyof typeof HANDLES;
type KindOf<N extends QueryHandleName> = (typeof HANDLES)[N][2];

/**
 * The handle of that name. The model loads with the store, not with the screens that query it, so the
 * handles are checked against it by their test rather than at each first use.
 */
export function queryHandle<N extends QueryHandleName>(name: N): QueryHandle<KindOf<N>> {
  const [entity, property, kind] = HANDLES[name];
  return { entity, property, kind };
}

/** Every handle name, for checks against the model. */
export function queryHandleNames(): QueryHandleName[] {
  return Object.keys(HANDLES).filter((k): k is QueryHandleName => k in HANDLES);
}

/** "Is true" on a truth-value handle. */
export function isTrue(handle: QueryHandle<'truth'>): Condition {
  return [handle.property, true];
}

/** Equality with a text or an integer; a value of the other kind fails at once. */
export function equals(handle: QueryHandle<'text'>, value: string): Condition;
export function equals(handle: QueryHandle<'integer'>, value: number): Condition;
export function equals(handle: QueryHandle<'text' | 'integer'>, value: string | number): Condition {
  const fits = handle.kind === 'integer' ? Number.isInteger(value) : typeof value === 'string';
  if (!fits) throw new TypeError(`${handle.entity}.${handle.property} compares with ${handle.kind} values only`);
  return [handle.property, value];
}
