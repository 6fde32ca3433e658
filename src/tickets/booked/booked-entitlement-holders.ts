import type { CancelBookingRequest, StatusOnlyResponse } from '@/api/endpoints/tickets';
import type { ApiResponse } from '@/api/envelope';
import type { TicketsRepository } from '../shared/tickets-repository';
import { screenErrorReporter } from '@/common/base-screen-state';
import type { BookedEntitlementDetailResponse } from '@/store/records/tickets';
import { CallHolder } from '../shared/call-holder';
import { bookingReleased, checkedChange, type CheckedAnswer } from '../shared/read-back';
import { storageFullNotice } from '@/common/storage-full-notice';

type Store = Pick<TicketsRepository, 'putBookedEntitlementDetailInStore'>;

export class BookedEntitlementHolder extends CallHolder<[number | null], ApiResponse<BookedEntitlementDetailResponse>> {
  constructor(
    private readonly remote: Pick<TicketsRepository, 'getBookedEntitlementDetails'>,
    private readonly local: Store,
  ) {
    super((id) => remote.getBookedEntitlementDetails(id));
  }

  fetchBookedEntitlement(id: number | null): Promise<void> {
    return this.run(id);
  }

  /**
   * Stores this booking under its id with its guests, in one transaction, so no guest of an earlier
   * answer survives; every other booking stays, for the gate without signal. A failure is reported and changes nothing.
   */
  async replaceStoredBookedEntitlement(booking: BookedEntitlementDetailResponse): Promise<void> {
    try {
      await this.local.putBookedEntitlementDetailInStore(booking);
    } catch (error) {
      screenErrorReporter.report(error);
      storageFullNotice.noteFailedWrite(error);
    }
  }

  /** Fetches and stores a booking just made, without showing anything, so it opens at the gate without signal. */
  async keepBookedEntitlement(id: number): Promise<void> {
    try {
      const answer = await this.remote.getBookedEntitlementDetails(id);
      if (answer.statusCode === 200 && answer.data) await this.local.putBookedEntitlementDetailInStore(answer.data);
    } catch (error) {
      // it is fetched again when opened online
      console.warn('A new booking could not be kept for offline use:', error);
    }
  }
}

type CancelRemote = Pick<TicketsRepository, 'cancelBooking' | 'getBookedEntitlementDetails'>;

/** A cancellation; after a lost reply or any refusal the booking is read back, and one no longer held counts as cancelled. */
function cancelChecked(remote: CancelRemote, request: CancelBookingRequest): Promise<CheckedAnswer> {
  return checkedChange(
    () => remote.cancelBooking(request),
    () => true,
    () => bookingReleased(remote, request.entitlementIds),
  );
}

/** Cancels from the booked-entitlement screen. */
export class CancelBookingHolder extends CallHolder<[CancelBookingRequest], CheckedAnswer> {
  constructor(remote: CancelRemote) {
    super((request) => cancelChecked(remote, request));
  }

  cancelBookedEntitlement(request: CancelBookingRequest): Promise<void> {
    return this.run(request);
  }
}

/** Cancels from the Booking page's list. */
export class CancelBookingFromListHolder extends CallHolder<[CancelBookingRequest], CheckedAnswer> {
  constructor(remote: CancelRemote) {
    super((request) => cancelChecked(remote, request));
  }

  cancelBookingFromList(request: CancelBookingRequest): Promise<void> {
    return this.run(request);
  }
}
