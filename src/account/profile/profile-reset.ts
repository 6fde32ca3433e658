import { pickedProfilePicture } from './view/profile-picture';
import type { ResetHooks } from '../session/reset-hooks';

/** The profile's steps of a sign-out or deletion wipe: the fetched picture and the picked one are forgotten. */
export function profileResetHooks(): Pick<ResetHooks, 'evictProfileImageCache' | 'dropPickedProfilePicture'> {
  return {
    // the picture cache comes with the screens that show pictures; the wipe waits for it
    evictProfileImageCache: async (address) => (await import('@/common/images/authorized-image')).authorizedImageCache.evict(address),
    dropPickedProfilePicture: () => {
      pickedProfilePicture.value = null;
    },
  };
}
