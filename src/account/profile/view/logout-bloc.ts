import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../../shared/account-repository';
import { BaseScreenBloc } from '@/common/base-screen-state';
import type { JsonObject } from '@/lib/json';

type LogoutEvent = { type: 'requestSignOut' };

/** Tells the back end that this install signs out; the screen then runs the reset. */
export class LogoutBloc extends BaseScreenBloc<LogoutEvent, ApiResponse<JsonObject>> {
  constructor(private readonly remote: Pick<AccountRepository, 'requestApplicationUserLogout'>) {
    super();
    this.on('requestSignOut', (_event, emit) => this.runScreenCall(emit, () => this.remote.requestApplicationUserLogout()), {
      droppable: true,
    });
  }

  requestSignOut(): Promise<void> {
    return this.add({ type: 'requestSignOut' });
  }
}
