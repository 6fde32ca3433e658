// The account's names for its store operations on the local repository.
import type { Stream } from '@/store/db/types';
import { LocalRepository } from '@/store/local-repository';
import { findFirstRow, watchQuery } from '@/store/local-data-source/operation-shape';
import type { GetProfileResponse } from '@/store/records/tickets/member-profile';

declare module '@/store/local-repository' {
  interface LocalRepository {
    /** Puts the profile; 0 for null. */
    saveProfile(profile: GetProfileResponse | null): Promise<number>;
    /** Stores this profile in place of every stored one, in one step. */
    replaceProfile(profile: GetProfileResponse): Promise<number>;
    setStoredProfilePictureUrl(url: string): Promise<number>;
    setStoredProfileImage(bytes: Uint8Array): Promise<number>;
    /** The stored profile rows, at once and after every change. */
    observeProfile(): Stream<GetProfileResponse[]>;
    /** The first stored profile, or null. */
    readStoredProfile(): GetProfileResponse | null;
  }
}

Object.assign(LocalRepository.prototype, {
  saveProfile(this: LocalRepository, profile: GetProfileResponse | null) {
    return this.putProfileInStore(profile);
  },
  replaceProfile(this: LocalRepository, profile: GetProfileResponse) {
    return this.replaceProfileInStore(profile);
  },
  setStoredProfilePictureUrl(this: LocalRepository, url: string) {
    return this.setStoredProfilePictureUrlInStore(url);
  },
  setStoredProfileImage(this: LocalRepository, bytes: Uint8Array) {
    return this.setStoredProfileImageInStore(bytes);
  },
  observeProfile(): Stream<GetProfileResponse[]> {
    const query = watchQuery('GetProfileResponse');
    return { subscribe: (listener) => query.subscribe((q) => listener(q.find())) };
  },
  readStoredProfile(): GetProfileResponse | null {
    return findFirstRow('GetProfileResponse');
  },
} satisfies Partial<LocalRepository>);
