/*
 * Sends push messages through "/dev/push" to a real `BrowserMessaging` and checks what comes out
 * at the far end: a notification and a stored entry. The service has to be started and the token
 * and `opened` awaited before the first push. The same `NId` is then sent twice, which must show
 * two notifications but store one entry.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '@/lib/json';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { BrowserNotifications } from '@/platform/notifications/browser';
import { createBackgroundMessageHandler } from '@/services/background-messaging';
import { PushMessagingService } from '@/services/messaging-service';
import type { ParkNotification } from '@/services/park-notification';
import { createPendingSignOut } from '@/services/pending-sign-out';
import { BrowserMessaging } from './browser';

let messaging: BrowserMessaging | null = null;
// `messaging` is still null if the test fails before creating it, hence the optional call.
afterEach(() => messaging?.close());

async function devPush(token: string, data: Record<string, string>): Promise<number> {
  const reply = await fetch('/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token, data }),
  });
  // A reply that yields no count becomes 0, so the expectation of 1 fails on it.
  return new JsonReader(await reply.json()).optObject('Data', (r) => r.int('Delivered')) ?? 0;
}

describe('push messages in Chromium', () => {
  it('reach the messaging layer from "/dev/push", show a notification and are stored once', async () => {
    messaging = new BrowserMessaging({ baseUrl: location.origin });
    const notifications = new BrowserNotifications();
    // The spy still calls the real `show`, so `shownCount` below reflects real notifications.
    const shown = vi.spyOn(notifications, 'show');
    const stored: ParkNotification[] = [];
    const store = {
      async putNotificationIfNewInStore(n: ParkNotification) {
        // A known id gives null and stores nothing; a new one gives the new length, so the first
        // entry returns 1. An id of 0 or null skips the duplicate check.
        if (n.notificationId && stored.some((s) => s.notificationId === n.notificationId)) return null;
        stored.push(n);
        return stored.length;
      },
    };
    // Shared by the service and the background handler, so the spy sees a notification shown
    // through either of them.
    const common = {
      messaging,
      notifications,
      pendingSignOut: createPendingSignOut(new MemoryKeyValueStore()),
      now: () => Date.now(),
      // Both reporters rethrow, so a reported error is not quietly recorded and passed over.
      reportNonFatal: (e: unknown) => {
        throw e;
      },
      reportUncaught: (e: unknown) => {
        throw e;
      },
    };
    const service = new PushMessagingService({
      ...common,
      preferences: { readPushNotificationPermission: () => true, writeOpenedFromNotification: () => undefined },
      store,
      host: { innerNavigator: () => null, resetToInitialState: async () => undefined, showMessageDialog: () => undefined },
      backgroundHandler: createBackgroundMessageHandler({
        ...common,
        loadPreferences: async () => ({ readPushNotificationPermission: () => true }),
        openStore: async () => store,
        initFirebase: async () => undefined,
        appName: () => 'Zentaro',
      }),
      launchExternalUrl: async () => true,
      packageName: () => 'com.zentaro.visitor',
      text: (_key, fallback) => fallback,
    });
    await service.startMessagingService();
    expect(Notification.permission).toBe('granted');
    const token = await messaging.getToken();
    if (token === null) throw new Error('no messaging token');
    await messaging.opened;

    expect(await devPush(token, { NType: '1', NId: '77', Title: 'Fireworks at nine', Desc: 'Lake stage' })).toBe(1);
    await vi.waitFor(() => expect(stored).toHaveLength(1));
    // The repeat leaves out `Desc`: had it replaced the first entry, 'Lake stage' would be missing
    // at the end.
    expect(await devPush(token, { NType: '1', NId: '77', Title: 'Fireworks at nine' })).toBe(1);
    // Waiting for the second `show` matters: `stored` already has length 1 after the first push,
    // so checking at once would prove nothing about the repeat.
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(2));
    expect(shown.mock.calls[0]?.[0]).toMatchObject({ title: 'Zentaro', body: 'Fireworks at nine' });
    // Not compared with 2, because `show` replaces an earlier notification of the same id.
    expect(notifications.shownCount).toBeGreaterThan(0);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ notificationId: 77, title: 'Fireworks at nine', description: 'Lake stage' });
  });
});
