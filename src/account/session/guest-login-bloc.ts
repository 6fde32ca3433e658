/*
 * Carries a guest login request inside an event to the repository, with the handler passing its
 * emit and the wrapped call to runScreenCall.
 */
import type { GuestLoginRequest, GuestTokenResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';

type GuestLoginEvent = { type: 'fetchGuestToken'; request: GuestLoginRequest };

/** Fetches the guest token for a visitor without an account. */
export class GuestLoginBloc extends BaseScreenBloc<GuestLoginEvent, ApiResponse<GuestTokenResult>> {
  constructor(private readonly remote: Pick<AccountRepository, 'requestGuestLogin'>) {
    super();
    // The request is read from the event, so the bloc holds no copy that a later call could
    // overwrite.
    this.on('fetchGuestToken', (event, emit) => this.runScreenCall(emit, () => this.remote.requestGuestLogin(event.request)), {
      droppable: true,
    });
  }

  fetchGuestToken(request: GuestLoginRequest): Promise<void> {
    return this.add({ type: 'fetchGuestToken', request });
  }
}
