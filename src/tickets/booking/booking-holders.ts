import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import type { TicketsRepository } from '../shared/tickets-repository';
import type { GetEntitlementDetailsResponse, GetGuestBasedDoEntitlement } from '@/store/records/tickets';
import { CallHolder } from '../shared/call-holder';
import { bookedTogether, checkedChange, type CheckedAnswer } from '../shared/read-back';

export class EntitlementDetailsHolder extends CallHolder<[number | null], ApiResponse<GetEntitlementDetailsResponse>> {
  constructor(remote: Pick<TicketsRepository, 'getEntitlementDetails'>) {
    super((id) => remote.getEntitlementDetails(id));
  }

  fetchEntitlementDetails(entitlementId: number | null): Promise<void> {
    return this.run(entitlementId);
  }
}

export class EntitlementGuestsHolder extends CallHolder<[number | null], ApiListResponse<GetGuestBasedDoEntitlement>> {
  constructor(remote: Pick<TicketsRepository, 'getGuestBasedOnEntitlement'>) {
    super((id) => remote.getGuestBasedOnEntitlement(id));
  }

  fetchEntitlementGuests(entitlementId: number | null): Promise<void> {
    return this.run(entitlementId);
  }
}

/** Places a booking; a second one while the first runs is dropped, never sent. */
export class AddToCartHolder extends CallHolder<[readonly number[], number | null, string | null], CheckedAnswer> {
  constructor(remote: Pick<TicketsRepository, 'addToCart' | 'getBookedEntitlementDetails'>) {
    // "already booked" for the guests just sent may be this booking, its answer lost and the request sent again
    super((entitlementIds, slotId, slotFrom) =>
      checkedChange(
        () => remote.addToCart({ entitlementIds, slotId }),
        (refusal) => refusal.messageKey === 'msg_already_booked',
        () => bookedTogether(remote, entitlementIds, slotFrom),
      ),
    );
  }

  /** `slotFrom`, the slot's start as the back end gives it, lets a lost or refused answer be checked in the booking. */
  placeBooking(entitlementIds: readonly number[], slotId: number | null, slotFrom: string | null = null): Promise<void> {
    return this.run(entitlementIds, slotId, slotFrom);
  }
}
