/*
 * Sends the account removal request through runScreenCall, which gets the emit function to report
 * with; the promise of requestAccountDeletion itself carries no reply.
 */
import type { ApiResponse } from '@/api/envelope';
import type { RemoteRepository } from '@/api/remote-data-source';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { JsonObject } from '@/lib/json';
import './remote-repository';

type DeleteAccountEvent = { type: 'requestAccountDeletion' };

/** Asks the back end to remove the account; the screen then runs the deletion wipe. */
export class DeleteAccountBloc extends BaseScreenBloc<DeleteAccountEvent, ApiResponse<JsonObject>> {
  constructor(private readonly remote: Pick<RemoteRepository, 'requestRemoveProfile'>) {
    super();
    // Droppable, so a second event added while the first is still being handled is dropped and not
    // queued behind it.
    this.on('requestAccountDeletion', (_event, emit) => this.runScreenCall(emit, () => this.remote.requestRemoveProfile()), {
      droppable: true,
    });
  }

  requestAccountDeletion(): Promise<void> {
    return this.add({ type: 'requestAccountDeletion' });
  }
}
