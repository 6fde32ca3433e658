import type { StatusOnlyResponse } from '@/api/endpoints/tickets';
import type { RemoteRepository } from '@/api/remote-data-source';
import '../remote-repository';
import { CallHolder } from './call-holder';

/** The answer of a removal with the number it was asked for, so the listener removes that ticket and no other. */
export type RemovalAnswer = StatusOnlyResponse & { requestedTicketNumber: string | null };

/** Removes a ticket from the member's wallet by its stored (encrypted) number. */
export class RemoveTicketHolder extends CallHolder<[string | null], RemovalAnswer> {
  constructor(remote: Pick<RemoteRepository, 'requestRemoveTicket'>) {
    super(async (ticketNumber) => ({ ...(await remote.requestRemoveTicket({ ticketNumber })), requestedTicketNumber: ticketNumber }));
  }

  removeLinkedTicket(ticketNumber: string | null): Promise<void> {
    return this.run(ticketNumber);
  }
}
