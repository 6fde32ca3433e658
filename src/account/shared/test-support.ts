// Test wiring: the account's services over in-memory platforms, a client against a demo back end, a test store.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import type { ApiClient } from '@/api/api-client';
import { createAuthSession } from '@/api/service-auth-session';
import { withSessionEndNotice } from '@/api/session-end-notice';
import { testApiClient } from '@/api/testing';
import { appOverlay, type MessageDialogView } from '@/common/overlay/overlay-model';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { type CipherKeyTexts, CipherService } from '@/services/cipher-service';
import { PreferencesHolder } from '@/services/preferences-instance';
import { PreferencesService } from '@/services/preferences-service';
import { SecureStorageService } from '@/services/secure-storage-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { openTestStore } from '@/store/testing';
import { resetAccountStore } from '../../../dev-server/src/account-store.ts';
import { startTestServer, type TestServer } from '../../../dev-server/src/testing.ts';
import { AppAuthenticateBloc } from '../session/app-authenticate-bloc';
import type { AccountEnvironment } from './account-environment';
import { AccountRepository } from './account-repository';
import type { AccountDevice, AccountFlowDeps, AccountNavigation, RouteArguments } from './account-ports';
import { Session } from '../session/session';
import { startInstallAuthentication, storeInstallAuthentication } from '../session/sign-in-steps';

export const DEMO_MEMBER = { email: 'anna.berg@example.com', password: 'Zentaro#2026', name: 'Anna Berg' };

/** Records what the flows asked the navigation for. */
export class RecordingNavigation implements AccountNavigation {
  readonly steps: string[] = [];
  readonly args: (RouteArguments | undefined)[] = [];
  push(route: string, args?: RouteArguments) {
    this.steps.push(`push ${route}`);
    this.args.push(args);
  }
  pop() {
    this.steps.push('pop');
  }
  replaceTop(route: string, args?: RouteArguments) {
    this.steps.push(`in place ${route}`);
    this.args.push(args);
  }
  replaceStack(route: string, args?: RouteArguments) {
    this.steps.push(`replace ${route}`);
    this.args.push(args);
  }
  renewHostKeys() {
    this.steps.push('renew host');
  }
}

export const testDevice: AccountDevice = {
  readOrFetchFcmToken: async () => 'fcm-test',
  refreshFcmToken: async () => {},
  loadClockOffset: () => {},
  readDeviceIpAddress: async () => '10.0.0.9',
  versionName: () => '2.4.0',
  buildNumber: () => '40',
  isNetworkConnected: async () => true,
};

export interface AccountTestKit extends AccountFlowDeps {
  api: ApiClient;
  /** The account's repository over the kit's client and store; `local` is the same object. */
  remote: AccountRepository;
  local: AccountRepository;
  secureStore: MemorySecureStore;
  secureStorage: SecureStorageService;
  cipher: CipherService;
  kept: CipherKeyTexts;
  clock: FakeClock;
  navigation: RecordingNavigation;
  /** The interceptor's generic notices after a refused refresh. */
  sessionEndNotices: string[];
}

/** Fresh services for one test; the store must be opened by the test (`openTestStore`). */
export async function accountTestKit(baseUrl: string): Promise<AccountTestKit> {
  const holder = new PreferencesHolder(new MemoryKeyValueStore());
  await holder.load();
  const secureStore = new MemorySecureStore();
  const secureStorage = new SecureStorageService(secureStore);
  const clock = new FakeClock();
  const preferences = new PreferencesService({ holder, clock, secureStorage });
  const kept: CipherKeyTexts = { cipherKeyText: null, cipherIvText: null };
  const cipher = new CipherService(kept, () => {});
  const store = new ObjectStoreDataSource();
  const navigation = new RecordingNavigation();
  const sessionEndNotices: string[] = [];
  const session = new Session({
    preferences,
    secureStorage,
    cipher,
    keptCipher: kept,
    hooks: { clearObjectStore: () => store.clearObjectStore() },
  });
  const authSession = createAuthSession({
    preferences,
    secureStorage,
    cipher,
    readOrFetchFcmToken: testDevice.readOrFetchFcmToken,
    readDeviceIpAddress: testDevice.readDeviceIpAddress,
    resetToInitialState: withSessionEndNotice(
      () => session.resetToInitialState(),
      () => () => void sessionEndNotices.push('Your session has ended. Please sign in again.'),
    ),
  });
  const { api } = testApiClient(baseUrl, authSession);
  const repository = new AccountRepository(api, store);
  return {
    api,
    remote: repository,
    local: repository,
    store: repository,
    session,
    preferences,
    device: testDevice,
    navigation,
    secureStore,
    secureStorage,
    cipher,
    kept,
    clock,
    sessionEndNotices,
  };
}

export interface AccountServerFixture {
  /** The demo back end of the calling file, reset before each test. */
  readonly server: TestServer;
  /** Keeps a state holder to be closed after the running test. */
  held<T extends { close(): Promise<void> }>(holder: T): T;
}

/**
 * A demo back end for the calling file, its state and account store reset before every test, and a fresh test store
 * around every test; the holders handed to `held` are closed before the store.
 */
export function accountServerForEachTest(): AccountServerFixture {
  let server: TestServer | null = null;
  let closeStore: (() => Promise<void>) | null = null;
  const holders: { close(): Promise<void> }[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    if (!server) throw new Error('The demo back end did not start');
    server.state.reset();
    resetAccountStore(server.state);
    closeStore = (await openTestStore()).close;
  });
  afterEach(async () => {
    for (const holder of holders.splice(0)) await holder.close();
    const closing = closeStore;
    closeStore = null;
    await closing?.();
  });
  return {
    get server() {
      if (!server) throw new Error('The demo back end runs only while the tests of its file run');
      return server;
    },
    held<T extends { close(): Promise<void> }>(holder: T): T {
      holders.push(holder);
      return holder;
    },
  };
}

/** Authenticates the kit's install with the back end and keeps its keys and tokens, as the welcome screen does. */
export async function authenticateInstall(kit: AccountTestKit): Promise<void> {
  const auth = new AppAuthenticateBloc(kit.remote);
  try {
    await startInstallAuthentication(kit.session, auth);
    if (auth.state.data) await storeInstallAuthentication(auth.state.data, kit.session, kit.preferences);
  } finally {
    await auth.close();
  }
}

/** The account environment over a kit's services, with the given stand-in for the error dialogs. */
export function testAccountEnvironment(kit: AccountTestKit, dialogs: AccountEnvironment['dialogs']): AccountEnvironment {
  return {
    session: kit.session,
    preferences: kit.preferences,
    cipher: kit.cipher,
    clock: kit.clock,
    device: kit.device,
    navigation: kit.navigation,
    repository: () => kit.remote,
    applyStoredSettings: async () => {},
    dialogs,
  };
}

/** The account environment over a kit's services whose error dialogs only record their texts ("no internet" for that one). */
export function recordingAccountEnvironment(kit: AccountTestKit): { env: AccountEnvironment; shown: string[] } {
  const shown: string[] = [];
  const env = testAccountEnvironment(kit, {
    showErrorMessageDialog: (message) => void shown.push(typeof message === 'string' ? message : message.text),
    showNoInternetMessage: () => void shown.push('no internet'),
  });
  return { env, shown };
}

function topMessage(): MessageDialogView | null {
  const view = appOverlay.snapshot.dialogs.at(-1)?.view;
  return view?.kind === 'message' ? view : null;
}

/** The app's message dialog once it is up (the dialog reads its texts first). */
export function messageDialog(): Promise<MessageDialogView> {
  return new Promise((resolve) => {
    const check = () => {
      const view = topMessage();
      if (view) {
        stop();
        resolve(view);
      }
    };
    const stop = appOverlay.subscribe(check);
    check();
  });
}

/** Runs each state's reaction after the previous one, so a test can wait for all of them. */
export function reactions<S>(source: { subscribe(listener: (state: S) => void): () => void }, react: (state: S) => Promise<void>) {
  let done: Promise<void> = Promise.resolve();
  const stop = source.subscribe((state) => {
    done = done.then(() => react(state));
  });
  return { settled: () => done, stop };
}
