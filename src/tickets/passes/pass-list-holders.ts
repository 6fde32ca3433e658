/*
 * Fetches the entitlement, express and voucher lists of one ticket, each through its own
 * CallHolder. A fetch method first asks the rate limit, with its own ApiType and the ticket
 * number, and only then hands its arguments to run. The function given to super in the constructor
 * makes the repository call and tags the answer with the ticket number.
 */
import type { ApiListResponse } from '@/api/envelope';
import { ApiType } from '@/api/rate-limiter';
import type { TicketsRepository } from '../shared/tickets-repository';
import type { GetEntitlementListResponse, GetExpressListResponse, GetVoucherListResponse } from '@/store/records/tickets';
import { CallHolder, type RateLimit } from '../shared/call-holder';

/** A pass-list answer with the plain ticket number it was asked for, so a page stores it under that ticket. */
export type PassListResult<T> = ApiListResponse<T> & { readonly requestedTicketNumber: string };

/**
 * The number is added after the spread, so it wins over a field of the same name in the response.
 * A rejected call stays rejected, as there is no catch here.
 */
function withNumber<T>(ticketNumber: string, answer: Promise<ApiListResponse<T>>): Promise<PassListResult<T>> {
  return answer.then((response) => ({ ...response, requestedTicketNumber: ticketNumber }));
}

type Remote = Pick<
  TicketsRepository,
  | 'getRefreshEntitlementList'
  | 'getPullToRefreshEntitlementList'
  | 'refreshExpressList'
  | 'getPullToRefreshExpressList'
  | 'refreshVoucherList'
>;

/** A ticket's entitlements; a forced call (after a booking change) passes the window and starts a new one. */
export class EntitlementListHolder extends CallHolder<[string, boolean], PassListResult<GetEntitlementListResponse>> {
  constructor(
    remote: Remote,
    private readonly limit: RateLimit,
  ) {
    // The flags have separate jobs: pull picks the repository method here, while force goes to the
    // limit check and never reaches this function.
    super(
      (ticketNumber, pull) =>
        withNumber(
          ticketNumber,
          pull ? remote.getPullToRefreshEntitlementList(ticketNumber) : remote.getRefreshEntitlementList(ticketNumber),
        ),
      true,
    );
  }

  fetchEntitlementList(ticketNumber: string, force: boolean, pullToRefresh: boolean): Promise<void> {
    // When the limit refuses, the promise resolves without a call, so a caller can't take its
    // completion as a sign of fresh data.
    if (!this.passRateLimit(this.limit, ApiType.entitlement, ticketNumber, force)) return Promise.resolve();
    return this.run(ticketNumber, pullToRefresh);
  }
}

export class ExpressListHolder extends CallHolder<[string, boolean], PassListResult<GetExpressListResponse>> {
  constructor(
    remote: Remote,
    private readonly limit: RateLimit,
  ) {
    super((ticketNumber, pull) =>
      withNumber(ticketNumber, pull ? remote.getPullToRefreshExpressList(ticketNumber) : remote.refreshExpressList(ticketNumber)),
    );
  }

  /**
   * A pull doesn't get round the limit: pullToRefresh isn't passed to the check, so a pull can
   * also end without a call.
   */
  fetchExpressList(ticketNumber: string, pullToRefresh: boolean): Promise<void> {
    if (!this.passRateLimit(this.limit, ApiType.express, ticketNumber)) return Promise.resolve();
    return this.run(ticketNumber, pullToRefresh);
  }
}

/**
 * Vouchers have a single repository call for both cases, hence the one-element argument tuple and
 * no pull flag.
 */
export class VoucherListHolder extends CallHolder<[string], PassListResult<GetVoucherListResponse>> {
  constructor(
    remote: Remote,
    private readonly limit: RateLimit,
  ) {
    super((ticketNumber) => withNumber(ticketNumber, remote.refreshVoucherList(ticketNumber)));
  }

  fetchVoucherList(ticketNumber: string): Promise<void> {
    if (!this.passRateLimit(this.limit, ApiType.voucher, ticketNumber)) return Promise.resolve();
    return this.run(ticketNumber);
  }
}
