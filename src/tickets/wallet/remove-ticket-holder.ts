import type { StatusOnlyResponse } from '@/api/endpoints/tickets';
import type { TicketsRepository } from '../shared/tickets-repository';
import { CallHolder } from '../shared/call-holder';
import { checkedChange, type CheckedAnswer } from '../shared/read-back';

/** The answer of a removal with the number it was asked for, so the listener removes that ticket and no other. */
export type RemovalAnswer = CheckedAnswer & { requestedTicketNumber: string | null };

/** The back end no longer knows the ticket for this member. */
function isTicketGone(answer: StatusOnlyResponse): boolean {
  return answer.statusCode === 404 && answer.messageKey === 'ticket_not_found';
}

type Remote = Pick<TicketsRepository, 'removeTicket' | 'ticketList'>;

/** Whether the member's wallet at the back end still holds the ticket. */
async function stillLinked(remote: Remote, ticketNumber: string | null): Promise<boolean> {
  const reply = await remote.ticketList();
  if (reply.statusCode !== 200) throw new Error(`The ticket list was answered with ${reply.statusCode}`);
  return reply.dataList.some((ticket) => ticket.visualId === ticketNumber);
}

/**
 * Removes a ticket from the member's wallet by its stored (encrypted) number. "Ticket not found" means it is out of
 * the wallet already (removed by this request, its answer lost, or elsewhere); after a lost reply the list tells.
 */
export class RemoveTicketHolder extends CallHolder<[string | null], RemovalAnswer> {
  constructor(remote: Remote) {
    super(async (ticketNumber) => ({
      ...(await checkedChange(
        () => remote.removeTicket({ ticketNumber }),
        isTicketGone,
        // the refusal says it already; a lost reply is checked in the list
        async (refusal) => refusal !== null || !(await stillLinked(remote, ticketNumber)),
      )),
      requestedTicketNumber: ticketNumber,
    }));
  }

  removeLinkedTicket(ticketNumber: string | null): Promise<void> {
    return this.run(ticketNumber);
  }
}
