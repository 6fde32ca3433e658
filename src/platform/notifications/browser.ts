import type {
  LaunchDetails,
  LocalNotification,
  LocalNotificationsPlatform,
  NotificationChannelDefinition,
  NotificationInitSettings,
  NotificationTapHandler,
} from './types';

/** Local notifications over the Notification API; channels are kept as data. */
export class BrowserNotifications implements LocalNotificationsPlatform {
  readonly channels = new Map<string, NotificationChannelDefinition>();
  private readonly shown = new Map<number, Notification>();
  private onTap: NotificationTapHandler | null = null;

  constructor(
    private readonly iconUrl: string | undefined = undefined,
    private readonly log: (line: string) => void = (line) => console.info(line),
  ) {}

  get channelsAvailable(): boolean {
    return typeof Notification !== 'undefined';
  }

  async createChannel(channel: NotificationChannelDefinition): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, { ...channel });
  }

  async initialise(_settings: NotificationInitSettings, onTap: NotificationTapHandler): Promise<boolean> {
    this.onTap = onTap;
    return typeof Notification !== 'undefined';
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
      // the visitor has not allowed notifications: the message is still stored by the caller
      this.log(`Notification ${notification.id} not shown: notifications are not allowed`);
      return;
    }
    // Same tag, same id: a newer notification replaces the older one in the tray.
    const shown = new Notification(notification.title, {
      body: notification.body,
      tag: String(notification.id),
      data: notification.payload,
      ...(this.iconUrl ? { icon: this.iconUrl } : {}),
    });
    this.shown.get(notification.id)?.close();
    this.shown.set(notification.id, shown);
    shown.onclick = () => {
      window.focus();
      shown.close();
      this.shown.delete(notification.id);
      void this.onTap?.(notification.payload);
    };
    shown.onclose = () => {
      if (this.shown.get(notification.id) === shown) this.shown.delete(notification.id);
    };
  }

  /** A page's notifications cannot start it, so a page is never launched by one. */
  async launchDetails(): Promise<LaunchDetails> {
    return { launchedByNotification: false, payload: null };
  }

  async cancelAll(): Promise<void> {
    for (const n of this.shown.values()) n.close();
    this.shown.clear();
  }

  /** How many notifications this page still has in the tray. */
  get shownCount(): number {
    return this.shown.size;
  }
}
