import { isClientError } from '@/api/client-error';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../../shared/account-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { JsonObject } from '@/lib/json';

type DeleteAccountEvent = { type: 'requestAccountDeletion' };

/** How a deletion ended. */
export type AccountDeletion =
  /** The back end answered the deletion (a 200 removed the account, anything else refused it). */
  | { kind: 'answered'; reply: ApiResponse<JsonObject> }
  /** An earlier deletion whose answer was lost had removed the account, as the check found. */
  | { kind: 'gone' }
  /** The back end refused the member's session and its renewal: nothing was deleted, and the app signed out. */
  | { kind: 'sessionEnded' }
  /**
   * The deletion (or the check after its lost answer) met a refused session: the deletion may have ended it, or the
   * session ended on the way; which one, only a new sign-in tells. The app signed out.
   */
  | { kind: 'unconfirmed' };

type Remote = Pick<AccountRepository, 'requestRemoveProfile' | 'getApplicationProfileDetails'>;

/** A 401 that comes out of the client: its token refresh was refused (or no token was left to send). */
function isSessionRefusal(error: unknown): boolean {
  return isClientError(error) && error.response?.status === 401;
}

/** No answer came back: the request may or may not have reached the back end. */
function mayHaveArrived(error: unknown): boolean {
  return isClientError(error) && (error.response ?? null) === null && error.kind !== 'cancel';
}

/** Asks the back end to remove the account; the screen then runs the deletion wipe. */
export class DeleteAccountBloc extends BaseScreenBloc<DeleteAccountEvent, AccountDeletion> {
  /** A deletion was sent and its answer lost, and no check has told yet whether it happened. */
  private unconfirmed = false;

  constructor(private readonly remote: Remote) {
    super();
    this.on('requestAccountDeletion', (_event, emit) => this.runScreenCall(emit, () => this.deleteAccount()), {
      droppable: true,
    });
  }

  requestAccountDeletion(): Promise<void> {
    return this.add({ type: 'requestAccountDeletion' });
  }

  private async deleteAccount(): Promise<AccountDeletion> {
    // asked first, so that a refused session is told apart from one this deletion ended
    const before = await this.accountState();
    const unconfirmed = this.unconfirmed;
    this.unconfirmed = false;
    if (before === 'gone') return { kind: 'gone' };
    // after a deletion whose answer was lost, a refused session may be that deletion's doing
    if (before === 'refused') return unconfirmed ? { kind: 'unconfirmed' } : { kind: 'sessionEnded' };
    try {
      return { kind: 'answered', reply: await this.remote.requestRemoveProfile() };
    } catch (error) {
      // the session held a moment ago: refused now, either the deletion ended it (its answer lost and the request
      // sent again on the way, as a browser does after a dropped connection) or it ended on the way
      if (isSessionRefusal(error)) return { kind: 'unconfirmed' };
      if (!mayHaveArrived(error)) throw error;
      this.unconfirmed = true;
      let after: 'exists' | 'gone' | 'refused';
      try {
        after = await this.accountState();
      } catch {
        // still unknown: the next try checks first
        throw error;
      }
      this.unconfirmed = false;
      if (after === 'exists') throw error;
      return after === 'gone' ? { kind: 'gone' } : { kind: 'unconfirmed' };
    }
  }

  /**
   * Whether the back end still has the member's account, or refuses the session (and its renewal);
   * fails when it cannot tell.
   */
  private async accountState(): Promise<'exists' | 'gone' | 'refused'> {
    try {
      const reply = await this.remote.getApplicationProfileDetails();
      if (reply.statusCode === 200 && reply.data) return 'exists';
      if (reply.statusCode === 404) return 'gone';
      throw new Error(`The account check was answered with ${reply.statusCode}`);
    } catch (error) {
      if (isSessionRefusal(error)) return 'refused';
      if (isClientError(error) && error.response?.status === 404) return 'gone';
      throw error;
    }
  }
}
