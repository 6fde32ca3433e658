/*
 * Sends a typed code for verification: `verifyOtp` adds an event with the request, which already
 * holds the sealed code and the issue token, and the function given to `super` passes it to the
 * repository.
 */
import type { OtpVerifyRequest } from '@/api/endpoints/account';
import type { TokenResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { RequestBloc } from '../shared/request-bloc';

/** Checks the typed code against the issue token. */
export class VerifyOtpBloc extends RequestBloc<'verifyOtp', OtpVerifyRequest, ApiResponse<TokenResult>> {
  constructor(remote: Pick<AccountRepository, 'verifyOtp'>) {
    super('verifyOtp', (request) => remote.verifyOtp(request));
  }

  verifyOtp(request: OtpVerifyRequest): Promise<void> {
    return this.add({ type: 'verifyOtp', request });
  }
}
