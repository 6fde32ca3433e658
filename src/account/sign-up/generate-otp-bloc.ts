import type { OtpIssueResult, OtpRequest } from '@/api/endpoints/account';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { RequestBloc } from '../shared/request-bloc';

/** Asks the back end to e-mail the first code of a sign-up or password recovery. */
export class GenerateOtpBloc extends RequestBloc<'generateOtp', OtpRequest, ApiResponse<OtpIssueResult>> {
  constructor(remote: Pick<AccountRepository, 'generateOtp'>) {
    super('generateOtp', (request) => remote.generateOtp(request));
  }

  generateOtp(request: OtpRequest): Promise<void> {
    return this.add({ type: 'generateOtp', request });
  }
}
