/*
 * Wraps the ticket-list request, which needs no arguments, in a CallHolder: fetchTicketList starts
 * it, its promise carries no data, and the answer is read from the holder's state.
 */
import type { ApiListResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import type { GetTicketListResponse } from '@/store/records/tickets';
import '../remote-repository';
import { CallHolder } from './call-holder';

/** Fetches the member's linked tickets; the listening screen stores them. */
export class TicketListHolder extends CallHolder<[], ApiListResponse<GetTicketListResponse>> {
  constructor(remote: Pick<RemoteRepository, 'requestTicketList'>) {
    super(() => remote.requestTicketList());
  }

  fetchTicketList(): Promise<void> {
    return this.run();
  }
}
