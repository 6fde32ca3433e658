/** The body of the user-setting upload; keys in the order the back end reads them. */
export interface UserSettingRequest {
  languageId: number;
  isNotificationAlert: boolean;
  /** Encrypted. */
  appVersion: string;
  /** Encrypted. */
  ipAddress: string;
}

export function userSettingRequestToJson(request: UserSettingRequest): Record<string, unknown> {
  return {
    LanguageID: request.languageId,
    IsNotificationAlert: request.isNotificationAlert,
    AppVersion: request.appVersion,
    IpAddress: request.ipAddress,
  };
}

export interface UserSettingUpdateDeps {
  isNetworkConnected(): Promise<boolean>;
  encryptText(text: string): string;
  /** The user-setting holder's action, which posts the request. */
  updateUserSetting(request: UserSettingRequest): void;
}

/** Sends the device's settings when online; the IP address comes already encrypted. */
export async function startUserSettingUpdate(
  deps: UserSettingUpdateDeps,
  languageId: number,
  notificationsAllowed: boolean,
  appVersion: string,
  encryptedIpAddress: string,
): Promise<void> {
  if (!(await deps.isNetworkConnected())) return;
  deps.updateUserSetting({
    languageId,
    isNotificationAlert: notificationsAllowed,
    appVersion: deps.encryptText(appVersion),
    ipAddress: encryptedIpAddress,
  });
}

export interface UserSettingCheckDeps extends UserSettingUpdateDeps {
  readSelectedLanguageId(): number;
  readPushNotificationPermission(): boolean;
  readAppVersion(): string;
  readDeviceIpAddress(): string;
  /** The app's version from the package information. */
  appVersion(): string;
  deviceIpAddress(): Promise<string | null>;
}

/**
 * The host's check: at its start it sends when the version or the address changed; on a resume
 * (signed in, with a token) only when a non-empty address differs from the one sent last.
 */
export async function runUserSettingCheck(deps: UserSettingCheckDeps, trigger: 'start' | 'resume'): Promise<boolean> {
  const version = deps.appVersion();
  const address = (await deps.deviceIpAddress()) ?? '';
  const changed =
    trigger === 'start'
      ? version !== deps.readAppVersion() || address !== deps.readDeviceIpAddress()
      : address !== '' && address !== deps.readDeviceIpAddress();
  if (!changed) return false;
  const languageId = deps.readSelectedLanguageId();
  await startUserSettingUpdate(
    deps,
    languageId === -1 ? 1 : languageId,
    deps.readPushNotificationPermission(),
    version,
    deps.encryptText(address),
  );
  return true;
}
