/*
 * Runs the password sign-in request and publishes its progress and reply as bloc states. The
 * promise from signIn carries no reply, so callers must listen to the state.
 */
import type { SignInRequest } from '@/api/endpoints/account';
import type { SignInResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';

type SignInEvent = { type: 'signIn'; request: SignInRequest };

/** The password sign-in call. */
export class SignInBloc extends BaseScreenBloc<SignInEvent, ApiResponse<SignInResult>> {
  constructor(private readonly remote: Pick<AccountRepository, 'requestApplicationAuthenticate'>) {
    super();
    // Droppable, so that a repeated tap during a running call does not send a second request.
    this.on('signIn', (event, emit) => this.runScreenCall(emit, () => this.remote.requestApplicationAuthenticate(event.request)), {
      droppable: true,
    });
  }

  signIn(request: SignInRequest): Promise<void> {
    return this.add({ type: 'signIn', request });
  }
}
