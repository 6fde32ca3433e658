import type { GuestLoginRequest } from '@/api/endpoints/auth';
import type { SignInRequest } from '@/api/endpoints/account';
import type { SocialCreateAccountRequest, SocialSignInRequest } from '@/api/endpoints/social';
import { appSwitches } from '@/common/app-signals';
import { FeatureRepository } from '@/common/feature-repository';
import type { Stream } from '@/store/db/types';
import { findFirstRow, watchQuery } from '@/store/local-data-source/operation-shape';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';

/** The stored profile rows, at once and after every change. */
export function observeStoredProfile(): Stream<GetProfileResponse[]> {
  const query = watchQuery('GetProfileResponse');
  return { subscribe: (listener) => query.subscribe((q) => listener(q.find())) };
}

/** The account's calls: the client's and the store's, and the account's own names for its sign-ins and profile rows. */
export class AccountRepository extends FeatureRepository {
  requestAppAuthenticate() {
    return this.api.appAuthenticate();
  }

  /** The guest sign-in on the newer or the legacy path, as the endpoint-version switch says. */
  requestGuestLogin(request: GuestLoginRequest) {
    return appSwitches.allowV3 ? this.api.withoutLogin(request) : this.api.withoutLoginLegacy(request);
  }

  requestApplicationAuthenticate(request: SignInRequest) {
    return this.api.applicationAuthenticate(request);
  }

  requestApplicationUserLogout() {
    return this.api.applicationUserLogout();
  }

  requestRemoveProfile() {
    return this.api.removeProfile();
  }

  requestSocialMediaAuthenticate(request: SocialSignInRequest) {
    return this.api.socialMediaAuthenticate(request);
  }

  requestSocialMediaCreateUser(request: SocialCreateAccountRequest) {
    return this.api.socialMediaCreateUser(request);
  }

  /** Puts the profile; 0 for null. */
  saveProfile(profile: GetProfileResponse | null): Promise<number> {
    return this.store.putProfileInStore(profile);
  }

  /** Stores this profile in place of every stored one, in one step. */
  replaceProfile(profile: GetProfileResponse): Promise<number> {
    return this.store.replaceProfileInStore(profile);
  }

  setStoredProfilePictureUrl(url: string): Promise<number> {
    return this.store.setStoredProfilePictureUrlInStore(url);
  }

  setStoredProfileImage(bytes: Uint8Array): Promise<number> {
    return this.store.setStoredProfileImageInStore(bytes);
  }

  /** The stored profile rows, at once and after every change. */
  observeProfile(): Stream<GetProfileResponse[]> {
    return observeStoredProfile();
  }

  /** The first stored profile, or null. */
  readStoredProfile(): GetProfileResponse | null {
    return findFirstRow('GetProfileResponse');
  }
}
