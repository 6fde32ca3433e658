import type { Condition } from '../db/types';
import type { StoreEntities, StoreEntityName } from './entities';

export type ValueKind = 'text' | 'integer' | 'truth';

interface KindValues {
  text: string;
  integer: number;
  truth: boolean;
}

/** The properties of an entity's records whose values are of that kind. */
type PropertyOfKind<N extends StoreEntityName, K extends ValueKind> = {
  [P in keyof StoreEntities[N] & string]: NonNullable<StoreEntities[N][P]> extends KindValues[K] ? P : never;
}[keyof StoreEntities[N] & string];

/** One property of one entity with the kind of its values, for conditions and orderings. */
export interface QueryHandle<K extends ValueKind = ValueKind, P extends string = string> {
  readonly entity: StoreEntityName;
  readonly property: P;
  readonly kind: K;
}

/** The handle of a property of `entity`; a name its records lack, or of another kind, fails the type check. */
export function queryHandleFor<N extends StoreEntityName, K extends ValueKind, P extends PropertyOfKind<N, K>>(
  entity: N,
  property: P,
  kind: K,
): QueryHandle<K, P> {
  return { entity, property, kind };
}

/** The handles the local data source queries with, by entity and property. */
const HANDLES = {
  notificationId: queryHandleFor('GetNotificationResponse', 'notificationId', 'integer'),
  languageKeyValuesLanguageId: queryHandleFor('LanguageKeyValues', 'languageId', 'text'),
  categoryDefaultName: queryHandleFor('MenuAttractionCategory', 'defaultAttractionCategoryName', 'text'),
  childCategoryDefaultName: queryHandleFor('MenuAttractionCategoryChild', 'defaultAttractionCategoryName', 'text'),
  categoryAttractionCategoryId: queryHandleFor('MenuAttractionCategory', 'attractionCategoryId', 'integer'),
  categoryId: queryHandleFor('MenuAttractionCategory', 'categoryID', 'integer'),
  categoryIsFilter: queryHandleFor('MenuAttractionCategory', 'isFilter', 'truth'),
  categoryIsWaitTimeEnable: queryHandleFor('MenuAttractionCategory', 'isWaitTimeEnable', 'truth'),
  contentUpdateApiName: queryHandleFor('ContentUpdate', 'apiName', 'text'),
  contentUpdatePrimaryKey: queryHandleFor('ContentUpdate', 'primaryKey', 'text'),
  attractionId: queryHandleFor('GetAttractionListResponse', 'attractionId', 'integer'),
  attractionCategoryId: queryHandleFor('GetAttractionListResponse', 'attractionCategoryId', 'integer'),
  attractionTitle: queryHandleFor('GetAttractionListResponse', 'title', 'text'),
  attractionIsLike: queryHandleFor('GetAttractionListResponse', 'isLike', 'truth'),
  attractionSyncToServer: queryHandleFor('GetAttractionListResponse', 'syncToServer', 'truth'),
  filtersAttractionCategoryId: queryHandleFor('GetFiltersResponse', 'attractionCategoryId', 'text'),
  cmsAttractionCategoryId: queryHandleFor('GetCmsListResponse', 'attractionCategoryId', 'integer'),
  screenId: queryHandleFor('GetScreenListResponse', 'id', 'integer'),
  screenSortOrder: queryHandleFor('GetScreenListResponse', 'sortOrder', 'integer'),
  settingCommonKey: queryHandleFor('SettingResponse', 'commonKey', 'text'),
  languageName: queryHandleFor('Languages', 'languageName', 'text'),
  countrySortOrder: queryHandleFor('GetCountryListResponse', 'sortOrder', 'integer'),
  countryCode: queryHandleFor('GetCountryListResponse', 'countryCode', 'text'),
  countryName: queryHandleFor('GetCountryListResponse', 'countryName', 'text'),
  ticketVisualId: queryHandleFor('GetTicketListResponse', 'visualId', 'text'),
  entitlementVisualId: queryHandleFor('GetEntitlementListResponse', 'visualId', 'text'),
  expressVisualId: queryHandleFor('GetExpressListResponse', 'visualId', 'text'),
  voucherVisualId: queryHandleFor('GetVoucherListResponse', 'visualId', 'text'),
  feedbackTypeId: queryHandleFor('GetFeedbackTypeListResponse', 'id', 'integer'),
  feedbackTypeSortOrder: queryHandleFor('GetFeedbackTypeListResponse', 'sortOrder', 'integer'),
};

export type QueryHandleName = keyof typeof HANDLES;

/**
 * The handle of that name. The model loads with the store, not with the screens that query it, so the
 * handles are checked against it by their test rather than at each first use.
 */
export function queryHandle<N extends QueryHandleName>(name: N): (typeof HANDLES)[N] {
  return { ...HANDLES[name] };
}

/** Every handle name, for checks against the model. */
export function queryHandleNames(): QueryHandleName[] {
  return Object.keys(HANDLES).filter((k): k is QueryHandleName => k in HANDLES);
}

/** "Is true" on a truth-value handle. */
export function isTrue<P extends string>(handle: QueryHandle<'truth', P>): Condition<P> {
  return [handle.property, true];
}

/** Equality with a text or an integer; a value of the other kind fails at once. */
export function equals<P extends string>(handle: QueryHandle<'text', P>, value: string): Condition<P>;
export function equals<P extends string>(handle: QueryHandle<'integer', P>, value: number): Condition<P>;
export function equals<P extends string>(handle: QueryHandle<'text' | 'integer', P>, value: string | number): Condition<P> {
  const fits = handle.kind === 'integer' ? Number.isInteger(value) : typeof value === 'string';
  if (!fits) throw new TypeError(`${handle.entity}.${handle.property} compares with ${handle.kind} values only`);
  return [handle.property, value];
}
