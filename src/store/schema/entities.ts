import type { IdUid } from '../db/types';
import type { recordClasses } from '../records';
import type { EntityDecl } from './declaration';
import { contentEntities } from './entities-content';
import { textEntities } from './entities-texts';
import { ticketEntities } from './entities-tickets';

/** The entity names in model order (positions 0 to 42); stored data is read by these positions' ids. */
export const ENTITY_ORDER = [
  'AttractionAttribute',
  'AttractionFilterChildViewModel',
  'BookedEntitlementDetails',
  'Common',
  'ContentUpdate',
  'CreateProfile',
  'Entitlement',
  'EntitlementBookedResponse',
  'FeedbackKeyValue',
  'GetAttractionListResponse',
  'GetBannerResponse',
  'GetCmsListResponse',
  'GetContentUpdateResponse',
  'GetCountryListResponse',
  'GetEntitlementImage',
  'GetFeedbackIconData',
  'GetFeedbackTypeListResponse',
  'GetFiltersResponse',
  'GetFormContentResponse',
  'GetLanguageKeyValuesResponse',
  'GetNotificationResponse',
  'GetParkListResponse',
  'GetScreenListResponse',
  'GetSettingsResponse',
  'GetSideMenuResponse',
  'GetTicketListResponse',
  'GuestList',
  'LanguageKeyValues',
  'Languages',
  'LinkCategoryDetail',
  'MenuAttractionCategory',
  'MenuAttractionCategoryChild',
  'SettingResponse',
  'Ticket',
  'GetProfileResponse',
  'BookedEntitlementDetailResponse',
  'EntitlementDetail',
  'GetEntitlementDetailsResponse',
  'GetEntitlementListResponse',
  'GetExpressListResponse',
  'GetGuestBasedDoEntitlement',
  'GetVoucherListResponse',
  'Timeslots',
] as const;

/** The name of one of the app's entities. */
export type StoreEntityName = (typeof ENTITY_ORDER)[number];

/** Each entity's name with the class of its records: what the app's store is addressed by. */
export type StoreEntities = { readonly [N in StoreEntityName]: InstanceType<(typeof recordClasses)[N]> };

/** The model's last ids: `Timeslots`, the index of its `entitlementDetailsId`, the relation `obj`. */
export const LAST_ENTITY_ID: IdUid = { id: 53, uid: 8510608792419407984n };
export const LAST_INDEX_ID: IdUid = { id: 22, uid: 4816073041784466713n };
export const LAST_RELATION_ID: IdUid = { id: 5, uid: 2677471352812730901n };

/** The 43 entity declarations in model order. */
export function entityDeclarations(): EntityDecl[] {
  const byName = new Map<string, EntityDecl>();
  for (const decl of [...contentEntities, ...ticketEntities, ...textEntities]) {
    if (byName.has(decl.name)) throw new Error(`Entity ${decl.name} is declared twice`);
    byName.set(decl.name, decl);
  }
  if (byName.size !== ENTITY_ORDER.length) throw new Error(`Expected ${ENTITY_ORDER.length} entities, got ${byName.size}`);
  return ENTITY_ORDER.map((name) => {
    const decl = byName.get(name);
    if (decl === undefined) throw new Error(`Entity ${name} is not declared`);
    return decl;
  });
}
