import type { MessagingPlatform, PushChannel, RemoteMessage } from '@/platform/messaging/push-types';
import type { LaunchDetails, LocalNotificationsPlatform } from '@/platform/notifications/types';
import { decodePayload, handlePushPayload, appUpdateTitle, isSignOutPayload, payloadText } from './push-payload';
import { createPushChannel, initialiseLocalNotifications, localNotificationInitSettings, showPushNotification } from './local-notifications';
import type { ParkNotificationStore } from './park-notification';
import type { PendingSignOut } from './pending-sign-out';
import { FormatError } from './setting-text';
import { JsonDecodeError } from '@/lib/json';

export const notificationRoute = '/notification_screen';

/** The host screen's inner navigator, as far as push messages need it. */
export interface HostNavigator {
  /** Pushes a route; resolves when that route is closed again. */
  push(route: string): Promise<void>;
  /** Pops until the top route is the first one or has that name. */
  popUntilFirstOr(route: string): void;
  canPop(): boolean;
}

/** What the app frame lends the push service; every member may find the host screen absent. */
export interface PushHost {
  /** The inner navigator while the host screen is up, else null. */
  innerNavigator(): HostNavigator | null;
  /** Signs the visitor out and shows the welcome screen. */
  resetToInitialState(): Promise<void>;
  showMessageDialog(text: string): void;
}

export interface PushPreferences {
  readPushNotificationPermission(): boolean;
  writeOpenedFromNotification(value: boolean): unknown;
}

export interface PushMessagingDeps {
  messaging: MessagingPlatform;
  notifications: LocalNotificationsPlatform;
  preferences: PushPreferences;
  store: Pick<ParkNotificationStore, 'putNotificationIfNewInStore'>;
  host: PushHost;
  pendingSignOut: PendingSignOut;
  /** Registers the background entry with the messaging platform. */
  backgroundHandler: (message: RemoteMessage) => Promise<void>;
  /** Each renewed messaging token, for its upload. */
  onTokenRefresh(token: string): void;
  launchExternalUrl(url: string): Promise<boolean>;
  packageName(): string;
  /** A localised text by key, with its English default. */
  text(key: string, fallback: string): string;
  now(): number;
  reportNonFatal(error: unknown): void;
  reportUncaught(error: unknown): void;
}

export const storeHost = 'https://play.google.com';

/** The app's details page in the store. */
export function storePageUrl(packageName: string): string {
  const url = new URL('/store/apps/details', storeHost);
  url.searchParams.set('id', packageName);
  return url.toString();
}

function messageJson(message: RemoteMessage): string | null {
  return Object.keys(message.data).length === 0 ? null : JSON.stringify(message.data);
}

/** The title of a tap payload, or null when the payload leads nowhere. */
function tappedTitle(payload: string | null): string | null {
  if (!payload) return null;
  try {
    const object = decodePayload(payload);
    if (Object.keys(object).length === 0 || !Object.hasOwn(object, 'Title')) return null;
    return payloadText(object, 'Title');
  } catch (error) {
    if (error instanceof JsonDecodeError) return null;
    throw error;
  }
}

/** Receives push messages in the foreground, shows and stores them, and answers notification taps. */
export class PushMessagingService {
  constructor(private readonly deps: PushMessagingDeps) {}

  async startMessagingService(): Promise<void> {
    const d = this.deps;
    d.messaging.setBackgroundMessageHandler(d.backgroundHandler);
    d.messaging.onMessageOpenedApp((m) => this.onMessageOpenedApp(m));
    try {
      await this.initLocalNotifications();
    } catch (error) {
      if (!(error instanceof FormatError || error instanceof JsonDecodeError)) d.reportNonFatal(error);
    }
    d.messaging.onTokenRefresh((token) => d.onTokenRefresh(token));
  }

  async initLocalNotifications(): Promise<void> {
    const d = this.deps;
    await setForegroundPresentation(d.messaging);
    await createPushChannel(d.notifications);
    await d.messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
      providesAppNotificationSettings: false,
    });
    d.messaging.onMessage((m) => this.onForegroundMessage(m));
    await initialiseLocalNotifications(d.notifications, localNotificationInitSettings(), (p) => this.onSelectNotification(p));
    const launch = await d.notifications.launchDetails();
    if (launch.launchedByNotification) await d.preferences.writeOpenedFromNotification(true);
  }

  /** A sign-out request is acted on whatever the push switch says; showing and storing follow the switch. */
  onForegroundMessage(message: RemoteMessage): void {
    const json = messageJson(message);
    if (json === null) return;
    if (!this.deps.preferences.readPushNotificationPermission()) {
      if (isSignOutPayload(json)) this.signOutNowOrLater();
      return;
    }
    handlePushPayload(json, {
      now: this.deps.now,
      show: (title, payload) => showPushNotification(this.deps.notifications, title, payload, this.showDeps()),
      store: (n) => this.deps.store.putNotificationIfNewInStore(n),
      reportUncaught: this.deps.reportUncaught,
      signOut: () => this.signOutNowOrLater(),
    });
  }

  private showDeps() {
    return {
      now: this.deps.now,
      appName: () => this.deps.text('app_name', 'Zentaro'),
      reportNonFatal: this.deps.reportNonFatal,
    };
  }

  /** Signs out at once while the host screen is up; otherwise keeps the request for the next start. */
  private signOutNowOrLater(): void {
    if (this.deps.host.innerNavigator() !== null) {
      this.deps.host.resetToInitialState().catch(this.deps.reportUncaught);
    } else {
      this.deps.pendingSignOut.mark().catch(this.deps.reportUncaught);
    }
  }

  /** Run by the host screen at its start and on each resume: carries out a sign-out kept for later. */
  async runPendingSignOut(): Promise<boolean> {
    if (this.deps.host.innerNavigator() === null) return false;
    if (!(await this.deps.pendingSignOut.take())) return false;
    await this.deps.host.resetToInitialState();
    return true;
  }

  async onSelectNotification(payload: string | null): Promise<void> {
    const title = tappedTitle(payload);
    if (title === null) return;
    if (title === appUpdateTitle) {
      this.openStorePage();
      return;
    }
    const navigator = this.deps.host.innerNavigator();
    if (navigator) navigator.push(notificationRoute).catch(this.deps.reportUncaught);
  }

  onMessageOpenedApp(message: RemoteMessage): void {
    const title = message.data.Title;
    if (title === undefined) return;
    if (title === appUpdateTitle) this.openStorePage();
    else this.deps.host.innerNavigator()?.push(notificationRoute).catch(this.deps.reportUncaught);
  }

  /** Run by the host at its start when the process was launched by a notification tap. */
  async onLaunchedFromNotification(details: LaunchDetails, storedSomethingWrongText: string): Promise<void> {
    if (!details.launchedByNotification || !details.payload) return;
    const title = tappedTitle(details.payload);
    if (title === null) return;
    if (title === appUpdateTitle) {
      if (!(await this.launchStorePage())) {
        this.deps.host.showMessageDialog(
          storedSomethingWrongText || this.deps.text('something_wrong_text', 'Something went wrong, please try again later.'),
        );
      }
      return;
    }
    await this.openNotificationScreen();
  }

  async openNotificationScreen(): Promise<void> {
    const navigator = this.deps.host.innerNavigator();
    if (!navigator) return;
    navigator.popUntilFirstOr(notificationRoute);
    if (navigator.canPop()) return;
    await navigator.push(notificationRoute);
    await this.deps.preferences.writeOpenedFromNotification(false);
  }

  private async launchStorePage(): Promise<boolean> {
    try {
      return await this.deps.launchExternalUrl(storePageUrl(this.deps.packageName()));
    } catch (error) {
      this.deps.reportNonFatal(error);
      return false;
    }
  }

  openStorePage(): void {
    void this.launchStorePage().then((opened) => {
      if (!opened && this.deps.host.innerNavigator() !== null) {
        this.deps.host.showMessageDialog(this.deps.text('something_wrong_text', 'Something went wrong, please try again later.'));
      }
    });
  }
}

/** Presentation of messages in the foreground: alert, badge and sound (no effect on Android). */
export function setForegroundPresentation(messaging: PushChannel): Promise<void> {
  return messaging.setForegroundNotificationPresentationOptions({ alert: true, badge: true, sound: true });
}
