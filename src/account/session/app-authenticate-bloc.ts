/*
 * Turns a call into an event and the event into a repository request, which the handler passes to
 * runScreenCall along with its emit.
 */
import type { AppAuthenticateResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';

type AppAuthenticateEvent = { type: 'authenticateApp' };

/** Authenticates the install: the open token and the cipher's key and IV. */
export class AppAuthenticateBloc extends BaseScreenBloc<AppAuthenticateEvent, ApiResponse<AppAuthenticateResult>> {
  constructor(private readonly remote: Pick<AccountRepository, 'requestAppAuthenticate'>) {
    super();
    // The request is wrapped in a callback, so it starts when runScreenCall invokes it, not when
    // the event arrives.
    this.on('authenticateApp', (_event, emit) => this.runScreenCall(emit, () => this.remote.requestAppAuthenticate()), {
      droppable: true,
    });
  }

  authenticateApp(): Promise<void> {
    return this.add({ type: 'authenticateApp' });
  }
}
