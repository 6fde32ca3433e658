import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import type { GetEntitlementDetailsResponse, GetGuestBasedDoEntitlement } from '@/store/records/tickets';
import '../remote-repository';
import { CallHolder } from './call-holder';
import { bookedTogether, checkedChange, type CheckedAnswer } from './read-back';

export class EntitlementDetailsHolder extends CallHolder<[number | null], ApiResponse<GetEntitlementDetailsResponse>> {
  constructor(remote: Pick<RemoteRepository, 'requestEntitlementDetails'>) {
    super((id) => remote.requestEntitlementDetails(id));
  }

  fetchEntitlementDetails(entitlementId: number | null): Promise<void> {
    return this.run(entitlementId);
  }
}

export class EntitlementGuestsHolder extends CallHolder<[number | null], ApiListResponse<GetGuestBasedDoEntitlement>> {
  constructor(remote: Pick<RemoteRepository, 'requestGuestBasedOnEntitlement'>) {
    super((id) => remote.requestGuestBasedOnEntitlement(id));
  }

  fetchEntitlementGuests(entitlementId: number | null): Promise<void> {
    return this.run(entitlementId);
  }
}

/** Places a booking; a second one while the first runs is dropped, never sent. */
export class AddToCartHolder extends CallHolder<[readonly number[], number | null, string | null], CheckedAnswer> {
  constructor(remote: Pick<RemoteRepository, 'requestAddToCart' | 'requestBookedEntitlementDetails'>) {
    // "already booked" for the guests just sent may be this booking, its answer lost and the request sent again
    super((entitlementIds, slotId, slotFrom) =>
      checkedChange(
        () => remote.requestAddToCart({ entitlementIds, slotId }),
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
