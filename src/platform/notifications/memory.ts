import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsPlatform,
  NotificationChannelDefinition,
  NotificationInitSettings,
  NotificationTapHandler,
} from './types';

/** A notification tray for tests: what was shown stays readable, and a test can tap. */
export class MemoryNotifications implements LocalNotificationsPlatform {
  channelsAvailable = true;
  readonly channels = new Map<string, NotificationChannelDefinition>();
  /** Shown notifications by id; a repeated id replaces the earlier one, as in a real tray. */
  readonly tray = new Map<number, LocalNotification>();
  readonly shownInOrder: LocalNotification[] = [];
  initialisedWith: NotificationInitSettings | null = null;
  launch: LaunchDetails = { launchedByNotification: false, payload: null };
  private onTap: NotificationTapHandler | null = null;

  async createChannel(channel: NotificationChannelDefinition): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async initialise(settings: NotificationInitSettings, onTap: NotificationTapHandler): Promise<boolean> {
    this.initialisedWith = settings;
    this.onTap = onTap;
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.tray.set(notification.id, notification);
    this.shownInOrder.push(notification);
  }

  async launchDetails(): Promise<LaunchDetails> {
    return this.launch;
  }

  async cancelAll(): Promise<void> {
    this.tray.clear();
  }

  /** Taps a shown notification the way the visitor would. */
  async tap(id: number): Promise<void> {
    const n = this.tray.get(id);
    if (!n) throw new Error(`No notification ${id} in the tray`);
    await this.onTap?.(n.payload);
  }
}
