// Chooses each platform implementation once; nothing else branches on where the app runs.
import { browserClock } from './clock/browser';
import type { Clock } from './clock/types';
import { createBrowserConnectivity } from './connectivity/browser';
import { FakeConnectivity } from './connectivity/memory';
import type { ConnectivityPlatform } from './connectivity/types';
import { createBrowserKeyValueStore } from './key-value/browser';
import { MemoryKeyValueStore } from './key-value/memory';
import type { KeyValueStore } from './key-value/types';
import { createBrowserLifecycle } from './lifecycle/browser';
import { FakeLifecycle } from './lifecycle/memory';
import type { LifecyclePlatform } from './lifecycle/types';
import { createBrowserReporter } from './reporting/browser';
import { RecordingReporter } from './reporting/memory';
import type { ReportingPlatform } from './reporting/types';
import { createBrowserSecureStore } from './secure-store/browser';
import { MemorySecureStore } from './secure-store/memory';
import type { SecureStore } from './secure-store/types';
import { createBrowserClockOffset } from './clock-offset/browser';
import type { ClockOffsetPlatform } from './clock-offset/types';
import { browserDeviceInfo } from './device-info/browser';
import type { DeviceInfoPlatform } from './device-info/types';
import { browserLegacyPrefs } from './legacy-prefs/browser';
import type { LegacyPrefsPlatform } from './legacy-prefs/types';
import { browserLocation } from './location/browser';
import { MemoryLocation } from './location/memory';
import type { LocationPlatform } from './location/types';
import { BrowserMessaging } from './messaging/browser';
import type { MessagingPlatform } from './messaging/push-types';
import { BrowserNotifications } from './notifications/browser';
import { MemoryNotifications } from './notifications/memory';
import type { LocalNotificationsPlatform } from './notifications/types';
import { browserPermissions } from './permissions/browser';
import { MemoryPermissions } from './permissions/memory';
import type { PermissionsPlatform } from './permissions/types';
import { createBrowserAppUpdate } from './app-update/browser';
import { MemoryAppUpdate } from './app-update/memory';
import type { AppUpdatePlatform } from './app-update/types';

/**
 * Decided once, when the module is first loaded, and true only if all three globals exist;
 * `typeof` is used because reading an undeclared name directly would throw in Node. If just one is
 * missing, every service guarded by this flag falls back to memory together, and defining `window`
 * later changes nothing.
 */
const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined' && typeof localStorage !== 'undefined';

export const clock: Clock = browserClock;
/**
 * The guard has to come before the call: `createBrowserKeyValueStore()` takes the global
 * `localStorage` as its default argument, which would throw where that name is undefined. The
 * memory store starts empty and loses its entries with the process.
 */
export const keyValueStore: KeyValueStore = inBrowser ? createBrowserKeyValueStore() : new MemoryKeyValueStore();
export const secureStore: SecureStore = inBrowser ? createBrowserSecureStore() : new MemorySecureStore();
export const reportingPlatform: ReportingPlatform = inBrowser ? createBrowserReporter() : new RecordingReporter();
export const connectivityPlatform: ConnectivityPlatform = inBrowser ? createBrowserConnectivity() : new FakeConnectivity();
/**
 * `FakeLifecycle` stays silent until its `emit` is called, so outside a browser subscribers hear
 * no state change; `emit` is not part of the declared type.
 */
export const lifecyclePlatform: LifecyclePlatform = inBrowser ? createBrowserLifecycle() : new FakeLifecycle();
/**
 * `browserLocation` is a ready object that touches `navigator` only inside its methods, so it
 * needs no factory call. The memory one reports latitude 0, longitude 0 and `whileInUse` until
 * changed.
 */
export const locationPlatform: LocationPlatform = inBrowser ? browserLocation : new MemoryLocation();
export const permissionsPlatform: PermissionsPlatform = inBrowser ? browserPermissions : new MemoryPermissions();
export const notificationsPlatform: LocalNotificationsPlatform = inBrowser ? new BrowserNotifications() : new MemoryNotifications();
// A browser install never had the earlier native app: its channel answers nothing everywhere.
export const legacyPrefsPlatform: LegacyPrefsPlatform = browserLegacyPrefs;
export const deviceInfoPlatform: DeviceInfoPlatform = browserDeviceInfo;
export const appUpdatePlatform: AppUpdatePlatform = inBrowser ? createBrowserAppUpdate() : new MemoryAppUpdate();

/** The messaging platform of the back end at `baseUrl` (its token and its message stream). */
export function createMessagingPlatform(baseUrl: string): MessagingPlatform {
  // Each call builds a separate instance with its own token, stream and handlers, so code that
  // must share handlers has to keep the one it got. Where the browser has locks, a second
  // connected instance also waits until the first closes. This does not depend on `inBrowser`:
  // with no `storage` passed, the constructor reads the global `localStorage`.
  return new BrowserMessaging({ baseUrl });
}

/** The clock offset read from the `Date` header of a reply of the back end at `baseUrl`. */
export function createClockOffsetPlatform(baseUrl: string): ClockOffsetPlatform {
  return createBrowserClockOffset(baseUrl);
}
export { launchExternalUrl } from './launcher';
export { filePickerPlatform } from './file-picker';
export { createIdentityPlatform, type IdentityPlatform } from './identity';
