/** The interceptor's session over the app's preferences, secure storage and messaging token. */
import { setCipherKeyTexts, type CipherService } from '@/services/cipher-service';
import { readDeviceId } from '@/services/device-id';
import type { PreferencesService } from '@/services/preferences-service';
import type { SecureStorageService } from '@/services/secure-storage-service';
import type { AuthSession } from './auth-session';

export interface AuthSessionServices {
  preferences: PreferencesService;
  secureStorage: SecureStorageService;
  cipher: CipherService;
  readOrFetchFcmToken(): Promise<string>;
  readDeviceIpAddress(): Promise<string | null>;
  /** The app's sign-out reset, which ends on the welcome screen. */
  resetToInitialState(): Promise<void>;
  /** Whether a sign-out or deletion wipe is running, whose tokens are already gone. */
  isResetRunning?(): boolean;
}

/** Tokens are stored only when not empty, the access tokens with their "Bearer " prefix. */
export function createAuthSession(s: AuthSessionServices): AuthSession {
  return {
    readAccessToken: async () => (await s.secureStorage.readAccessTokenFromStore()) ?? '',
    readOpenAccessToken: () => s.secureStorage.readOpenAccessToken(),
    readUserToken: () => s.secureStorage.readUserToken(),
    async saveAccessToken(token) {
      if (token !== '') await s.secureStorage.saveAccessTokenToStore(`Bearer ${token}`);
    },
    async saveOpenAccessToken(token) {
      if (token !== '') await s.secureStorage.saveOpenAccessTokenToStore(`Bearer ${token}`);
    },
    async saveUserToken(token) {
      if (token !== '') await s.secureStorage.saveUserTokenToStore(token);
    },
    async saveInstallAuthentication(auth) {
      setCipherKeyTexts(auth.encryptionKey, auth.encryptionIV);
      // the stored pair is still the one replaced: rows sealed under it keep opening
      await s.secureStorage.keepReplacedCipherPair(auth.encryptionKey, auth.encryptionIV);
      await s.secureStorage.writeCipherKey(auth.encryptionKey);
      await s.secureStorage.writeCipherIv(auth.encryptionIV);
      await s.secureStorage.saveOpenAccessTokenToStore(`Bearer ${auth.token}`);
      await s.preferences.writeShouldClearSecureStorage(false);
    },
    readPlainDeviceId: async () => readDeviceId(s.preferences, s.cipher, { encrypted: false }),
    readOrFetchFcmToken: () => s.readOrFetchFcmToken(),
    readStoredFcmToken: () => s.preferences.readFcmToken(),
    readSelectedLanguageId: () => s.preferences.readSelectedLanguageId(),
    // a running wipe removes the tokens before the flag: the visitor is being signed out already
    hasUsableCipherPair: () => s.cipher.hasUsablePair(),
    readSignedIn: () => s.preferences.readUserAuthenticated() && !(s.isResetRunning?.() ?? false),
    readGuestMode: () => s.preferences.readGuestMode() ?? true,
    readPushNotificationPermission: () => s.preferences.readPushNotificationPermission(),
    readDeviceIpAddress: () => s.readDeviceIpAddress(),
    resetAfterFailedRefresh: () => s.resetToInitialState(),
  };
}
