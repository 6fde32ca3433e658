// Test helpers: an in-memory session and clients wired to a demo back end started by the test.
import type { ApiClient } from './api-client';
import type { AuthSession } from './auth-session';
import { createApiClient, type ApiClientOptions, type ApiClientParts } from './create-api-client';

/** The session values a test sets and reads directly. */
export class MemorySession implements AuthSession {
  accessToken = '';
  openAccessToken = '';
  userToken: string | null = null;
  deviceId = 'device-0001';
  fcmToken = '';
  /** What a fetch of the messaging token from the platform would give. */
  platformFcmToken = 'fcm-from-platform';
  selectedLanguageId = -1;
  guestMode = true;
  signedIn = false;
  pushPermission = true;
  ipAddress: string | null = '10.0.0.7';
  signOuts = 0;
  /** The cipher key and IV of the last install authentication the client kept. */
  installKeys: { key: string; iv: string } | null = null;
  /** Whether the kept cipher pair is usable; an install authentication makes it so. */
  cipherPairUsable = true;

  async readAccessToken() {
    return this.accessToken;
  }
  async readOpenAccessToken() {
    return this.openAccessToken;
  }
  async readUserToken() {
    return this.userToken;
  }
  async saveAccessToken(token: string) {
    if (token !== '') this.accessToken = `Bearer ${token}`;
  }
  async saveOpenAccessToken(token: string) {
    if (token !== '') this.openAccessToken = `Bearer ${token}`;
  }
  async saveUserToken(token: string) {
    if (token !== '') this.userToken = token;
  }
  async saveInstallAuthentication(auth: { token: string; encryptionKey: string; encryptionIV: string }) {
    this.installKeys = { key: auth.encryptionKey, iv: auth.encryptionIV };
    this.cipherPairUsable = true;
    this.openAccessToken = `Bearer ${auth.token}`;
  }
  async readPlainDeviceId() {
    return this.deviceId;
  }
  async readOrFetchFcmToken() {
    if (this.fcmToken === '') this.fcmToken = this.platformFcmToken;
    return this.fcmToken;
  }
  readStoredFcmToken() {
    return this.fcmToken;
  }
  readSelectedLanguageId() {
    return this.selectedLanguageId;
  }
  hasUsableCipherPair() {
    return this.cipherPairUsable;
  }
  readSignedIn() {
    return this.signedIn;
  }
  readGuestMode() {
    return this.guestMode;
  }
  readPushNotificationPermission() {
    return this.pushPermission;
  }
  async readDeviceIpAddress() {
    return this.ipAddress;
  }
  async resetAfterFailedRefresh() {
    this.signOuts += 1;
    this.accessToken = '';
    this.userToken = null;
    this.guestMode = false;
    this.signedIn = false;
  }
}

/** A client of its own for one test, against the given base address. */
export function testApiClient(
  baseUrl: string,
  session: AuthSession = new MemorySession(),
  userAgentHeader = true,
  options: Pick<ApiClientOptions, 'lock'> = {},
): ApiClientParts {
  return createApiClient({ baseUrl, session, appVersion: '0.1.0', mode: 'test', userAgentHeader, ...options });
}

/** Authenticates the install and signs in as a guest, as the welcome and host screens do. */
export async function signInAsGuest(api: ApiClient, session: MemorySession): Promise<void> {
  const auth = await api.appAuthenticate();
  await session.saveOpenAccessToken(auth.data?.token ?? '');
  const guest = await api.withoutLogin({
    deviceType: '1',
    deviceId: session.deviceId,
    appVersion: '0.1.0',
    fcmToken: session.fcmToken,
    isNotificationAlert: true,
    languageId: 1,
    ipAddress: null,
  });
  await session.saveAccessToken(guest.result?.token ?? '');
  session.guestMode = true;
  session.signedIn = true;
}
