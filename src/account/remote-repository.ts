// The account's names for its back-end calls on the remote repository.
import type { GuestLoginRequest, GuestTokenResult, AppAuthenticateResult, SignInResult } from '@/api/endpoints/auth';
import type { SignInRequest } from '@/api/endpoints/account';
import type { ApiResponse } from '@/api/envelope';
import { RemoteRepository } from '@/api/remote-data-source';
import type { JsonObject } from '@/lib/json';
import { appSwitches } from '@/common/app-signals';

/**
 * Adds the methods to the class's type only. The bodies arrive when this module runs, so code that
 * calls them needs it loaded first; otherwise the call compiles and fails at run time.
 */
declare module '@/api/remote-data-source' {
  interface RemoteRepository {
    requestAppAuthenticate(): Promise<ApiResponse<AppAuthenticateResult>>;
    /** The guest sign-in on the newer or the legacy path, as the endpoint-version switch says. */
    requestGuestLogin(request: GuestLoginRequest): Promise<ApiResponse<GuestTokenResult>>;
    requestApplicationAuthenticate(request: SignInRequest): Promise<ApiResponse<SignInResult>>;
    requestApplicationUserLogout(): Promise<ApiResponse<JsonObject>>;
    requestRemoveProfile(): Promise<ApiResponse<JsonObject>>;
  }
}

// Placed on the prototype, so instances that already exist gain the methods too. Because of
// Partial, a method declared above but left out here is not reported by the compiler.
Object.assign(RemoteRepository.prototype, {
  requestAppAuthenticate(this: RemoteRepository) {
    return this.appAuthenticate();
  },
  requestGuestLogin(this: RemoteRepository, request: GuestLoginRequest) {
    // The switch is read on each call, so a change applies to the next guest sign-in without a new
    // repository.
    return appSwitches.allowV3 ? this.withoutLogin(request) : this.withoutLoginLegacy(request);
  },
  requestApplicationAuthenticate(this: RemoteRepository, request: SignInRequest) {
    return this.applicationAuthenticate(request);
  },
  requestApplicationUserLogout(this: RemoteRepository) {
    return this.applicationUserLogout();
  },
  requestRemoveProfile(this: RemoteRepository) {
    return this.removeProfile();
  },
} satisfies Partial<RemoteRepository>);
