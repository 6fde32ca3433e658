// What the account screens use at run time; the app frame may replace any part with `configureAccount`.
import { isNetworkConnected } from '@/api/connectivity';
import type { MessageDialogGate } from '@/api/message-dialog-gate';
import { appErrorDialogs, defaultFeatureRepository } from '@/common/feature-services';
import { appFrame, pushRootRoute, replaceRootStack } from '@/common/navigation';
import { clock, deviceInfoPlatform } from '@/platform';
import type { Clock } from '@/platform/clock/types';
import { getCipherService, type CipherService } from '@/services/cipher-service';
import { getDeviceIpAddress } from '@/services/device-info-service';
import { getPreferencesService, type PreferencesService } from '@/services/preferences-service';
import type { AccountDevice, AccountNavigation } from './account-ports';
import { AccountRepository } from './account-repository';
import { getSession, type Session } from '../session/session';

export interface AccountEnvironment {
  session: Session;
  preferences: PreferencesService;
  cipher: CipherService;
  clock: Clock;
  device: AccountDevice;
  navigation: AccountNavigation;
  /** The account's calls of the client and the store. */
  repository(): AccountRepository;
  /** The stored settings turned into preferences (the frame's step after the app information). */
  applyStoredSettings(): Promise<void>;
  /** The error dialog with its no-internet and unknown-error rules. */
  dialogs: Pick<MessageDialogGate, 'showErrorMessageDialog' | 'showNoInternetMessage'>;
}

const rootNavigation: AccountNavigation = {
  push: (route, args) => void pushRootRoute(route, args),
  pop: () => void appFrame().root()?.pop(),
  replaceTop: (route, args) => void appFrame().root()?.pushReplacement(route, args),
  replaceStack: (route, args) => replaceRootStack([{ name: route, args }]),
  renewHostKeys: () => appFrame().renewHost(),
};

const browserDevice: AccountDevice = {
  readOrFetchFcmToken: async () => getPreferencesService().readFcmToken(),
  refreshFcmToken: async () => {},
  loadClockOffset: () => {},
  readDeviceIpAddress: () => getDeviceIpAddress(deviceInfoPlatform, (line) => console.debug(line)),
  versionName: () => __APP_VERSION__,
  buildNumber: () => __APP_BUILD_NUMBER__,
  isNetworkConnected: () => isNetworkConnected(),
};

let current: AccountEnvironment | null = null;

function defaults(): AccountEnvironment {
  return {
    session: getSession(),
    preferences: getPreferencesService(),
    cipher: getCipherService(),
    clock,
    device: browserDevice,
    navigation: rootNavigation,
    repository: () => defaultFeatureRepository(AccountRepository),
    applyStoredSettings: async () => {},
    dialogs: appErrorDialogs(),
  };
}

/** The account's run-time services. */
export function accountEnvironment(): AccountEnvironment {
  current ??= defaults();
  return current;
}

/** Replaces parts of the account's run-time services (the app frame's wiring, tests). */
export function configureAccount(change: Partial<AccountEnvironment>): void {
  current = { ...accountEnvironment(), ...change };
}
