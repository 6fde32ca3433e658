// Test kit shared by the features: a member of the demo park signed in on an install of its own, with its cipher keys.
import { TZDate } from '@date-fns/tz';
import { afterAll, beforeAll, beforeEach, onTestFinished, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../dev-server/src/testing.ts';
import type { ApiClient } from '@/api/api-client';
import { RemoteDataSource, RemoteRepository } from '@/api/remote-data-source';
import { MemorySession, testApiClient } from '@/api/testing';
import { CipherService } from '@/services/cipher-service';
import type { AppStore } from '@/store/object-store-service';
import { testStoreForEachTest } from '@/store/testing';

export interface MemberKit {
  api: ApiClient;
  remote: RemoteRepository;
  cipher: CipherService;
  session: MemorySession;
}

/** Authenticates the install `deviceId`, then signs `memberId` in on it with the first language selected. */
export async function signInDemoMember(server: TestServer, deviceId: string, memberId: string): Promise<MemberKit> {
  const session = new MemorySession();
  session.deviceId = deviceId;
  const { api } = testApiClient(server.url, session);
  const auth = await api.appAuthenticate();
  const keys = { cipherKeyText: auth.data?.encryptionKey ?? null, cipherIvText: auth.data?.encryptionIV ?? null };
  const { token } = server.state.issueMemberSession(session.deviceId, memberId);
  await session.saveAccessToken(token);
  session.guestMode = false;
  session.selectedLanguageId = 1;
  return { api, remote: new RemoteRepository(new RemoteDataSource(api)), cipher: new CipherService(keys, () => {}), session };
}

export interface DemoServerFixture {
  /** The demo back end of the calling file, its state reset before each test. */
  readonly server: TestServer;
  /** The fresh store of the running test. */
  readonly store: AppStore;
}

/** A demo back end for the calling file, reset before every test, and a fresh test store around every test. */
export function demoServerForEachTest(): DemoServerFixture {
  let server: TestServer | null = null;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  const running = (): TestServer => {
    if (!server) throw new Error('The demo back end runs only while the tests of its file run');
    return server;
  };
  beforeEach(() => running().state.reset());
  const stores = testStoreForEachTest();
  return {
    get server() {
      return running();
    },
    get store() {
      return stores.store;
    },
  };
}

/**
 * Sets the wall clock of this process, which the app's code and the in-process demo back end both read, to
 * `wallTime` ("yyyy-MM-ddTHH:mm") in the park's zone, from where it runs on until the test ends.
 */
export function atParkTime(wallTime: string, zone = 'Europe/Madrid'): number {
  const [date = '', time = ''] = wallTime.split('T');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  const moment = new TZDate(year ?? NaN, (month ?? NaN) - 1, day ?? NaN, hour ?? NaN, minute ?? NaN, zone).getTime();
  if (!Number.isFinite(moment)) throw new Error(`Not a park wall time: ${wallTime}`);
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(moment);
  onTestFinished(() => void vi.useRealTimers());
  return moment;
}
