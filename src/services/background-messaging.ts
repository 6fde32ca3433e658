import type { RemoteMessage, PushChannel } from '@/platform/messaging/push-types';
import type { LocalNotificationsPlatform } from '@/platform/notifications/types';
import { createPushChannel, showPushNotification } from './local-notifications';
import { setForegroundPresentation } from './messaging-service';
import type { ParkNotificationStore } from './park-notification';
import type { PendingSignOut } from './pending-sign-out';
import { handlePushPayload, isSignOutPayload } from './push-payload';

export interface BackgroundPreferences {
  readPushNotificationPermission(): boolean;
}

/** What the background entry needs; it loads its own preferences and store handle on first use. */
export interface BackgroundMessagingDeps {
  loadPreferences(): Promise<BackgroundPreferences>;
  /** Opens the object store, or attaches to the one the app holds open, and gives its notification operations. */
  openStore(): Promise<Pick<ParkNotificationStore, 'putNotificationIfNewInStore'>>;
  initFirebase(): Promise<void>;
  messaging: PushChannel;
  notifications: LocalNotificationsPlatform;
  pendingSignOut: PendingSignOut;
  appName(): string;
  now(): number;
  reportNonFatal(error: unknown): void;
  reportUncaught(error: unknown): void;
}

/**
 * Makes the background entry. It has no screens, so a sign-out request is kept for the app's next
 * start or resume.
 */
export function createBackgroundMessageHandler(deps: BackgroundMessagingDeps) {
  let preferences: BackgroundPreferences | null = null;
  let store: Pick<ParkNotificationStore, 'putNotificationIfNewInStore'> | null = null;

  return async function _firebaseMessagingBackgroundHandler(message: RemoteMessage): Promise<void> {
    preferences ??= await deps.loadPreferences();
    store ??= await deps.openStore();
    await deps.initFirebase();
    await setForegroundPresentation(deps.messaging);
    await createPushChannel(deps.notifications);
    if (Object.keys(message.data).length === 0) return;
    const json = JSON.stringify(message.data);
    const keepSignOut = () => {
      deps.pendingSignOut.mark().catch(deps.reportUncaught);
    };
    if (!preferences.readPushNotificationPermission()) {
      if (isSignOutPayload(json)) keepSignOut();
      return;
    }
    const target = store;
    handlePushPayload(json, {
      now: deps.now,
      show: (title, payload) =>
        showPushNotification(deps.notifications, title, payload, {
          now: deps.now,
          appName: deps.appName,
          reportNonFatal: deps.reportNonFatal,
        }),
      store: (n) => target.putNotificationIfNewInStore(n),
      reportUncaught: deps.reportUncaught,
      signOut: keepSignOut,
    });
  };
}
