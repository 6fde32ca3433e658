import type { CheckTicketNumberResponse } from '@/api/endpoints/tickets';
import type { ApiResponse } from '@/api/envelope';
import type { TicketsRepository } from '../shared/tickets-repository';
import type { CipherService } from '@/services/cipher-service';
import { encryptTicketCode } from '../shared/ticket-codes';
import { CallHolder } from '../shared/call-holder';

type Check = ApiResponse<CheckTicketNumberResponse>;
type Deps = [remote: Pick<TicketsRepository, 'checkTicketNumber'>, cipher: Pick<CipherService, 'encryptText'>];

const check =
  (...[remote, cipher]: Deps) =>
  (code: string) =>
    remote.checkTicketNumber({ ticketNumber: encryptTicketCode(cipher, code) });

/** Checks a scanned code before it is linked. */
export class CheckTicketNumberHolder extends CallHolder<[string], Check> {
  constructor(...deps: Deps) {
    super(check(...deps));
  }

  checkScannedTicketNumber(code: string): Promise<void> {
    return this.run(code);
  }
}

/** Checks a typed number before it is linked; separate from the scanner's so each sheet sees its own. */
export class CheckEnteredTicketNumberHolder extends CallHolder<[string], Check> {
  constructor(...deps: Deps) {
    super(check(...deps));
  }

  checkEnteredTicketNumber(number: string): Promise<void> {
    return this.run(number);
  }
}
