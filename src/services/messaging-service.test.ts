/*
 * Drives push messages from delivery to notification, stored entry, tap and sign-out, using
 * in-memory platforms and a fixed time. The foreground service and the background handler share
 * one notification tray, one store and one pending sign-out, so a request kept by the background
 * can be carried out by the service. Navigation, dialogs, sign-outs and opened links are written
 * to one list of events, which lets the tests check their order as well as their presence. Much of
 * this work isn't awaited by the service, hence the settle step before most assertions.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemoryPushChannel } from '@/platform/messaging/push-memory';
import { MemoryNotifications } from '@/platform/notifications/memory';
import { createBackgroundMessageHandler } from './background-messaging';
import { notificationIdNow } from './local-notifications';
import { PushMessagingService, type HostNavigator } from './messaging-service';
import { MemoryParkNotificationStore } from './park-notification-memory';
import { createPendingSignOut } from './pending-sign-out';

/**
 * Built from local time parts, so the expected date and "03:04 PM" hold in any time zone. Month 4
 * is May.
 */
const now = new Date(2026, 4, 17, 15, 4, 9, 250).getTime();

function setup(options: { pushOn?: boolean; hostUp?: boolean } = {}) {
  const messaging = new MemoryPushChannel();
  const notifications = new MemoryNotifications();
  const store = new MemoryParkNotificationStore();
  // The array the store writes to, so entries appear here without reading through the store.
  const { stored } = store;
  const events: string[] = [];
  const routes: string[] = ['/home'];
  const navigator: HostNavigator = {
    // Resolves at once, whereas a real navigator resolves when the route is closed. This is why
    // "opened false" directly follows the push in the launch test.
    async push(route) {
      routes.push(route);
      events.push(`push ${route}`);
    },
    popUntilFirstOr(route) {
      // The first route is never removed, so "/home" stays even when the wanted route isn't on the
      // stack.
      while (routes.length > 1 && routes.at(-1) !== route) routes.pop();
    },
    canPop: () => routes.length > 1,
  };
  // The closures below read this object at each call, so a test can switch the push setting or
  // bring up the host midway.
  const state = { pushOn: options.pushOn ?? true, hostUp: options.hostUp ?? true };
  // Handed to both sides through the common part; with two separate ones a sign-out marked in the
  // background would never be found.
  const pendingSignOut = createPendingSignOut(new MemoryKeyValueStore());
  const uncaught: unknown[] = [];
  const common = {
    messaging,
    notifications,
    pendingSignOut,
    now: () => now,
    reportNonFatal: (e: unknown) => uncaught.push(e),
    reportUncaught: (e: unknown) => uncaught.push(e),
  };
  const background = createBackgroundMessageHandler({
    ...common,
    loadPreferences: async () => ({ readPushNotificationPermission: () => state.pushOn }),
    openStore: async () => store,
    initFirebase: async () => undefined,
    appName: () => 'Zentaro',
  });
  const service = new PushMessagingService({
    ...common,
    preferences: {
      readPushNotificationPermission: () => state.pushOn,
      writeOpenedFromNotification: (v: boolean) => events.push(`opened ${v}`),
    },
    store,
    host: {
      // Null stands for a host screen that isn't up, which makes the service keep a sign-out
      // instead of running it.
      innerNavigator: () => (state.hostUp ? navigator : null),
      resetToInitialState: async () => {
        events.push('sign out');
      },
      showMessageDialog: (text) => events.push(`dialog ${text}`),
    },
    backgroundHandler: background,
    launchExternalUrl: async (url) => {
      events.push(`open ${url}`);
      return true;
    },
    packageName: () => 'com.zentaro.visitor',
    text: (_key, fallback) => fallback,
    onTokenRefresh: (token) => events.push(`token ${token}`),
  });
  // A real zero-delay timer fires after the queued promise callbacks, so storing and signing out,
  // which nobody awaits, are done by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { messaging, notifications, stored, events, routes, state, service, uncaught, settle };
}

describe('push messages', () => {
  it('shows a message under the app name, stores it once per id and keeps the payload for the tap', async () => {
    const s = setup();
    await s.service.startMessagingService();
    expect(s.notifications.channels.get('other_push')?.importance).toBe(4);
    // The padded " 7 " and the hexadecimal "0x10" are deliberate: they must be stored as the
    // numbers 7 and 16.
    const data = { NType: '1', NId: '41', Title: 'Parade at 3', Desc: 'Main street', MapMsg: 'See map', AttrId: ' 7 ', AttrCatId: '0x10' };
    await s.messaging.deliver(data);
    // The same NId with a new title: it is shown again, but the stored entry keeps the first
    // title.
    await s.messaging.deliver({ ...data, Title: 'Parade moved' });
    await s.settle();
    expect(s.notifications.shownInOrder.map((n) => [n.title, n.body])).toEqual([
      ['Zentaro', 'Parade at 3'],
      ['Zentaro', 'Parade moved'],
    ]);
    // The tap payload is the message data as it arrived, with the spaces in AttrId intact, not the
    // converted values.
    expect(s.notifications.shownInOrder[0]?.payload).toBe(JSON.stringify(data));
    expect(s.stored).toEqual([
      {
        notificationId: 41,
        title: 'Parade at 3',
        description: 'Main street',
        attractionId: 7,
        attractionCategoryId: 16,
        notificationType: 1,
        notificationDate: new Date(2026, 4, 17),
        notificationTime: '03:04 PM',
        notificationReceivedTime: now,
        showOnMapMessage: 'See map',
        isExpanded: false,
      },
    ]);
    const id = s.notifications.shownInOrder[0]?.id ?? -1;
    await s.notifications.tap(id);
    s.messaging.renewToken('fcm-token-2');
    // An ordinary tap pushes the screen without touching the opened-from-notification preference,
    // so no "opened" event appears.
    expect(s.events).toEqual(['push /notification_screen', 'token fcm-token-2']);
  });

  // The columns are the message data, the type expected in the store and whether a sign-out
  // follows. Only the upper side is limited: 7 becomes 2, while -1 is kept.
  it.each<[string, Record<string, string>, number, boolean]>([
    ['a type above 3 is stored as 2', { NType: '7', NId: '1', Title: 't' }, 2, false],
    ['type 3 signs out', { NType: '3', NId: '2', Title: 't' }, 3, true],
    ['a negative type stays', { NType: '-1', NId: '3', Title: 't' }, -1, false],
    ['a missing type is 0', { NId: '4', Title: 't' }, 0, false],
    ['a blank type is 0', { NType: '  ', NId: '5' }, 0, false],
  ])('%s', async (_name, data, storedType, signsOut) => {
    const s = setup();
    await s.service.startMessagingService();
    await s.messaging.deliver(data);
    await s.settle();
    expect(s.stored[0]?.notificationType).toBe(storedType);
    expect(s.events.includes('sign out')).toBe(signsOut);
  });

  it('handles the edge payloads: no title, blank title, the app-update notice, a bad key', async () => {
    const s = setup();
    await s.service.startMessagingService();
    // Without a title nothing is shown, yet the entry is stored. The blank title of the next
    // message does count as one and shows an empty body.
    await s.messaging.deliver({ NId: '8', Desc: 'only text' });
    await s.messaging.deliver({ NId: '9', Title: '   ' });
    // The update notice is shown but not stored, so 10 is absent from the ids expected below.
    await s.messaging.deliver({ NId: '10', Title: 'App Update Notification' });
    await s.messaging.deliver({ Desc: 'no id' });
    await s.messaging.deliver({ Desc: 'no id' });
    // A bad NId fails before anything is shown or stored.
    await expect(s.messaging.deliver({ NId: 'abc', Title: 'never shown' })).rejects.toThrow();
    // Here the failure comes later: the notification is already up when AttrId "1.5" is refused,
    // so "shown" is in the tray but 11 is not in the store.
    await expect(s.messaging.deliver({ NId: '11', Title: 'shown', AttrId: '1.5' })).rejects.toThrow();
    await s.settle();
    expect(s.notifications.shownInOrder.map((n) => n.body)).toEqual(['', 'App Update Notification', 'shown']);
    // without an id every message is its own notification
    expect(s.stored.map((n) => [n.notificationId, n.description])).toEqual([
      [8, 'only text'],
      [9, ''],
      [0, 'no id'],
      [0, 'no id'],
    ]);
    // all three share one millisecond, hence one id in the tray: tap with the notice's own payload
    await s.service.onSelectNotification(s.notifications.shownInOrder[1]?.payload ?? null);
    // The store page is opened without being awaited, so the event needs a moment to arrive.
    await s.settle();
    expect(s.events).toContain('open https://play.google.com/store/apps/details?id=com.zentaro.visitor');
  });

  it('with the push switch off shows and stores nothing, but still signs out on type 3', async () => {
    const s = setup({ pushOn: false });
    await s.service.startMessagingService();
    await s.messaging.deliver({ NType: '1', NId: '1', Title: 'hidden' });
    await s.messaging.deliver({ NType: '3', NId: '2', Title: 'bye' });
    // A background message doesn't sign out itself but marks the request. The events below
    // therefore hold a single sign-out, from the foreground message, and the mark is taken by the
    // last call.
    await s.messaging.deliver({ NType: '3', NId: '3' }, 'background');
    await s.settle();
    expect(s.notifications.shownInOrder).toEqual([]);
    expect(s.stored).toEqual([]);
    expect(s.events).toEqual(['sign out']);
    expect(await s.service.runPendingSignOut()).toBe(true);
  });

  it('keeps a sign-out from the background or before the host is up until the next start or resume', async () => {
    const s = setup({ hostUp: false });
    await s.service.startMessagingService();
    await s.messaging.deliver({ NType: '3', NId: '12', Title: 'Signed out' }, 'background');
    // Has no title, so it is stored but not shown: one notification against two stored ids.
    await s.messaging.deliver({ NType: '3', NId: '13' });
    await s.settle();
    expect(s.notifications.shownInOrder).toHaveLength(1);
    expect(s.stored.map((n) => n.notificationId)).toEqual([12, 13]);
    expect(s.events).toEqual([]);
    // The host is checked before the mark is taken, so a call that comes too early returns false
    // without using up the request.
    expect(await s.service.runPendingSignOut()).toBe(false);
    s.state.hostUp = true;
    expect(await s.service.runPendingSignOut()).toBe(true);
    // Two messages asked for a sign-out, but the mark is single and is gone once taken, so the
    // visitor is signed out once.
    expect(await s.service.runPendingSignOut()).toBe(false);
    expect(s.events).toEqual(['sign out']);
  });

  it('opens the notification screen once after a launch from a notification', async () => {
    const s = setup();
    const payload = JSON.stringify({ NId: '1', Title: 'Hi' });
    await s.service.onLaunchedFromNotification({ launchedByNotification: true, payload }, '');
    expect(s.routes).toEqual(['/home', '/notification_screen']);
    // The notification screen is already on top, so the stack can still pop and the method returns
    // before a second push and a second preference write.
    await s.service.onLaunchedFromNotification({ launchedByNotification: true, payload }, '');
    expect(s.routes).toEqual(['/home', '/notification_screen']);
    expect(s.events).toEqual(['push /notification_screen', 'opened false']);
    // None of these yields a title: there is no payload, no readable object, or an object without
    // the Title key. Each must end without a push and without an error.
    for (const bad of [null, '', '{}', '[1]', 'not json', '{"NId":"1"}']) await s.service.onSelectNotification(bad);
    expect(s.routes).toHaveLength(2);
  });
});

describe('notification id from the clock', () => {
  // In these thirteen-digit times the first four digits are dropped: 1767139200123 leaves
  // 139200123, and 1700000000009 leaves 000000009, which is 9. Nine digits fit a signed 32-bit
  // number. A fraction is cut off, not rounded.
  it.each<[number, number]>([
    [1767139200123, 139200123],
    [1700000000009, 9],
    [1767139200123.9, 139200123],
    [1234, 0],
  ])('%d gives %d', (ms, id) => {
    const reported: unknown[] = [];
    expect(notificationIdNow(ms, (e) => reported.push(e))).toBe(id);
    // Only 1234 has nothing left after its first four digits; it gives 0 and is reported once,
    // while the other times report nothing.
    expect(reported).toHaveLength(ms < 10000 ? 1 : 0);
  });
});
