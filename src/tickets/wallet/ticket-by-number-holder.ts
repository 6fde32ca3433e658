import type { ApiResponse } from '@/api/envelope';
import { ApiType } from '@/api/rate-limiter';
import type { TicketsRepository } from '../shared/tickets-repository';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { CallHolder, type RateLimit } from '../shared/call-holder';

/** A refreshed ticket with the stored number it was asked for, so a ticket the back end no longer has can leave. */
export type TicketByNumberResult = ApiResponse<GetTicketListResponse> & { readonly requestedTicketNumber: string | null };

/** Refreshes one linked ticket, at most once per window per ticket. */
export class TicketByNumberHolder extends CallHolder<[string | null], TicketByNumberResult> {
  constructor(
    remote: Pick<TicketsRepository, 'getTicketByNumber'>,
    private readonly limit: RateLimit,
  ) {
    super((ticketNumber) => remote.getTicketByNumber({ ticketNumber }).then((answer) => ({ ...answer, requestedTicketNumber: ticketNumber })));
  }

  /** `ticketNumber` is the ticket's stored (encrypted) number; a refused refresh emits nothing. */
  refreshTicketByNumber(ticketNumber: string | null): Promise<void> {
    if (!this.passRateLimit(this.limit, ApiType.getTicketByNumber, ticketNumber ?? '')) return Promise.resolve();
    return this.run(ticketNumber);
  }
}
