import type { ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import type { CipherService } from '@/services/cipher-service';
import type { GetTicketListResponse } from '@/store/records/tickets';
import '../remote-repository';
import { encryptTicketCode } from '../ticket-codes';
import { CallHolder } from './call-holder';

type Answer = ApiResponse<GetTicketListResponse>;
type Cipher = Pick<CipherService, 'encryptText'>;

/** Links a checked ticket to the account with its guest's name. */
export class LinkTicketHolder extends CallHolder<[string, string, string], Answer> {
  constructor(remote: Pick<RemoteRepository, 'requestLinkTicket'>, cipher: Cipher) {
    super((ticketNumber, guestName, ticketId) =>
      remote.requestLinkTicket({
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
  constructor(remote: Pick<RemoteRepository, 'requestUpdateTicketGuest'>, cipher: Cipher) {
    super((ticketNumber, guestName) =>
      remote.requestUpdateTicketGuest({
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
