/** The start-up's one call that creates the shared client and the messaging-token service over the app's services. */
import type { MessagingTokenPlatform } from '@/platform/messaging/types';
import { getCipherService } from '@/services/cipher-service';
import { preferencesUploadedTokenStore, type MessagingTokenService } from '@/services/messaging-token';
import { getPreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import { getSecureStorageService } from '@/services/secure-storage-service';
import type { ApiClient } from './api-client';
import { isNetworkConnected } from './connectivity';
import { createMessagingTokenService } from './messaging-registration';
import { createAuthSession } from './service-auth-session';
import { initSharedApiClient } from './shared-client';

export interface AppBackEndDeps {
  /** The app's version from the package information, sent with the guest refresh. */
  appVersion: string;
  /** False in a browser or web view, which refuses the "User-Agent" request header. */
  userAgentHeader: boolean;
  messaging: MessagingTokenPlatform;
  readDeviceIpAddress(): Promise<string | null>;
  /** The account's sign-out reset, ending on the welcome screen. */
  resetToInitialState(): Promise<void>;
  /** Whether a sign-out or deletion wipe is running, whose tokens are already gone. */
  isResetRunning?(): boolean;
}

export interface AppBackEnd {
  api: ApiClient;
  messagingToken: MessagingTokenService;
}

/** Creates the shared ApiClient (once per process) and the messaging-token service that uploads through it. */
export function initAppBackEnd(deps: AppBackEndDeps): AppBackEnd {
  const preferences = getPreferencesService();
  const secureStorage = getSecureStorageService();
  const cipher = getCipherService();
  const readAccessToken = async () => (await secureStorage.readAccessTokenFromStore()) ?? '';
  let messagingToken: MessagingTokenService | null = null;
  const api = initSharedApiClient(
    createAuthSession({
      preferences,
      secureStorage,
      cipher,
      readOrFetchFcmToken: () => (messagingToken ? messagingToken.readOrFetchFcmToken() : Promise.resolve(preferences.readFcmToken())),
      readDeviceIpAddress: deps.readDeviceIpAddress,
      resetToInitialState: deps.resetToInitialState,
      ...(deps.isResetRunning ? { isResetRunning: deps.isResetRunning } : {}),
    }),
    deps.appVersion,
    deps.userAgentHeader,
  );
  messagingToken = createMessagingTokenService(api, {
    messaging: deps.messaging,
    preferences,
    uploaded: preferencesUploadedTokenStore(),
    readAccessToken,
    isNetworkConnected: () => isNetworkConnected(),
    encryptText: (text) => cipher.encryptText(text),
    reportNonFatal: (error) => void recordNonFatal(error),
  });
  return { api, messagingToken };
}
