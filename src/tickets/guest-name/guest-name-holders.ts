import type { ApiResponse } from '@/api/envelope';
import type { TicketsRepository } from '../shared/tickets-repository';
import type { CipherService } from '@/services/cipher-service';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { encryptTicketCode } from '../shared/ticket-codes';
import { CallHolder } from '../shared/call-holder';

type Answer = ApiResponse<GetTicketListResponse>;
type Cipher = Pick<CipherService, 'encryptText'>;

/** Links a checked ticket to the account with its guest's name. */
export class LinkTicketHolder extends CallHolder<[string, string, string], Answer> {
  constructor(remote: Pick<TicketsRepository, 'linkTicket'>, cipher: Cipher) {
    super((ticketNumber, guestName, ticketId) =>
      remote.linkTicket({
        ticketNumber: encryptTicketCode(cipher, ticketNumber),
        guestName: cipher.encryptText(guestName.trim()),
        ticketId: cipher.encryptText(ticketId),
      }),
    );
  }

  /** `ticketNumber` is plain; `ticketId` is "0" when the check gave none. */
  linkScannedTicket(ticketNumber: string, guestName: string, ticketId: string): Promise<void> {
    return this.run(ticketNumber, guestName, ticketId);
  }
}

/** Renames the guest of a linked ticket. */
export class UpdateTicketGuestHolder extends CallHolder<[string, string], Answer> {
  constructor(remote: Pick<TicketsRepository, 'updateTicketGuest'>, cipher: Cipher) {
    super((ticketNumber, guestName) =>
      remote.updateTicketGuest({
        ticketNumber: cipher.encryptText(ticketNumber),
        guestName: cipher.encryptText(guestName.trim()),
      }),
    );
  }

  /** `ticketNumber` is the plain number, sent unchanged. */
  updateGuestName(ticketNumber: string, guestName: string): Promise<void> {
    return this.run(ticketNumber, guestName);
  }
}
