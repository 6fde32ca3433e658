/*
 * Runs createAuthSession over the preference and secure-storage services with in-memory stores
 * beneath them. The two refresh tests sign in against a local test server, let it expire tokens,
 * make one ordinary call and then read the raw store, so they cover the path from a refused
 * request to the stored replacement. The server is shared by the file, while stores and session
 * are built anew in each test. The last test sends no request and checks only how the signed-in
 * flag and a running wipe combine.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../dev-server/src/testing.ts';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { CipherService } from '@/services/cipher-service';
import { PreferencesHolder } from '@/services/preferences-instance';
import { PreferencesService } from '@/services/preferences-service';
import { SecureStorageService } from '@/services/secure-storage-service';
import { GUEST_SIGN_IN_PATH, MEMBER_TOKEN_REFRESH_PATH } from './request-paths';
import { createAuthSession } from './service-auth-session';
import { testApiClient } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('refreshes an expired guest token into secure storage with its Bearer prefix, using the kept device id', async () => {
  const holder = new PreferencesHolder(new MemoryKeyValueStore());
  await holder.load();
  const secure = new MemorySecureStore();
  const secureStorage = new SecureStorageService(secure);
  const preferences = new PreferencesService({ holder, clock: new FakeClock(), secureStorage });
  // Stored before the first request, because the session reads the device id for the "X-Device-Id"
  // header and again for the guest refresh.
  await preferences.writeDeviceIdPreference('install-7');
  let resets = 0;
  const session = createAuthSession({
    preferences,
    secureStorage,
    cipher: new CipherService({ cipherKeyText: null, cipherIvText: null }, () => undefined),
    readOrFetchFcmToken: async () => 'fcm-7',
    readDeviceIpAddress: async () => null,
    resetToInitialState: async () => {
      resets += 1;
    },
  });
  const { api } = testApiClient(server.url, session);
  const auth = await api.appAuthenticate();
  await session.saveOpenAccessToken(auth.data?.token ?? '');
  const guest = await api.withoutLogin({
    deviceType: '1', deviceId: 'install-7', appVersion: '0.1.0', fcmToken: '', isNotificationAlert: true, languageId: 1, ipAddress: null,
  });
  await session.saveAccessToken(guest.result?.token ?? '');
  const first = secure.values.get('ACCESS_TOKEN');

  // No guest mode was written, and the session takes an unset one as guest, so the refused call
  // refreshes through the guest sign-in, not the member route.
  server.state.expireTokens();
  expect((await api.getContentUpdate()).statusCode).toBe(200);

  const refreshed = secure.values.get('ACCESS_TOKEN');
  expect(refreshed).toMatch(/^Bearer .+/);
  expect(refreshed).not.toBe(first);
  // Two calls are expected: the explicit sign-in above and the one the refresh makes. The content
  // request itself goes to another path.
  const body = server.state.callsTo(GUEST_SIGN_IN_PATH).length;
  expect(body).toBe(2);
  expect(server.state.callsTo('/api/v5/Guest/app-authenticate')[0]?.headers['x-device-id']).toBe('install-7');
  expect(resets).toBe(0);
});

it('keeps the stored refresh token when a member refresh answers without "UserToken"', async () => {
  const holder = new PreferencesHolder(new MemoryKeyValueStore());
  await holder.load();
  const secure = new MemorySecureStore();
  const secureStorage = new SecureStorageService(secure);
  const preferences = new PreferencesService({ holder, clock: new FakeClock(), secureStorage });
  await preferences.writeDeviceIdPreference('install-8');
  // Sends the refresh down the member route; left unset, the session would count as a guest and
  // never call the member refresh path.
  await preferences.writeGuestMode(false);
  const session = createAuthSession({
    preferences,
    secureStorage,
    cipher: new CipherService({ cipherKeyText: null, cipherIvText: null }, () => undefined),
    readOrFetchFcmToken: async () => 'fcm-8',
    readDeviceIpAddress: async () => null,
    resetToInitialState: async () => {},
  });
  const { api } = testApiClient(server.url, session);
  const signedIn = server.state.issueMemberSession('install-8');
  await session.saveAccessToken(signedIn.token);
  await session.saveUserToken(signedIn.userToken);
  // An empty token must be skipped, not written over the stored one. The refresh below relies on
  // this, since it saves '' when the reply has no user token.
  await session.saveUserToken('');
  expect(secure.values.get('USER_TOKEN')).toBe(signedIn.userToken);

  server.state.expireTokens(['member']);
  const fresh = server.state.issueMemberSession('install-8');
  // The scripted reply succeeds with a token but leaves "UserToken" out. The token comes from a
  // session issued after the expiry, so the repeated content request is accepted with it.
  server.state.failNext({ count: 1, path: MEMBER_TOKEN_REFRESH_PATH, status: 200, drop: false, body: { value: { StatusCode: 200, Data: { Token: fresh.token } } } });
  expect((await api.getContentUpdate()).statusCode).toBe(200);
  // The access token is stored with its prefix, the user token exactly as issued.
  expect(secure.values.get('ACCESS_TOKEN')).toBe(`Bearer ${fresh.token}`);
  expect(secure.values.get('USER_TOKEN')).toBe(signedIn.userToken);
});

// Signed in holds only with the flag set and no wipe running: true with a running wipe gives true
// && !true, so false.
it.each<[boolean, boolean, boolean]>([
  [true, false, true],
  [true, true, false],
  [false, false, false],
])('a run whose preferences say signed in %s, with a wipe running %s, holds a signed-in visitor: %s', async (authenticated, wiping, held) => {
  const holder = new PreferencesHolder(new MemoryKeyValueStore());
  await holder.load();
  const secureStorage = new SecureStorageService(new MemorySecureStore());
  const preferences = new PreferencesService({ holder, clock: new FakeClock(), secureStorage });
  await preferences.writeUserAuthenticated(authenticated);
  const session = createAuthSession({
    preferences,
    secureStorage,
    cipher: new CipherService({ cipherKeyText: null, cipherIvText: null }, () => undefined),
    readOrFetchFcmToken: async () => '',
    readDeviceIpAddress: async () => null,
    resetToInitialState: async () => {},
    isResetRunning: () => wiping,
  });
  expect(session.readSignedIn()).toBe(held);
});
