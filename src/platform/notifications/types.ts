/** An Android-style notification channel, kept as data so the native build can create it unchanged. */
export interface NotificationChannelDefinition {
  id: string;
  name: string;
  description: string;
  /** Android importance (4 = high). */
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
  bypassDnd: boolean;
  groupId: string | null;
  /** Android audio usage (5 = notification). */
  audioUsage: number;
  createOnlyIfMissing: boolean;
}

export interface NotificationInitSettings {
  defaultIcon: string;
}

export interface NotificationColour {
  alpha: number;
  red: number;
  green: number;
  blue: number;
}

/** One notification to put in the tray. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  /** Handed back unchanged when the visitor taps the notification. */
  payload: string;
  channel: { id: string; name: string; description: string };
  smallIcon: string;
  importance: 'high';
  priority: 'high';
  colour: NotificationColour;
  groupAlertBehaviour: 'all';
  audioUsage: number;
}

export interface LaunchDetails {
  launchedByNotification: boolean;
  payload: string | null;
}

export type NotificationTapHandler = (payload: string | null) => void | Promise<void>;

export interface LocalNotificationsPlatform {
  /** False where the platform has no notification channels to create (or no notifications at all). */
  readonly channelsAvailable: boolean;
  createChannel(channel: NotificationChannelDefinition): Promise<void>;
  initialise(settings: NotificationInitSettings, onTap: NotificationTapHandler): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
  launchDetails(): Promise<LaunchDetails>;
  cancelAll(): Promise<void>;
}
