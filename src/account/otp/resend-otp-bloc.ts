/*
 * Sends the request for a fresh code: `resendOtp` adds an event carrying it, and the function
 * given to `super` passes that request to the repository, with the reply typed like a first issue.
 */
import type { OtpIssueResult, OtpRequest } from '@/api/endpoints/account';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { RequestBloc } from '../shared/request-bloc';

/** Asks for a new code for the same address. */
export class ResendOtpBloc extends RequestBloc<'resendOtp', OtpRequest, ApiResponse<OtpIssueResult>> {
  constructor(remote: Pick<AccountRepository, 'resendOtp'>) {
    super('resendOtp', (request) => remote.resendOtp(request));
  }

  resendOtp(request: OtpRequest): Promise<void> {
    return this.add({ type: 'resendOtp', request });
  }
}
