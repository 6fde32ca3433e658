import type { Store, StoreModelDefinition, WriteTx } from './db/types';
import type { StoreEntities } from './schema/entities';

/** The app's store, addressed by its entities' names. */
export type AppStore = Store<StoreEntities>;

/** A write transaction of the app's store. */
export type AppWriteTx = WriteTx<StoreEntities>;

// the engine, the schema and the record classes load with the store, not with the first page's script
function storeModules() {
  return Promise.all([import('./db'), import('./schema/bindings')]);
}

/** The opened object database; one global instance per JavaScript context is the only way in. */
export class ObjectStoreService {
  constructor(readonly store: AppStore) {}
}

let current: ObjectStoreService | null = null;

/** The global instance, or null before start-up (or the background entry) has filled it. */
export function getObjectStoreService(): ObjectStoreService | null {
  return current;
}

/** Fills the global instance only while it is still empty, as start-up and the background entry do. */
export function setObjectStoreService(service: ObjectStoreService): void {
  if (current === null) current = service;
}

/** Empties the global instance; for tests that open a fresh store per case. */
export function resetObjectStoreServiceForTests(): void {
  current = null;
}

/** The app's store; the browser keeps it as the IndexedDB database of this name. */
export const OBJECT_STORE_NAME = 'objectbox';

/**
 * The boxes the wipe empties, in this order: the visitor's cached content. The last five hold guest
 * names, member ids, entitlement images and the filters' own rows, which must not outlive the
 * visitor's account either.
 */
export const CLEARED_ENTITIES = [
  'GetSideMenuResponse',
  'MenuAttractionCategory',
  'MenuAttractionCategoryChild',
  'GetNotificationResponse',
  'Languages',
  'GetBannerResponse',
  'GetAttractionListResponse',
  'GetContentUpdateResponse',
  'GetCmsListResponse',
  'GetFiltersResponse',
  'ContentUpdate',
  'GetTicketListResponse',
  'GetProfileResponse',
  'GetEntitlementListResponse',
  'GetEntitlementDetailsResponse',
  'Timeslots',
  'EntitlementBookedResponse',
  'BookedEntitlementDetails',
  'BookedEntitlementDetailResponse',
  'GetFormContentResponse',
  'GetExpressListResponse',
  'GetVoucherListResponse',
  'GuestList',
  'GetGuestBasedDoEntitlement',
  'EntitlementDetail',
  'GetEntitlementImage',
  'AttractionFilterChildViewModel',
] as const;

/** Opens the app's store: attaches to it when this context has it open already, else opens it. */
export async function openObjectStore(): Promise<ObjectStoreService> {
  const [{ attachStore, isStoreOpen, openStore }, schema] = await storeModules();
  const definition = schema.buildStoreModelDefinition();
  if (isStoreOpen(OBJECT_STORE_NAME)) {
    const attached = attachStore(OBJECT_STORE_NAME, definition);
    if (attached !== null) return new ObjectStoreService(attached);
  }
  return new ObjectStoreService(await openStore({ name: OBJECT_STORE_NAME, definition }));
}

/** Empties the cached boxes in one write transaction: all of them, or none when anything fails. */
export async function clearObjectStore(): Promise<void> {
  const service = getObjectStoreService();
  if (service === null) throw new Error('The object store is not open; nothing was cleared');
  await service.store.write((tx) => {
    for (const name of CLEARED_ENTITIES) tx.box(name).removeAll();
  });
}
