// What the account flows need of the device and of the navigation; the app frame supplies both.
import type { PreferencesService } from '@/services/preferences-service';
import type { AccountRepository } from './account-repository';
import type { Session } from '../session/session';

export interface AccountDevice {
  /** The stored push token, fetched first when none is stored (possibly still empty). */
  readOrFetchFcmToken(): Promise<string>;
  /** Asks the messaging service for the token again, when connected. */
  refreshFcmToken(): Promise<void>;
  /** Starts measuring the device clock's offset from the back end's time. */
  loadClockOffset(): void;
  /** The device's first network address, or null. */
  readDeviceIpAddress(): Promise<string | null>;
  /** The app's version name from the package information. */
  versionName(): string;
  /** The app's build number from the package information. */
  buildNumber(): string;
  isNetworkConnected(): Promise<boolean>;
}

export type RouteArguments = Readonly<Record<string, unknown>>;

export interface AccountNavigation {
  /** Opens a route above the current one. */
  push(route: string, args?: RouteArguments): void;
  /** Closes the current route. */
  pop(): void;
  /** Opens a route in place of the current one. */
  replaceTop(route: string, args?: RouteArguments): void;
  /** Replaces the whole stack of the root navigator with the route. */
  replaceStack(route: string, args?: RouteArguments): void;
  /** New keys for the host screen and its inner navigator, so the next host is built afresh. */
  renewHostKeys(): void;
}

export type AccountStore = Pick<
  AccountRepository,
  'clearAllFavouritesInStore' | 'findContentUpdateByApiName' | 'putContentUpdateInStore'
>;

export interface AccountFlowDeps {
  session: Session;
  preferences: PreferencesService;
  store: AccountStore;
  device: AccountDevice;
  navigation: AccountNavigation;
}
