import type { Query, Stream, TxBox } from '@/store/db/types';
import type { AppWriteTx } from '@/store/object-store-service';
import type { StoreEntities } from '@/store/schema/entities';
import {
  type BookedEntitlementDetailResponse,
  feedbackIconPath,
  GetEntitlementDetailsResponse,
  type GetCountryListResponse,
  type GetEntitlementListResponse,
  type GetExpressListResponse,
  type GetFeedbackTypeListResponse,
  type GetGuestBasedDoEntitlement,
  type GetProfileResponse,
  type GetTicketListResponse,
  type GetVoucherListResponse,
  type GuestList,
} from '@/store/records/tickets';
import { equals, queryHandle } from '@/store/schema/query-handles';
import { reportStoreFailure } from './failure-report';
import {
  boxOf,
  findFirstRow,
  findRows,
  removeAllInOrder,
  removeMatching,
  replaceAllRows,
  requireStore,
  updateFirstRow,
  watchQuery,
} from './operation-shape';

const TICKET = 'GetTicketListResponse';
const ENTITLEMENT = 'GetEntitlementListResponse';
const EXPRESS = 'GetExpressListResponse';
const VOUCHER = 'GetVoucherListResponse';
const ANSWER = 'GetEntitlementDetailsResponse';
const DETAIL = 'EntitlementDetail';
const SLOT = 'Timeslots';
const GUEST_CHOICE = 'GetGuestBasedDoEntitlement';
const BOOKING = 'BookedEntitlementDetailResponse';
const GUEST = 'GuestList';
const PROFILE = 'GetProfileResponse';
const COUNTRY = 'GetCountryListResponse';
const FEEDBACK_TYPE = 'GetFeedbackTypeListResponse';

const ticketCode = (code: string) => [equals(queryHandle('ticketVisualId'), code)];

/** The field of each pass box that holds the plain code of the pass's ticket. */
type PassTicketHandle = 'entitlementVisualId' | 'expressVisualId' | 'voucherVisualId';

/** The passes of one ticket in a pass box. */
const passesOfTicket = (handle: PassTicketHandle, code: string) => [equals(queryHandle(handle), code)];

type PassEntity = typeof ENTITLEMENT | typeof EXPRESS | typeof VOUCHER;

/** The rows of one ticket in a pass box are replaced together: a half-done swap would lose passes. */
function replacePassesOfTicket<N extends PassEntity>(
  entity: N,
  handle: PassTicketHandle,
  code: string,
  rows: readonly StoreEntities[N][],
): Promise<number[]>;
function replacePassesOfTicket(
  entity: PassEntity,
  handle: PassTicketHandle,
  code: string,
  rows: readonly StoreEntities[PassEntity][],
): Promise<number[]> {
  return requireStore().write((tx) => {
    const box = tx.box(entity);
    box.removeMany(box.query({ where: passesOfTicket(handle, code) }).findIds());
    return box.putMany(rows.map((row) => row.withTicketCode(code)));
  });
}

/** The ids of the guests stored for a booking, but for those in `keep`. */
function guestIdsOfBooking(guests: TxBox<GuestList>, bookingId: number, keep: ReadonlySet<number>): number[] {
  return guests
    .query({ where: [['bookedEntitlementDetailsId', bookingId]] })
    .findIds()
    .filter((id) => !keep.has(id));
}

/** Removes every booking and the guests linked to them, but for the guests in `keep`. */
function removeBookings(tx: AppWriteTx, keep: ReadonlySet<number> = new Set()): number {
  const bookings = tx.box(BOOKING);
  const guests = tx.box(GUEST);
  for (const id of bookings.query().findIds()) guests.removeMany(guestIdsOfBooking(guests, id, keep));
  return bookings.removeAll();
}

/** Stores the detail with its time slots, then a new answer row linked to it. */
function putDetailsAnswer(tx: AppWriteTx, answer: GetEntitlementDetailsResponse): number {
  const detail = answer.entitlementDetail.target;
  const fresh = new GetEntitlementDetailsResponse();
  fresh.guestSelectionLimit = answer.guestSelectionLimit;
  if (detail !== null) {
    tx.box(DETAIL).put(detail);
    fresh.entitlementDetail.target = detail;
  }
  return tx.box(ANSWER).put(fresh);
}

/** Store operations on tickets, passes, entitlements, bookings, the profile, countries and feedback icons. */
export const ticketOperations = {
  // ---- Linked tickets, keyed by their code as the back end sent it ----

  async findLinkedTicketInStore(code: string): Promise<GetTicketListResponse | null> {
    return findFirstRow(TICKET, { where: ticketCode(code) });
  },

  /** Adds a newly linked ticket; a ticket already stored under that code is replaced, not doubled. */
  async addLinkedTicketInStore(ticket: GetTicketListResponse): Promise<number> {
    return requireStore().write((tx) => {
      const box = tx.box(TICKET);
      if (ticket.visualId !== null) {
        const [first, ...extra] = box.query({ where: ticketCode(ticket.visualId) }).findIds();
        if (first !== undefined) ticket.id = first;
        box.removeMany(extra);
      }
      return box.put(ticket);
    });
  },

  /** Replaces the stored ticket with the same code in place; 0 when none is stored. */
  async putLinkedTicketInStore(ticket: GetTicketListResponse): Promise<number> {
    return requireStore().write((tx) => {
      const box = tx.box(TICKET);
      const stored = box.query({ where: ticketCode(ticket.visualId ?? '') }).findIds()[0];
      if (stored === undefined) return 0;
      ticket.id = stored;
      return box.put(ticket);
    });
  },

  /** True when a ticket with that code (the empty text for null) was removed. */
  async removeLinkedTicketInStore(code: string | null): Promise<boolean> {
    return requireStore().write((tx) => {
      const box = tx.box(TICKET);
      const stored = box.query({ where: ticketCode(code ?? '') }).findIds()[0];
      return stored === undefined ? false : box.remove(stored);
    });
  },

  async putLinkedTicketsInStore(tickets: readonly GetTicketListResponse[]): Promise<number[]> {
    return boxOf(TICKET).putMany(tickets);
  },

  async removeAllLinkedTicketsInStore(): Promise<number> {
    return boxOf(TICKET).removeAll();
  },

  /** Replaces the whole ticket list in one transaction. */
  async replaceLinkedTicketsInStore(tickets: readonly GetTicketListResponse[]): Promise<number[]> {
    return replaceAllRows([TICKET], tickets);
  },

  // ---- Passes of one ticket, keyed by its plain code ----

  watchEntitlementsOfTicketInStore(code: string): Stream<Query<GetEntitlementListResponse>> {
    return watchQuery(ENTITLEMENT, { where: passesOfTicket('entitlementVisualId', code) });
  },

  /** The stored entitlement row with the back end's id, or null. */
  async findEntitlementInStore(id: number): Promise<GetEntitlementListResponse | null> {
    return boxOf(ENTITLEMENT).get(id);
  },

  async putEntitlementsInStore(rows: readonly GetEntitlementListResponse[]): Promise<number[]> {
    return boxOf(ENTITLEMENT).putMany(rows);
  },

  async removeEntitlementsOfTicketInStore(code: string): Promise<number> {
    return removeMatching(ENTITLEMENT, passesOfTicket('entitlementVisualId', code));
  },

  /** Swaps one ticket's entitlements for `rows`, each stored under `code`, in one transaction. */
  async replaceEntitlementsOfTicketInStore(code: string, rows: readonly GetEntitlementListResponse[]): Promise<number[]> {
    return replacePassesOfTicket(ENTITLEMENT, 'entitlementVisualId', code, rows);
  },

  watchExpressPassesOfTicketInStore(code: string): Stream<Query<GetExpressListResponse>> {
    return watchQuery(EXPRESS, { where: passesOfTicket('expressVisualId', code) });
  },

  async putExpressPassesInStore(rows: readonly GetExpressListResponse[]): Promise<number[]> {
    return boxOf(EXPRESS).putMany(rows);
  },

  async removeExpressPassesOfTicketInStore(code: string): Promise<number> {
    return removeMatching(EXPRESS, passesOfTicket('expressVisualId', code));
  },

  async replaceExpressPassesOfTicketInStore(code: string, rows: readonly GetExpressListResponse[]): Promise<number[]> {
    return replacePassesOfTicket(EXPRESS, 'expressVisualId', code, rows);
  },

  watchVouchersOfTicketInStore(code: string): Stream<Query<GetVoucherListResponse>> {
    return watchQuery(VOUCHER, { where: passesOfTicket('voucherVisualId', code) });
  },

  async putVouchersInStore(rows: readonly GetVoucherListResponse[]): Promise<number[]> {
    return boxOf(VOUCHER).putMany(rows);
  },

  async removeVouchersOfTicketInStore(code: string): Promise<number> {
    return removeMatching(VOUCHER, passesOfTicket('voucherVisualId', code));
  },

  async replaceVouchersOfTicketInStore(code: string, rows: readonly GetVoucherListResponse[]): Promise<number[]> {
    return replacePassesOfTicket(VOUCHER, 'voucherVisualId', code, rows);
  },

  // ---- Entitlement details, guest choices and bookings ----

  /** The first stored answer; its detail through the link, the slots through the detail's list. */
  async findEntitlementDetailsInStore(): Promise<GetEntitlementDetailsResponse | null> {
    return findFirstRow(ANSWER);
  },

  /** Stores the answer's detail with its slots and a new answer row; gives the new row's id. */
  async putEntitlementDetailsInStore(answer: GetEntitlementDetailsResponse): Promise<number> {
    return requireStore().write((tx) => putDetailsAnswer(tx, answer));
  },

  /** Removes every time slot, detail and answer in one transaction; gives the answers removed. */
  async removeAllEntitlementDetailsInStore(): Promise<number> {
    return removeAllInOrder([SLOT, DETAIL, ANSWER]);
  },

  /** Removes every stored answer with its details and slots, then stores this one, in one transaction. */
  async replaceEntitlementDetailsInStore(answer: GetEntitlementDetailsResponse): Promise<number> {
    return requireStore().write((tx) => {
      for (const name of [SLOT, DETAIL, ANSWER] as const) tx.box(name).removeAll();
      return putDetailsAnswer(tx, answer);
    });
  },

  async getAllGuestEntitlementsInStore(): Promise<GetGuestBasedDoEntitlement[]> {
    return boxOf(GUEST_CHOICE).getAll();
  },

  async putGuestEntitlementsInStore(guests: readonly GetGuestBasedDoEntitlement[]): Promise<number[]> {
    return boxOf(GUEST_CHOICE).putMany(guests);
  },

  async removeAllGuestEntitlementsInStore(): Promise<number> {
    return boxOf(GUEST_CHOICE).removeAll();
  },

  async replaceGuestEntitlementsInStore(guests: readonly GetGuestBasedDoEntitlement[]): Promise<number[]> {
    return replaceAllRows([GUEST_CHOICE], guests);
  },

  /** Removes every booking and, in the same transaction, the guests linked to them. */
  async removeAllBookedEntitlementDetailsInStore(): Promise<number> {
    return requireStore().write((tx) => removeBookings(tx));
  },

  /** Replaces the stored bookings and their guests with this booking and its guests, in one transaction. */
  async replaceBookedEntitlementDetailInStore(booking: BookedEntitlementDetailResponse): Promise<number> {
    // A booking read back from the store brings its stored guests along; those stay.
    const keep = new Set(booking.guestList.toArray().map((guest) => guest.id ?? 0));
    return requireStore().write((tx) => {
      removeBookings(tx, keep);
      return tx.box(BOOKING).put(booking);
    });
  },

  // ---- Member profile ----

  /** The put replaces the stored profile of the same member; null stores nothing and gives 0. */
  async putProfileInStore(profile: GetProfileResponse | null): Promise<number> {
    return profile === null ? 0 : boxOf(PROFILE).put(profile);
  },

  async removeAllProfilesInStore(): Promise<number> {
    return boxOf(PROFILE).removeAll();
  },

  /** Removes every stored profile and stores this one (none for null), in one transaction. */
  async replaceProfileInStore(profile: GetProfileResponse | null): Promise<number> {
    return requireStore().write((tx) => {
      const box = tx.box(PROFILE);
      box.removeAll();
      return profile === null ? 0 : box.put(profile);
    });
  },

  /** Sets the picture address of the stored profile; 0 when none is stored. */
  async setStoredProfilePictureUrlInStore(url: string): Promise<number> {
    return updateFirstRow(PROFILE, {}, (row) => {
      row.profilePicture = url;
    });
  },

  /** Keeps the bytes of the picture just uploaded on the stored profile; 0 when none is stored. */
  async setStoredProfileImageInStore(bytes: Uint8Array): Promise<number> {
    return updateFirstRow(PROFILE, {}, (row) => {
      row.profileImage = bytes;
    });
  },

  // ---- Countries ----

  async findCountriesByCodeInStore(): Promise<GetCountryListResponse[]> {
    return findRows(COUNTRY, { orderBy: ['sortOrder', 'countryCode'] });
  },

  async findCountriesByNameInStore(): Promise<GetCountryListResponse[]> {
    return findRows(COUNTRY, { orderBy: ['sortOrder', 'countryName'] });
  },

  async putCountriesInStore(countries: readonly GetCountryListResponse[]): Promise<number[]> {
    return boxOf(COUNTRY).putMany(countries);
  },

  async removeAllCountriesInStore(): Promise<number> {
    return boxOf(COUNTRY).removeAll();
  },

  async replaceCountriesInStore(countries: readonly GetCountryListResponse[]): Promise<number[]> {
    return replaceAllRows([COUNTRY], countries);
  },

  // ---- Feedback types ----

  /**
   * The types by sort order. A type without icon gets its address at once in the list and, without
   * waiting, in the store.
   */
  async findFeedbackTypesBySortOrderInStore(): Promise<GetFeedbackTypeListResponse[]> {
    const types = findRows(FEEDBACK_TYPE, {
      orderBy: [queryHandle('feedbackTypeSortOrder').property],
    });
    for (const type of types) {
      if (type.icon !== null) continue;
      type.icon = feedbackIconPath(type.id);
      setFeedbackTypeIcon(type.id ?? 0, type.icon).catch((error: unknown) => {
        reportStoreFailure(error, 'setFeedbackTypeIconInStore');
      });
    }
    return types;
  },

  async setFeedbackTypeIconInStore(typeId: number, icon: string): Promise<number> {
    return setFeedbackTypeIcon(typeId, icon);
  },

  async putFeedbackTypesInStore(types: readonly GetFeedbackTypeListResponse[]): Promise<number[]> {
    return boxOf(FEEDBACK_TYPE).putMany(types);
  },

  async removeAllFeedbackTypesInStore(): Promise<number> {
    return boxOf(FEEDBACK_TYPE).removeAll();
  },

  /** Replaces the stored types in one transaction; an empty list leaves them as they are. */
  async replaceFeedbackTypesInStore(types: readonly GetFeedbackTypeListResponse[]): Promise<number[]> {
    return types.length === 0 ? [] : replaceAllRows([FEEDBACK_TYPE], types);
  },
};

export type TicketOperations = typeof ticketOperations;

/** Sets `icon` of the stored type with that id and leaves the rest; 0 when none is stored. */
function setFeedbackTypeIcon(typeId: number, icon: string): Promise<number> {
  return updateFirstRow(
    FEEDBACK_TYPE,
    { where: [equals(queryHandle('feedbackTypeId'), typeId)] },
    (row) => {
      row.icon = icon;
    },
  );
}
