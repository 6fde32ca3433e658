import type { MessagingTokenPlatform } from './types';

/** One push message; only its data map is used, and every value arrives as text. */
export interface RemoteMessage {
  messageId: string | null;
  data: Readonly<Record<string, string>>;
}

export type RemoteMessageHandler = (message: RemoteMessage) => void | Promise<void>;

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  providesAppNotificationSettings: boolean;
}

export type PushAuthorisation = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** The message side of the messaging platform: who gets a message, and in which app state. */
export interface PushChannel {
  /** Messages that arrive while the app is in the foreground. */
  onMessage(handler: RemoteMessageHandler): () => void;
  /** Taps on a platform notification that brought the app to the front. */
  onMessageOpenedApp(handler: RemoteMessageHandler): () => void;
  /** The entry for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: RemoteMessageHandler): void;
  requestPermission(request: PushPermissionRequest): Promise<PushAuthorisation>;
  setForegroundNotificationPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
}

/** The whole messaging platform: its token side and its message side. */
export type MessagingPlatform = MessagingTokenPlatform & PushChannel;
