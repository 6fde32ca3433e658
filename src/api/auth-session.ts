/** What the request hook and the token refresh read and write of the visitor's session. */
export interface AuthSession {
  /** The stored "ACCESS_TOKEN" ("Bearer " + token), "" when none. */
  readAccessToken(): Promise<string>;
  /** The stored "OPEN_ACCESS_TOKEN" ("Bearer " + token), "" when none. */
  readOpenAccessToken(): Promise<string>;
  /** The member's refresh token "USER_TOKEN", null when none. */
  readUserToken(): Promise<string | null>;
  /** Stores "Bearer " + token as the access token; an empty token changes nothing. */
  saveAccessToken(token: string): Promise<void>;
  /** Stores "Bearer " + token as the open access token; an empty token changes nothing. */
  saveOpenAccessToken(token: string): Promise<void>;
  /** Stores "USER_TOKEN" as it comes; an empty token changes nothing. */
  saveUserToken(token: string): Promise<void>;
  /** Keeps a new install authentication: the cipher's key and IV, then the open token. */
  saveInstallAuthentication(auth: { token: string; encryptionKey: string; encryptionIV: string }): Promise<void>;
  /** The install's device id in plain text. */
  readPlainDeviceId(): Promise<string>;
  /** The stored messaging token, fetched first when none is stored. */
  readOrFetchFcmToken(): Promise<string>;
  /** The stored messaging token, "" when none. */
  readStoredFcmToken(): string;
  /** "PREF_SELECTED_LANGUAGE__ID", -1 when none is chosen. */
  readSelectedLanguageId(): number;
  /** "PREF_IS_USER_AUTHENTICATED" as this run holds it: a guest or member took a token and no reset ran since. */
  readSignedIn(): boolean;
  /** "isGuestMode", true when unset. */
  readGuestMode(): boolean;
  /** "PREF_PERMISSION_PUSH_NOTIFICATION", true when unset. */
  readPushNotificationPermission(): boolean;
  /** The device's first network address, or null. */
  readDeviceIpAddress(): Promise<string | null>;
  /** Whether the install keeps a cipher key and IV it can use (lost or damaged ones count as none). */
  hasUsableCipherPair(): boolean;
  /** Signs the visitor out: the app's full reset to its initial state. */
  resetAfterFailedRefresh(): Promise<void>;
}
