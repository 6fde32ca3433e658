/*
 * Exercises the messaging-token service against a running demo back end, with the device side held
 * in memory. The setup signs an install in, takes the cipher keys from its authentication reply
 * and wires them into the service. The tests then compare three places that can disagree: the
 * token kept in preferences, the token marked as uploaded, and the token the back end has
 * registered. Server state is shared by the whole file and reset before each test, so the upload
 * counts start from zero.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../dev-server/src/testing.ts';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemoryMessagingToken } from '@/platform/messaging/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { CipherService, type CipherKeyTexts } from '@/services/cipher-service';
import { preferencesUploadedTokenStore } from '@/services/messaging-token';
import { PreferencesHolder } from '@/services/preferences-instance';
import { PreferencesService } from '@/services/preferences-service';
import { SecureStorageService } from '@/services/secure-storage-service';
import { FCM_TOKEN_PATH } from './endpoints/messaging';
import { createMessagingTokenService } from './messaging-registration';
import { MemorySession, testApiClient } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.state.reset());

/** A guest signed in against the demo back end, with real preferences over a memory store. */
async function setup(options: { signedIn?: boolean; online?: boolean; cipher?: boolean } = {}) {
  const { signedIn = true, online = true, cipher = true } = options;
  const session = new MemorySession();
  const { api } = testApiClient(server.url, session);
  // The order matters: this reply carries both the open token, which is saved before the guest
  // call, and the key texts used for sealing further down.
  const auth = await api.appAuthenticate();
  await session.saveOpenAccessToken(auth.data?.token ?? '');
  const guest = await api.withoutLogin({
    deviceType: '1', deviceId: session.deviceId, appVersion: '0.1.0', fcmToken: '', isNotificationAlert: true, languageId: 1, ipAddress: null,
  });
  // The guest call is made in either case; signed out means that its token is not saved, so the
  // service reads no access token.
  if (signedIn) await session.saveAccessToken(guest.result?.token ?? '');
  const holder = new PreferencesHolder(new MemoryKeyValueStore());
  // The holder is loaded before the service gets it, so reads and writes of tokens in the tests
  // work on loaded preferences.
  await holder.load();
  const preferences = new PreferencesService({ holder, clock: new FakeClock(), secureStorage: new SecureStorageService(new MemorySecureStore()) });
  await preferences.writeUserAuthenticated(signedIn);
  // Null key texts model an install that has no cipher yet, which makes sealing fail.
  const keys: CipherKeyTexts = cipher
    ? { cipherKeyText: auth.data?.encryptionKey ?? null, cipherIvText: auth.data?.encryptionIV ?? null }
    : { cipherKeyText: null, cipherIvText: null };
  const messaging = new MemoryMessagingToken('fcm-first');
  const reported: unknown[] = [];
  // Built on the same holder as the preferences, under a separate mark, so a kept token and an
  // uploaded token can be compared.
  const uploaded = preferencesUploadedTokenStore(holder);
  const service = createMessagingTokenService(api, {
    messaging,
    preferences,
    uploaded,
    readAccessToken: () => session.readAccessToken(),
    isNetworkConnected: async () => online,
    encryptText: (text) => new CipherService(keys, () => undefined).encryptText(text),
    reportNonFatal: (error) => reported.push(error),
  });
  const registered = () => server.state.fcmTokens.get(session.deviceId);
  return { service, preferences, uploaded, messaging, reported, registered };
}

/**
 * Counts requests that reached the endpoint, including those answered with a failure.
 */
const uploads = () => server.state.callsTo(FCM_TOKEN_PATH).length;

describe('messaging token registration', () => {
  it('keeps a renewed token while signed out but uploads nothing', async () => {
    const { service, preferences, uploaded } = await setup({ signedIn: false });
    await service.onTokenRefresh('fcm-renewed');
    expect(preferences.readFcmToken()).toBe('fcm-renewed');
    expect(uploads()).toBe(0);
    expect(uploaded.readUploadedFcmToken()).toBe('');
  });

  it('uploads a renewed token sealed with the issued cipher and marks it uploaded on a 200', async () => {
    const { service, preferences, uploaded, registered } = await setup();
    await service.onTokenRefresh('fcm-renewed');
    // The client sends the sealed text, yet the back end holds the plain one, so the seal was
    // opened with the keys issued at authentication.
    expect(registered()).toBe('fcm-renewed');
    expect(preferences.readFcmToken()).toBe('fcm-renewed');
    expect(uploaded.readUploadedFcmToken()).toBe('fcm-renewed');
  });

  it.each<[string, { status: number; body?: { value: unknown } }]>([
    ['a StatusCode other than 200', { status: 200, body: { value: { StatusCode: 500, Message: 'Not saved' } } }],
    ['an HTTP 500, which a POST does not repeat', { status: 500 }],
  ])('after %s keeps the newest token and uploads it again at the next host start', async (_name, reply) => {
    const { service, preferences, uploaded, registered, reported } = await setup();
    // With a count of 1, just the first upload fails; the retry further down gets the normal
    // answer.
    server.state.failNext({ count: 1, path: FCM_TOKEN_PATH, drop: false, ...reply });
    await service.onTokenRefresh('fcm-renewed');
    expect(preferences.readFcmToken()).toBe('fcm-renewed');
    // The mark stays empty after a refusal. That difference from the kept token is what makes the
    // next host start upload again.
    expect(uploaded.readUploadedFcmToken()).toBe('');
    expect(reported).toEqual([]);
    await service.reRegisterFcmToken();
    expect(registered()).toBe('fcm-renewed');
    expect(uploaded.readUploadedFcmToken()).toBe('fcm-renewed');
    // Two requests: the refused one and the repeat. A hidden retry of the POST would make it
    // three.
    expect(uploads()).toBe(2);
  });

  it('sends nothing at the host start before the install has an access token', async () => {
    const { service } = await setup({ signedIn: false });
    await service.reRegisterFcmToken();
    expect(uploads()).toBe(0);
    // This one guest call comes from the setup itself, so the host start added none of its own.
    expect(server.state.callsTo('/api/v5/Guest/WithoutLogin').length).toBe(1);
  });

  it('uploads nothing at the host start when the back end has the newest token', async () => {
    const { service } = await setup();
    await service.reRegisterFcmToken();
    // The first start uploads because nothing is marked yet; the second finds the kept token equal
    // to the marked one, and the count stays at 1.
    expect(uploads()).toBe(1);
    await service.reRegisterFcmToken();
    expect(uploads()).toBe(1);
  });

  // Offline, the platform is not asked at all (0 fetches) and the empty result is also what
  // preferences hold, so a later online read can still fetch.
  it.each<[boolean, string, number]>([
    [true, 'fcm-first', 1],
    [false, '', 0],
  ])('with no token kept and online=%s, readOrFetchFcmToken gives "%s"', async (online, expected, fetches) => {
    const { service, preferences, messaging } = await setup({ online });
    expect(await service.readOrFetchFcmToken()).toBe(expected);
    expect(preferences.readFcmToken()).toBe(expected);
    expect(messaging.getTokenCalls).toBe(fetches);
  });

  it('reports a token that cannot be sealed yet, and sends nothing', async () => {
    const { service, preferences, reported } = await setup({ cipher: false });
    await service.onTokenRefresh('fcm-renewed');
    // The renewed token is kept although sealing fails, so it is not lost; the failure goes to
    // reportNonFatal instead of rejecting the refresh call.
    expect(preferences.readFcmToken()).toBe('fcm-renewed');
    expect(uploads()).toBe(0);
    expect(reported).toHaveLength(1);
  });
});
