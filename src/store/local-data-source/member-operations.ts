import type { BookedEntitlementDetailResponse, GetProfileResponse, GetTicketListResponse } from '@/store/records/tickets';
import type { Query, Stream } from '../db/types';
import { boxOf, findFirstRow, watchQuery } from './operation-shape';

const PROFILE = 'GetProfileResponse';
const LINKED_TICKET = 'GetTicketListResponse';
const BOOKING = 'BookedEntitlementDetailResponse';

/** Store operations on the member's profile, linked tickets and booking that the features watch or read. */
export const memberOperations = {
  /** The listener reads the profile row from each delivery. */
  watchProfileInStore(): Stream<Query<GetProfileResponse>> {
    return watchQuery<GetProfileResponse>(PROFILE);
  },

  watchLinkedTicketsInStore(): Stream<Query<GetTicketListResponse>> {
    return watchQuery<GetTicketListResponse>(LINKED_TICKET);
  },

  /** The first stored booking, or null. */
  async findBookedEntitlementDetailInStore(): Promise<BookedEntitlementDetailResponse | null> {
    return findFirstRow<BookedEntitlementDetailResponse>(BOOKING);
  },

  /** Stores the booking under its id with the guests attached to it. */
  async putBookedEntitlementDetailInStore(booking: BookedEntitlementDetailResponse): Promise<number> {
    return boxOf<BookedEntitlementDetailResponse>(BOOKING).put(booking);
  },
};

export type MemberOperations = typeof memberOperations;
