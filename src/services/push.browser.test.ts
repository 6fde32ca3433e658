/*
 * Runs push messages from the development endpoint through the real browser messaging and
 * notification layers, with stores in memory. The start helper wires one service and waits until
 * its connection is open; devPush then sends a message and returns how many receivers it reached.
 * Delivery is asynchronous, so the tests poll for the effect before they check counts. They cover
 * a visible page, a hidden page whose sign-out is put off, and two clients sharing one install.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '@/lib/json';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { BrowserNotifications } from '@/platform/notifications/browser';
import { createBackgroundMessageHandler } from '@/services/background-messaging';
import { PushMessagingService } from '@/services/messaging-service';
import { MemoryParkNotificationStore } from '@/services/park-notification-memory';
import { createPendingSignOut } from '@/services/pending-sign-out';
import { BrowserMessaging } from '@/platform/messaging/browser';

/**
 * Kept outside the tests so that the cleanup can close the connection start opened, even when a
 * test fails halfway.
 */
let messaging: BrowserMessaging | null = null;
afterEach(() => {
  messaging?.close();
  // back to the document's own visibility
  Reflect.deleteProperty(document, 'visibilityState');
});

async function devPush(target: { token: string } | { topic: string }, data: Record<string, string>): Promise<number> {
  const reply = await fetch('/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ ...target, data }),
  });
  // A reply without a Data object counts as 0 deliveries, which fails the tests' check for 1.
  return new JsonReader(await reply.json()).optObject('Data', (r) => r.int('Delivered')) ?? 0;
}

/** The push service over the real messaging layer and Notification API, with the host screen up or not. */
async function start(hostUp: boolean) {
  messaging = new BrowserMessaging({ baseUrl: location.origin });
  const notifications = new BrowserNotifications();
  // The spy still calls the real method, so notifications do appear and shownCount moves.
  const shown = vi.spyOn(notifications, 'show');
  const store = new MemoryParkNotificationStore();
  const { stored } = store;
  const signOuts: string[] = [];
  // Reported errors are thrown again, so a failure the service would normally only report does not
  // pass in silence.
  const fail = (e: unknown) => {
    throw e;
  };
  const common = {
    messaging,
    notifications,
    pendingSignOut: createPendingSignOut(new MemoryKeyValueStore()),
    now: () => Date.now(),
    reportNonFatal: fail,
    reportUncaught: fail,
  };
  const state = { hostUp };
  const navigator = { push: async () => undefined, popUntilFirstOr: () => undefined, canPop: () => false };
  const service = new PushMessagingService({
    ...common,
    preferences: { readPushNotificationPermission: () => true, writeOpenedFromNotification: () => undefined },
    store,
    host: {
      innerNavigator: () => (state.hostUp ? navigator : null),
      resetToInitialState: async () => {
        signOuts.push('signed out');
      },
      showMessageDialog: () => undefined,
    },
    backgroundHandler: createBackgroundMessageHandler({
      ...common,
      loadPreferences: async () => ({ readPushNotificationPermission: () => true }),
      // The background entry gets the same store as the service, so one list shows what either
      // path saved.
      openStore: async () => store,
      initFirebase: async () => undefined,
      appName: () => 'Zentaro',
    }),
    launchExternalUrl: async () => true,
    packageName: () => 'com.zentaro.visitor',
    text: (_key, fallback) => fallback,
    onTokenRefresh: () => undefined,
  });
  await service.startMessagingService();
  const token = await messaging.getToken();
  if (token === null) throw new Error('no messaging token');
  // Without this wait a push could be sent before the connection is there to receive it.
  await messaging.opened;
  return { service, notifications, shown, stored, signOuts, state, token };
}

describe('push messages in Chromium', () => {
  it('reach the messaging layer from "/dev/push", show a notification and are stored once', async () => {
    const s = await start(true);
    expect(Notification.permission).toBe('granted');
    expect(await devPush({ token: s.token }, { NType: '1', NId: '77', Title: 'Fireworks at nine', Desc: 'Lake stage' })).toBe(1);
    await vi.waitFor(() => expect(s.stored).toHaveLength(1));
    await messaging?.subscribeToTopic('park-news');
    // The same NId as before, now by topic and without a description.
    expect(await devPush({ topic: 'park-news' }, { NType: '1', NId: '77', Title: 'Fireworks at nine' })).toBe(1);
    // Waiting for the second notification matters: checked earlier, the stored count would be 1
    // simply because the second message had not arrived.
    await vi.waitFor(() => expect(s.shown).toHaveBeenCalledTimes(2));
    expect(s.shown.mock.calls[0]?.[0]).toMatchObject({ title: 'Zentaro', body: 'Fireworks at nine' });
    expect(s.notifications.shownCount).toBeGreaterThan(0);
    expect(s.stored).toHaveLength(1);
    // The description is still the first message's, so the repeat did not overwrite the stored
    // entry.
    expect(s.stored[0]).toMatchObject({ notificationId: 77, title: 'Fireworks at nine', description: 'Lake stage' });
  });

  it('hand a hidden page to the background entry, which keeps a sign-out for the next resume', async () => {
    const s = await start(true);
    // Shadows the document's own getter. It has to be configurable, or deleting it later to bring
    // back the real visibility would fail.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
    expect(await devPush({ token: s.token }, { NType: '3', NId: '78', Title: 'Signed out elsewhere' })).toBe(1);
    // Type 3 is stored unchanged, as only types above 3 become 2.
    await vi.waitFor(() => expect(s.stored.map((n) => n.notificationType)).toEqual([3]));
    // The message is already stored by now, so an immediate sign-out would have shown up here.
    expect(s.signOuts).toEqual([]);
    Reflect.deleteProperty(document, 'visibilityState');
    expect(await s.service.runPendingSignOut()).toBe(true);
    expect(s.signOuts).toEqual(['signed out']);
  });

  it('with two tabs of one install, one receives for both: each message is handled once, and the other takes over when it closes', async () => {
    // Two clients on the same origin play the two tabs.
    const first = new BrowserMessaging({ baseUrl: location.origin });
    const second = new BrowserMessaging({ baseUrl: location.origin });
    const heard: string[] = [];
    try {
      first.onMessage((m) => void heard.push(`first ${m.data['Title'] ?? ''}`));
      second.onMessage((m) => void heard.push(`second ${m.data['Title'] ?? ''}`));
      const token = await first.getToken();
      if (token === null) throw new Error('no messaging token');
      expect(await second.getToken()).toBe(token);
      // Only one of the two is expected to connect, and which one is not known, so the first to
      // open is enough.
      await Promise.race([first.opened, second.opened]);
      for (const title of ['one', 'two', 'three']) await devPush({ token }, { NType: '1', Title: title });
      await vi.waitFor(() => expect(heard).toHaveLength(3));
      const receiver = heard[0]?.startsWith('first') ? first : second;
      const other = receiver === first ? second : first;
      // Each line starts with its client's name; a single distinct name means one client heard all
      // three messages.
      expect(new Set(heard.map((line) => line.split(' ')[0])).size).toBe(1);
      receiver.close();
      // The remaining client opens its connection only after the receiver has closed, and the
      // fourth message must wait for that.
      await other.opened;
      await devPush({ token }, { NType: '1', Title: 'four' });
      await vi.waitFor(() => expect(heard).toHaveLength(4));
      // The poll ends as soon as four lines are there, so this pause gives a duplicate time to
      // arrive.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(heard).toHaveLength(4);
    } finally {
      // On success the receiver is closed for the second time here; after an early failure this is
      // what closes both.
      first.close();
      second.close();
    }
  });
});
