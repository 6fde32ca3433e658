import type { StatusOnlyResponse } from '@/api/endpoints/tickets';
import type { RemoteRepository } from '@/api/remote-data-source';
import '../remote-repository';
import { CallHolder } from './call-holder';

/** Removes a ticket from the member's wallet by its stored (encrypted) number. */
export class RemoveTicketHolder extends CallHolder<[string | null], StatusOnlyResponse> {
  constructor(remote: Pick<RemoteRepository, 'requestRemoveTicket'>) {
    super((ticketNumber) => remote.requestRemoveTicket({ ticketNumber }));
  }

  removeLinkedTicket(ticketNumber: string | null): Promise<void> {
    return this.run(ticketNumber);
  }
}
