import type { AppAuthenticateResult, GuestLoginRequest, SignInResult } from '@/api/endpoints/auth';
import type { SignInRequest } from '@/api/endpoints/account';
import type { ApiResponse } from '@/api/envelope';
import { appSwitches } from '@/common/app-signals';
import { localizedText } from '@/l10n/localized-text';
import type { CipherService } from '@/services/cipher-service';
import type { PreferencesService } from '@/services/preferences-service';
import type { AccountDevice, AccountFlowDeps } from '../shared/account-ports';
import type { Session } from './session';

/** Sets the endpoint-version switch from the preferences; any failure picks the newer endpoints. */
export function updateEndpointVersionSwitch(preferences: PreferencesService): void {
  try {
    appSwitches.allowV3 = preferences.readAllowV3();
  } catch (error) {
    console.warn('Endpoint-version switch unreadable, newer endpoints chosen:', error);
    appSwitches.allowV3 = true;
  }
}

/** Starts the install authentication; the device id is made here first, so it is a time-based one. */
export function startInstallAuthentication(session: Session, bloc: { authenticateApp(): Promise<void> }): Promise<void> {
  session.readDeviceId({ encrypted: false });
  return bloc.authenticateApp();
}

/**
 * Keeps the install's cipher key and IV and its open token from a 200 reply with "Data";
 * false (nothing stored) for any other reply, whose "Message" the screen shows.
 */
export async function storeInstallAuthentication(
  reply: ApiResponse<AppAuthenticateResult>,
  session: Session,
  preferences: PreferencesService,
): Promise<boolean> {
  const data = reply.data;
  if (reply.statusCode !== 200 || data === null) return false;
  // the keys are in use at once; the flag waits for their writes, else a restart would find an install without keys
  const keysStored = session.saveCipherKeys(data.encryptionKey ?? '', data.encryptionIV ?? '').then(
    () => true,
    (error: unknown) => {
      console.error('Cipher keys could not be stored; the next start authenticates the install again:', error);
      return false;
    },
  );
  await session.saveOpenAccessToken(data.token ?? '');
  if (await keysStored) await preferences.writeShouldClearSecureStorage(false);
  return true;
}

/** The guest sign-in body, or null when the install has no device id (nothing may be sent then). */
export async function buildGuestLoginRequest(
  session: Session,
  preferences: PreferencesService,
  device: Pick<AccountDevice, 'readOrFetchFcmToken' | 'readDeviceIpAddress' | 'versionName'>,
): Promise<GuestLoginRequest | null> {
  const fcmToken = await device.readOrFetchFcmToken();
  const deviceId = session.readDeviceId({ encrypted: false });
  const isNotificationAlert = preferences.readPushNotificationPermission();
  const selected = preferences.readSelectedLanguageId();
  const ipAddress = await device.readDeviceIpAddress();
  if (deviceId === '') return null;
  return {
    deviceType: '1',
    deviceId,
    appVersion: device.versionName(),
    fcmToken,
    isNotificationAlert,
    languageId: selected === -1 ? 1 : selected,
    ipAddress,
  };
}

/** The password sign-in body with every value sealed; null when the sealed device id is empty. */
export async function buildSignInRequest(
  email: string,
  password: string,
  deps: { session: Session; cipher: CipherService; device: AccountDevice },
): Promise<SignInRequest | null> {
  const seal = (text: string) => deps.cipher.encryptText(text);
  const fcmToken = seal(await deps.device.readOrFetchFcmToken());
  const deviceId = deps.session.readDeviceId();
  const ipAddress = seal((await deps.device.readDeviceIpAddress()) ?? '');
  const appVersion = seal(deps.device.versionName());
  if (deviceId === '') return null;
  return {
    userCode: seal(email.toLowerCase().trim()),
    password: seal(password),
    fcmToken,
    deviceId,
    deviceType: seal('1'),
    appVersion,
    ipAddress,
  };
}

/** A sign-in or account-creation reply carries the member token; without it nothing may be stored. */
export function hasMemberToken(reply: ApiResponse<Pick<SignInResult, 'token'>>): boolean {
  const token = reply.data?.token;
  return typeof token === 'string' && token !== '';
}

/** Stores a 200 member sign-in in its fixed order, then enters the host. */
export async function storeMemberSignIn(
  reply: ApiResponse<SignInResult>,
  fromScreen: string | null,
  deps: AccountFlowDeps,
  options: { social: boolean } = { social: false },
): Promise<void> {
  const { session, preferences: p, store, device, navigation } = deps;
  try {
    await session.saveAccessToken(reply.data?.token ?? '');
    await session.saveUserToken(reply.data?.userToken ?? '');
  } catch (error) {
    // without its tokens stored the session would end at the next request: nothing is entered, and a
    // token that was stored goes again
    await session.deleteSignInTokens().catch(() => undefined);
    throw error;
  }
  await p.writeUserAuthenticated(true);
  await p.writeDeviceIpAddress((await device.readDeviceIpAddress()) ?? '');
  await p.writeAppVersion(device.versionName());
  if (!options.social) await p.writeSocialLogin(false);
  navigation.renewHostKeys();
  await p.writeContentUpdateCallTime(0);
  // favourites of the guest visit do not carry over to the member; a store that cannot clear them
  // must not keep the member out
  await store.clearAllFavouritesInStore().catch((error: unknown) => console.warn('Favourites not cleared at sign-in:', error));
  await enterHostAfterSignIn(fromScreen, deps);
}

/** The last step of every member entry: mark the like list due when asked from inside the host, then open the host. */
export async function enterHostAfterSignIn(fromScreen: string | null, deps: AccountFlowDeps): Promise<void> {
  if (fromScreen !== null && fromScreen !== '') {
    const apiName = localizedText('GetAttractionLikeList', 'api_get_attraction_like_list');
    const record = await deps.store.findContentUpdateByApiName(apiName);
    if (record !== null) {
      record.needApiCall = true;
      await deps.store.putContentUpdateInStore(record);
    }
  }
  deps.navigation.pop();
  await deps.preferences.writeGuestMode(false);
  deps.navigation.replaceStack('/host', { fromScreen });
}

/** After a successful sign-in: remember the sign-in when asked, else forget any remembered one. */
export async function writeRememberedSignIn(
  preferences: PreferencesService,
  remember: boolean,
  email: string,
  password: string,
): Promise<void> {
  await preferences.writeRememberedEmail(remember ? email : '');
  await preferences.writeRememberedPassword(remember ? password : '');
}

/** A new password of the remembered account replaces the remembered one, so the next sign-in is prefilled with it. */
export async function followRememberedPassword(preferences: PreferencesService, password: string, email: string | null): Promise<void> {
  const remembered = (await preferences.readRememberedEmail()).trim().toLowerCase();
  if (remembered === '' || (await preferences.readRememberedPassword()) === '') return;
  if (email !== null && remembered !== email.trim().toLowerCase()) return;
  await preferences.writeRememberedPassword(password);
}
