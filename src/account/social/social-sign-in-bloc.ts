import type { SignInResult } from '@/api/endpoints/auth';
import type { SocialCreateAccountRequest, SocialSignInRequest, SocialSignInResult } from '@/api/endpoints/social';
import type { ApiResponse } from '@/api/envelope';
import type { AccountRepository } from '../shared/account-repository';
import { RequestBloc } from '../shared/request-bloc';

/** The back end's answer for a Google account: a known member's tokens, or that the account is new. */
export class SocialSignInBloc extends RequestBloc<'socialSignIn', SocialSignInRequest, ApiResponse<SocialSignInResult>> {
  constructor(remote: Pick<AccountRepository, 'requestSocialMediaAuthenticate'>) {
    super('socialSignIn', (request) => remote.requestSocialMediaAuthenticate(request));
  }

  socialSignIn(request: SocialSignInRequest): Promise<void> {
    return this.add({ type: 'socialSignIn', request });
  }
}

/** Creates the account of a new Google account from the sign-up form. */
export class SocialCreateAccountBloc extends RequestBloc<'createAccount', SocialCreateAccountRequest, ApiResponse<SignInResult>> {
  constructor(remote: Pick<AccountRepository, 'requestSocialMediaCreateUser'>) {
    super('createAccount', (request) => remote.requestSocialMediaCreateUser(request));
  }

  createAccount(request: SocialCreateAccountRequest): Promise<void> {
    return this.add({ type: 'createAccount', request });
  }
}
