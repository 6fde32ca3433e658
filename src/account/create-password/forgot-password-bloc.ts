/*
 * Wraps a call for a new password in a 'resetForgottenPassword' event with its request, which the
 * constructor's callback passes to the repository's userForgotPassword; the method's promise
 * carries no reply, so the outcome has to be taken from the bloc's states.
 */
import type { ForgotPasswordRequest } from '@/api/endpoints/account';
import type { JsonObject } from '@/lib/json';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { RequestBloc } from '../shared/request-bloc';

/** Sets the new password of a recovered account. */
export class ForgotPasswordBloc extends RequestBloc<'resetForgottenPassword', ForgotPasswordRequest, ApiResponse<JsonObject>> {
  constructor(remote: Pick<AccountRepository, 'userForgotPassword'>) {
    super('resetForgottenPassword', (request) => remote.userForgotPassword(request));
  }

  resetForgottenPassword(request: ForgotPasswordRequest): Promise<void> {
    return this.add({ type: 'resetForgottenPassword', request });
  }
}
