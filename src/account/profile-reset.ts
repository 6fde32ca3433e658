import { authorizedImageCache } from '@/common/images/authorized-image';
import { pickedProfilePicture } from './profile-picture';
import type { ResetHooks } from './session';

/** The profile's steps of a sign-out or deletion wipe: the fetched picture and the picked one are forgotten. */
export function profileResetHooks(): Pick<ResetHooks, 'evictProfileImageCache' | 'dropPickedProfilePicture'> {
  return {
    evictProfileImageCache: (address) => authorizedImageCache.evict(address),
    dropPickedProfilePicture: () => {
      pickedProfilePicture.value = null;
    },
  };
}
