// What the account screens use at run time; the app frame may replace any part with `configureAccount`.
import { isNetworkConnected } from '@/api/connectivity';
import { MessageDialogGate } from '@/api/message-dialog-gate';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { sharedApiClient } from '@/api/shared-client';
import { modalShownStream } from '@/app/app-signals';
import { get, isRegistered, type LocatorKey } from '@/app/locator';
import { closeTopDialog, showMessageDialog } from '@/common/dialogs';
import { pushRootRoute, replaceRootStack } from '@/common/navigation';
import { renewHostKeys, rootNavigatorKey } from '@/common/navigation/handles';
import { generalFailureText } from '@/l10n/localized-text';
import { clock, deviceInfoPlatform } from '@/platform';
import type { Clock } from '@/platform/clock/types';
import { getCipherService, type CipherService } from '@/services/cipher-service';
import { getDeviceIpAddress } from '@/services/device-info-service';
import { getPreferencesService, type PreferencesService } from '@/services/preferences-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { LocalRepository } from '@/store/local-repository';
import type { AccountDevice, AccountNavigation } from './account-ports';
import { getSession, type Session } from './session';
import './local-repository';
import './remote-repository';

/**
 * The set of services the account code depends on, gathered so that a test or the app frame can
 * swap one without touching the screens.
 */
export interface AccountEnvironment {
  session: Session;
  preferences: PreferencesService;
  cipher: CipherService;
  clock: Clock;
  device: AccountDevice;
  navigation: AccountNavigation;
  /**
   * A function rather than a value, so the repository is looked up at each call and one registered
   * in the locator later is still picked up.
   */
  remote(): RemoteRepository;
  local(): LocalRepository;
  /** The stored settings turned into preferences (the frame's step after the app information). */
  applyStoredSettings(): Promise<void>;
  /** The error dialog with its no-internet and unknown-error rules. */
  dialogs: Pick<MessageDialogGate, 'showErrorMessageDialog' | 'showNoInternetMessage'>;
}

/**
 * Sends account navigation to the root navigator. `void` drops the results of push and pop, so
 * callers cannot wait for a route to close. With no navigator mounted, `pop` and `replaceTop` do
 * nothing.
 */
const rootNavigation: AccountNavigation = {
  push: (route, args) => void pushRootRoute(route, args),
  pop: () => void rootNavigatorKey.current?.pop(),
  replaceTop: (route, args) => void rootNavigatorKey.current?.pushReplacement(route, args),
  replaceStack: (route, args) => replaceRootStack([{ name: route, args }]),
  renewHostKeys,
};

const browserDevice: AccountDevice = {
  // In the browser this only reads the token already kept in the preferences; nothing is fetched,
  // and the refresh below does nothing.
  readOrFetchFcmToken: async () => getPreferencesService().readFcmToken(),
  refreshFcmToken: async () => {},
  readDeviceIpAddress: () => getDeviceIpAddress(deviceInfoPlatform, (line) => console.debug(line)),
  // The version and build number are constants put in at build time, so they must be defined by
  // the build setup.
  versionName: () => __APP_VERSION__,
  buildNumber: () => __APP_BUILD_NUMBER__,
  isNetworkConnected: () => isNetworkConnected(),
};

/**
 * Kept outside the environment object, so the one gate is shared by all default dialogs and
 * survives calls to `configureAccount`.
 */
let dialogGate: MessageDialogGate | null = null;
function defaultDialogs(): MessageDialogGate {
  dialogGate ??= new MessageDialogGate({
    preferences: getPreferencesService(),
    // Translates the gate's option names into those of the dialog function: `dismissible` becomes
    // `barrierDismissible`, and `onButton` becomes `onPressed`.
    showDialog: (text, options) => showMessageDialog(text, { barrierDismissible: options.dismissible, onPressed: options.onButton }),
    closeDialog: () => void closeTopDialog(),
    publishModalShown: (shown) => modalShownStream.emit(shown),
    generalFailureText,
  });
  return dialogGate;
}

/**
 * Prefers what the app registered and builds the fallback only when the key is unknown. The result
 * is not stored, so without a registration each call of `remote()` or `local()` creates a new
 * repository.
 */
function fromLocator<T>(key: LocatorKey<T>, fallback: () => T): T {
  return isRegistered(key) ? get(key) : fallback();
}

/**
 * Null until first use, so importing this module does not yet ask for the session, preferences or
 * cipher service.
 */
let current: AccountEnvironment | null = null;

function defaults(): AccountEnvironment {
  return {
    session: getSession(),
    preferences: getPreferencesService(),
    cipher: getCipherService(),
    clock,
    device: browserDevice,
    navigation: rootNavigation,
    remote: () => fromLocator(RemoteRepository, () => new RemoteRepository(new RemoteDataSource(sharedApiClient()))),
    local: () => fromLocator(LocalRepository, () => new LocalRepository(new ObjectStoreDataSource())),
    // Does nothing unless the app frame supplies its own step through `configureAccount`.
    applyStoredSettings: async () => {},
    dialogs: {
      // Wrapped in a function so the gate is built when the first dialog is shown, not when the
      // environment is.
      showErrorMessageDialog: (message, options) => defaultDialogs().showErrorMessageDialog(message, options),
      showNoInternetMessage: (texts, options) => defaultDialogs().showNoInternetMessage(texts, options),
    },
  };
}

/** The account's run-time services. */
export function accountEnvironment(): AccountEnvironment {
  current ??= defaults();
  return current;
}

/** Replaces parts of the account's run-time services (the app frame's wiring, tests). */
export function configureAccount(change: Partial<AccountEnvironment>): void {
  // The merge is shallow: passing `dialogs` replaces both of its functions. It makes a new object,
  // so code that kept an earlier environment goes on using the old parts.
  current = { ...accountEnvironment(), ...change };
}
