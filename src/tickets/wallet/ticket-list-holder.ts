/*
 * Runs the ticket-list request through CallHolder, whose state then carries the answer; unlike the
 * refresh of a single ticket, no rate limit stands before the call.
 */
import type { ApiListResponse } from '@/api/envelope';
import type { TicketsRepository } from '../shared/tickets-repository';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { CallHolder } from '../shared/call-holder';

/** Fetches the member's linked tickets; the listening screen stores them. */
export class TicketListHolder extends CallHolder<[], ApiListResponse<GetTicketListResponse>> {
  constructor(remote: Pick<TicketsRepository, 'ticketList'>) {
    super(() => remote.ticketList());
  }

  fetchTicketList(): Promise<void> {
    return this.run();
  }
}
