/*
 * Builds the push service for the running app by joining the messaging platform, the notification
 * store, the host's navigator and the preferences. The background handler is built first and
 * handed to the foreground service, and both share one pending sign-out object and the same
 * reporting. Navigator, texts and time are passed as functions, so they are read at the moment of
 * use.
 */
import type { MessagingPlatform } from '@/platform/messaging/push-types';
import { launchExternalUrl, notificationsPlatform, keyValueStore, clock, deviceInfoPlatform } from '@/platform';
import { showMessageDialog } from '@/common/dialogs';
import { storageFullNotice } from '@/common/storage-full-notice';
import { innerNavigatorKey } from '@/app/host/host-handles';
import { localizedText } from '@/l10n/localized-text';
import { createBackgroundMessageHandler } from '@/services/background-messaging';
import { PushMessagingService, type HostNavigator } from '@/services/messaging-service';
import type { MessagingTokenService } from '@/services/messaging-token';
import type { ParkNotification } from '@/services/park-notification';
import { createPendingSignOut } from '@/services/pending-sign-out';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { getObjectStoreService, openObjectStore, setObjectStoreService } from '@/store/object-store-service';
import { GetNotificationResponse } from '@/store/records/content/notifications';

const reportNonFatal = (error: unknown) => void recordNonFatal(error);

/** The push service's view of the stored park notifications. */
function notificationStore() {
  const source = new ObjectStoreDataSource();
  return {
    // Wraps the raw notification in its stored record type before the write.
    putNotificationIfNewInStore: (notification: ParkNotification) =>
      source.putNotificationIfNewInStore(new GetNotificationResponse(notification)).catch((error: unknown) => {
        // shown already, but never listed: the visitor is told, the failure still reported
        storageFullNotice.noteFailedWrite(error, 'push');
        // Without the rethrow the promise would resolve, and a failed write would pass for a
        // stored notification.
        throw error;
      }),
  };
}

/** The host's inner navigator as the push service needs it, while the host is shown. */
function hostNavigator(): HostNavigator | null {
  // Read afresh on each call, since the host can open or close while the push service lives on;
  // null tells the service that there is no stack to navigate.
  const stack = innerNavigatorKey.current;
  if (!stack) return null;
  return {
    // Waits for the push but drops its result, to fit the narrower `HostNavigator` type.
    push: async (route) => void (await stack.push(route)),
    popUntilFirstOr: (route) => stack.popUntilFirstOr(route),
    canPop: () => stack.canPop(),
  };
}

export interface PushWiring {
  messaging: MessagingPlatform;
  messagingToken: MessagingTokenService;
  resetToInitialState(): Promise<void>;
}

/** The foreground push service over the app's services. */
export function createPushMessagingService(wiring: PushWiring): PushMessagingService {
  const preferences = getPreferencesService();
  // One instance for both the handler and the service, so a sign-out left pending by one is seen
  // by the other.
  const pendingSignOut = createPendingSignOut(keyValueStore);
  const backgroundHandler = createBackgroundMessageHandler({
    // Hands back the preferences fetched above rather than loading them a second time.
    loadPreferences: async () => preferences,
    openStore: async () => {
      // Opens a store only when none is set; replacing one already in use would leave the app's
      // parts on different stores.
      if (!getObjectStoreService()) setObjectStoreService(await openObjectStore());
      return notificationStore();
    },
    initFirebase: async () => {},
    messaging: wiring.messaging,
    notifications: notificationsPlatform,
    pendingSignOut,
    appName: () => localizedText('Zentaro', 'app_name'),
    now: () => clock.now(),
    reportNonFatal,
    reportUncaught: reportNonFatal,
  });
  return new PushMessagingService({
    messaging: wiring.messaging,
    notifications: notificationsPlatform,
    preferences,
    store: notificationStore(),
    host: {
      innerNavigator: hostNavigator,
      resetToInitialState: () => wiring.resetToInitialState(),
      showMessageDialog: (text) => showMessageDialog(text),
    },
    pendingSignOut,
    backgroundHandler,
    // The callback returns nothing to await, so a failed token update has to be caught here or it
    // would go unhandled.
    onTokenRefresh: (token) => void wiring.messagingToken.onTokenRefresh(token).catch(reportNonFatal),
    launchExternalUrl: async (url) => {
      await launchExternalUrl(url);
      return true;
    },
    packageName: () => deviceInfoPlatform.packageInfo().packageName,
    // The order flips: the service asks with the key first, while `localizedText` takes the
    // fallback first.
    text: (key, fallback) => localizedText(fallback, key),
    now: () => clock.now(),
    reportNonFatal,
    reportUncaught: reportNonFatal,
  });
}
