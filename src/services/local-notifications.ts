import type {
  LocalNotificationsPlatform,
  NotificationChannelDefinition,
  NotificationInitSettings,
  NotificationTapHandler,
} from '@/platform/notifications/types';

const smallIcon = '@mipmap/icon_logo_notification';

/** The one channel every push message is shown on. */
export function notificationChannelDefinition(): NotificationChannelDefinition {
  return {
    id: 'other_push',
    name: 'All',
    description: 'This channel is used for important notifications.',
    importance: 4,
    showBadge: true,
    playSound: true,
    enableVibration: true,
    enableLights: false,
    bypassDnd: false,
    groupId: null,
    audioUsage: 5,
    createOnlyIfMissing: true,
  };
}

export function localNotificationInitSettings(): NotificationInitSettings {
  return { defaultIcon: smallIcon };
}

/** Creates the channel where the platform has channels; elsewhere nothing is needed. */
export async function createPushChannel(platform: LocalNotificationsPlatform): Promise<void> {
  if (!platform.channelsAvailable) return;
  await platform.createChannel(notificationChannelDefinition());
}

/** Hands the platform the icon and the tap handler (taps while running and while not running alike). */
export function initialiseLocalNotifications(
  platform: LocalNotificationsPlatform,
  settings: NotificationInitSettings,
  onTap: NotificationTapHandler,
): Promise<boolean> {
  return platform.initialise(settings, onTap);
}

/**
 * A notification id from the clock: the millisecond count without its first four digits, so it fits
 * a 32-bit id until the year 2286. Any failure is reported and gives 0.
 */
export function notificationIdNow(nowMs: number, reportNonFatal: (error: unknown) => void): number {
  try {
    const digits = String(Math.trunc(nowMs)).slice(4);
    if (!/^\d+$/.test(digits)) throw new Error(`No notification id in the time ${nowMs}`);
    return Number.parseInt(digits, 10);
  } catch (error) {
    reportNonFatal(error);
    return 0;
  }
}

export interface ShowNotificationDeps {
  now(): number;
  /** The localised "app_name". */
  appName(): string;
  reportNonFatal(error: unknown): void;
}

/** Shows a push message's title under the app's name; the show request is not awaited. */
export function showPushNotification(
  platform: LocalNotificationsPlatform,
  title: string,
  payload: string,
  deps: ShowNotificationDeps,
): void {
  const channel = notificationChannelDefinition();
  platform
    .show({
      id: notificationIdNow(deps.now(), deps.reportNonFatal),
      title: deps.appName(),
      body: title,
      payload,
      channel: { id: channel.id, name: channel.name, description: channel.description },
      smallIcon,
      importance: 'high',
      priority: 'high',
      colour: { alpha: 255, red: 76, green: 99, blue: 169 },
      groupAlertBehaviour: 'all',
      audioUsage: 5,
    })
    .catch(deps.reportNonFatal);
}
