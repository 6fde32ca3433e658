import type { BookedEntitlementDetailResponse, GetProfileResponse, GetTicketListResponse } from '@/store/records/tickets';
import type { Query, Stream } from '../db/types';
import { boxOf, findFirstRow, requireStore, watchQuery } from './operation-shape';

const PROFILE = 'GetProfileResponse';
const LINKED_TICKET = 'GetTicketListResponse';
const BOOKING = 'BookedEntitlementDetailResponse';
const GUEST = 'GuestList';

/** Store operations on the member's profile, linked tickets and booking that the features watch or read. */
export const memberOperations = {
  /** The listener reads the profile row from each delivery. */
  watchProfileInStore(): Stream<Query<GetProfileResponse>> {
    return watchQuery(PROFILE);
  },

  watchLinkedTicketsInStore(): Stream<Query<GetTicketListResponse>> {
    return watchQuery(LINKED_TICKET);
  },

  /** The first stored booking, or null. */
  async findBookedEntitlementDetailInStore(): Promise<BookedEntitlementDetailResponse | null> {
    return findFirstRow(BOOKING);
  },

  /** The stored booking of that id, else the one holding a guest of that entitlement, or null. */
  async findBookedEntitlementDetailInStoreById(id: number | null): Promise<BookedEntitlementDetailResponse | null> {
    if (id === null || id === 0) return null;
    const own = boxOf(BOOKING).get(id);
    if (own) return own;
    const guest = findFirstRow(GUEST, { where: [['entitlementId', id]] });
    const bookingId = guest?.bookedEntitlementDetails.targetId ?? 0;
    return bookingId === 0 ? null : boxOf(BOOKING).get(bookingId);
  },

  /**
   * Stores the booking under its id with the guests attached to it. Guests stored earlier for that id
   * and not in its list are removed in the same transaction, so a booking stored again shows no stale guests;
   * every other booking stays.
   */
  async putBookedEntitlementDetailInStore(booking: BookedEntitlementDetailResponse): Promise<number> {
    return requireStore().write((tx) => {
      const bookingId = booking.id;
      if (bookingId !== null && bookingId !== 0) {
        const guests = tx.box(GUEST);
        const listed = new Set(booking.guestList.toArray().map((guest) => guest.id ?? 0));
        const stale = guests
          .query({ where: [['bookedEntitlementDetailsId', bookingId]] })
          .findIds()
          .filter((id) => !listed.has(id));
        guests.removeMany(stale);
        // the same booking read through another guest's entitlement replaces its earlier copy
        const bookings = tx.box(BOOKING);
        const copies = booking.bookId === null ? [] : bookings.query({ where: [['bookId', booking.bookId]] }).findIds().filter((id) => id !== bookingId);
        for (const copy of copies) guests.removeMany(guests.query({ where: [['bookedEntitlementDetailsId', copy]] }).findIds());
        bookings.removeMany(copies);
      }
      return tx.box(BOOKING).put(booking);
    });
  },
};

export type MemberOperations = typeof memberOperations;
