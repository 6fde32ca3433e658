// The app's own reset steps, so a sign-out started anywhere (push, failed refresh, profile) wipes what it must.
import { appFrame, replaceRootStack } from '@/common/navigation';
import { notificationsPlatform } from '@/platform';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { getObjectStoreService } from '@/store/object-store-service';
import type { ResetHooks } from './reset-hooks';
import { signOutSocialAccounts } from '../social/social-sign-out';

export function appResetHooks(): Partial<ResetHooks> {
  return {
    cancelLocalNotifications: () => notificationsPlatform.cancelAll(),
    clearObjectStore: async () => {
      // before the store is opened there is nothing stored to remove
      if (getObjectStoreService() === null) {
        console.warn('Reset without an open object store: nothing stored to clear.');
        return;
      }
      await new ObjectStoreDataSource().clearObjectStore();
    },
    signOutSocialAccounts: () => signOutSocialAccounts(),
    cancelContentCheckTimer: () => appFrame().host()?.cancelContentCheckTimer(),
    navigateToWelcome: () => {
      if (appFrame().root() === null) {
        console.warn('Reset before the root navigator exists: the welcome screen opens with it.');
        return;
      }
      replaceRootStack([{ name: '/welcome_screen' }]);
    },
  };
}
