/*
 * Wraps the repository's createUserAccount as a single 'createAccount' request: the constructor
 * hands the call to RequestBloc, and createAccount adds the event that carries the request. The
 * constructor asks for just that one method, so a small object will do.
 */
import type { CreateAccountRequest } from '@/api/endpoints/account';
import type { SignInResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { RequestBloc } from '../shared/request-bloc';

/** Creates the account of the sign-up form. */
export class CreateAccountBloc extends RequestBloc<'createAccount', CreateAccountRequest, ApiResponse<SignInResult>> {
  constructor(remote: Pick<AccountRepository, 'createUserAccount'>) {
    super('createAccount', (request) => remote.createUserAccount(request));
  }

  createAccount(request: CreateAccountRequest): Promise<void> {
    return this.add({ type: 'createAccount', request });
  }
}
