import type { StatusOnlyResponse } from '@/api/endpoints/tickets';
import type { ApiListResponse, ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import type { GetEntitlementDetailsResponse, GetGuestBasedDoEntitlement } from '@/store/records/tickets';
import '../remote-repository';
import { CallHolder } from './call-holder';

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
export class AddToCartHolder extends CallHolder<[readonly number[], number | null], StatusOnlyResponse> {
  constructor(remote: Pick<RemoteRepository, 'requestAddToCart'>) {
    super((entitlementIds, slotId) => remote.requestAddToCart({ entitlementIds, slotId }));
  }

  placeBooking(entitlementIds: readonly number[], slotId: number | null): Promise<void> {
    return this.run(entitlementIds, slotId);
  }
}
