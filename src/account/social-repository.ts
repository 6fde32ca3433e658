// The account's names for the social sign-in calls on the remote repository.
import type { SocialCreateAccountRequest, SocialSignInRequest, SocialSignInResult } from '@/api/endpoints/social';
import type { SignInResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import { RemoteRepository } from '@/api/remote-data-source';

declare module '@/api/remote-data-source' {
  interface RemoteRepository {
    requestSocialMediaAuthenticate(request: SocialSignInRequest): Promise<ApiResponse<SocialSignInResult>>;
    requestSocialMediaCreateUser(request: SocialCreateAccountRequest): Promise<ApiResponse<SignInResult>>;
  }
}

Object.assign(RemoteRepository.prototype, {
  requestSocialMediaAuthenticate(this: RemoteRepository, request: SocialSignInRequest) {
    return this.socialMediaAuthenticate(request);
  },
  requestSocialMediaCreateUser(this: RemoteRepository, request: SocialCreateAccountRequest) {
    return this.socialMediaCreateUser(request);
  },
} satisfies Partial<RemoteRepository>);
