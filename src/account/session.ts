import { resetAllScreenStates } from '@/common/base-screen-state';
import { type CipherKeyTexts, type CipherService, getCipherService, keptCipherValues, setCipherKeyTexts } from '@/services/cipher-service';
import { readDeviceId as readInstallDeviceId } from '@/services/device-id';
import { appResetHooks } from './session-defaults';
import { newUuidV1 } from './uuid-v1';
import { getPreferencesService, type PreferencesService } from '@/services/preferences-service';
import { getSecureStorageService, type SecureStorageService } from '@/services/secure-storage-service';
import { errorMessage } from '@/lib/errors';

/** The later steps of a reset that belong to other parts of the app; each defaults to doing nothing. */
export interface ResetHooks {
  resetScreenStates(): void;
  /** The holders outside the screen registry that a reset puts back as well. */
  resetOtherHolders(): void;
  cancelLocalNotifications(): Promise<void> | void;
  evictProfileImageCache(address: string): Promise<void> | void;
  clearObjectStore(): Promise<void> | void;
  signOutSocialAccounts(): Promise<void> | void;
  /** Stops the host's every-minute content check, when the host exists. */
  cancelContentCheckTimer(): void;
  /** Forgets the picture picked for upload in the profile. */
  dropPickedProfilePicture(): void;
  /** Replaces the root navigator's whole stack with the welcome screen. */
  navigateToWelcome(): void;
}

export const profilePictureAddress = '/api/v2/Img/application-profile-pic';

export interface SessionDeps {
  preferences: PreferencesService;
  secureStorage: SecureStorageService;
  cipher: CipherService;
  keptCipher?: CipherKeyTexts;
  newDeviceId?: () => string;
  hooks?: Partial<ResetHooks>;
}

const noHooks: ResetHooks = {
  resetScreenStates: resetAllScreenStates,
  resetOtherHolders: () => {},
  cancelLocalNotifications: () => {},
  evictProfileImageCache: () => {},
  clearObjectStore: () => {},
  signOutSocialAccounts: () => {},
  cancelContentCheckTimer: () => {},
  dropPickedProfilePicture: () => {},
  navigateToWelcome: () => {},
};

/** Tokens, the device id, the cipher keys and the sign-out resets of the account. */
export class Session {
  private readonly preferences: PreferencesService;
  private readonly secure: SecureStorageService;
  private readonly cipher: CipherService;
  private readonly kept: CipherKeyTexts;
  private readonly newDeviceId: () => string;
  private hooks: ResetHooks;

  constructor(deps: SessionDeps) {
    this.preferences = deps.preferences;
    this.secure = deps.secureStorage;
    this.cipher = deps.cipher;
    this.kept = deps.keptCipher ?? keptCipherValues;
    this.newDeviceId = deps.newDeviceId ?? (() => newUuidV1());
    this.hooks = { ...noHooks, ...deps.hooks };
  }

  /** Lets the app frame and the features fill in their reset steps. */
  setResetHooks(hooks: Partial<ResetHooks>): void {
    this.hooks = { ...this.hooks, ...hooks };
  }

  /** "Bearer " and the guest or member token, or "" when none is stored. */
  async readAccessToken(): Promise<string> {
    return (await this.secure.readAccessTokenFromStore()) ?? '';
  }

  /** "Bearer " and the install's open token, or "" when none is stored. */
  async readOpenAccessTokenText(): Promise<string> {
    return this.secure.readOpenAccessToken();
  }

  /** Stores "Bearer " + token as the access token; an empty token changes nothing. */
  async saveAccessToken(token: string): Promise<void> {
    if (token === '') return;
    await this.secure.saveAccessTokenToStore(`Bearer ${token}`);
  }

  /** Stores "Bearer " + token as the open access token; an empty token changes nothing. */
  async saveOpenAccessToken(token: string): Promise<void> {
    if (token === '') return;
    await this.secure.saveOpenAccessTokenToStore(`Bearer ${token}`);
  }

  /** Stores the member's refresh token; an empty token changes nothing, so a reply without one keeps the stored one. */
  async saveUserToken(token: string): Promise<void> {
    if (token === '') return;
    await this.secure.saveUserTokenToStore(token);
  }

  /** The install's device id, made on first use; encrypted for the back end unless asked for plain. */
  readDeviceId(options: { encrypted?: boolean } = {}): string {
    return readInstallDeviceId(this.preferences, this.cipher, options, this.newDeviceId);
  }

  /** Keeps the new cipher key and IV at once, then stores both. */
  async saveCipherKeys(keyText: string, ivText: string): Promise<void> {
    setCipherKeyTexts(keyText, ivText, this.kept);
    await Promise.all([this.secure.writeCipherKey(keyText), this.secure.writeCipherIv(ivText)]);
  }

  /** Signs out: back to the initial state, keeping the install's counters, id, migration flag and remembered sign-in. */
  async resetToInitialState(options: { navigate?: boolean } = {}): Promise<void> {
    const navigate = options.navigate ?? true;
    this.resetHolders();
    const p = this.preferences;
    try {
      await this.hooks.cancelLocalNotifications();
      await this.hooks.evictProfileImageCache(profilePictureAddress);
      const carried = await this.readCarried();
      await p.clearPreferences();
      await this.deleteTokens();
      await this.hooks.clearObjectStore();
      await this.hooks.signOutSocialAccounts();
      await p.writeContentUpdateCallTime(0);
      this.hooks.cancelContentCheckTimer();
      await this.restoreCarried(carried);
      if (navigate) this.hooks.navigateToWelcome();
      else await p.clearShouldClearToken();
    } catch (error) {
      throw new Error(`Signout failed with error: ${errorMessage(error)}`, { cause: error });
    }
  }

  /** The account-deletion wipe: like the sign-out reset, but the remembered sign-in goes too and nothing navigates. */
  async wipeAccountData(): Promise<void> {
    this.resetHolders();
    const p = this.preferences;
    try {
      void Promise.resolve(this.hooks.cancelLocalNotifications()).catch((error: unknown) =>
        console.warn('Notifications could not be cancelled during the wipe:', errorMessage(error)),
      );
      await this.hooks.evictProfileImageCache(profilePictureAddress);
      const carried = await this.readCarried();
      await p.clearPreferences();
      await this.deleteTokens();
      // the remembered sign-in lives in secure storage, which only this wipe clears
      await this.deleteIgnoringErrors(() => this.secure.deleteRememberedSignIn());
      await this.hooks.clearObjectStore();
      await this.hooks.signOutSocialAccounts();
      this.hooks.cancelContentCheckTimer();
      await this.restoreCarried(carried);
    } catch (error) {
      throw new Error(`Delete failed with error: ${errorMessage(error)}`, { cause: error });
    }
  }

  /** After a wipe: the carried values back, and the install left signed out past its first launch. */
  private async restoreCarried(carried: Awaited<ReturnType<Session['readCarried']>>): Promise<void> {
    const p = this.preferences;
    await this.writeBack(carried);
    await p.writeKeyMigrationDone(carried.migration);
    await p.writeGuestMode(false);
    await p.writeFirstTimeLaunch(false);
    this.hooks.dropPickedProfilePicture();
    await p.writeUserAuthenticated(false);
  }

  private resetHolders(): void {
    try {
      this.hooks.resetScreenStates();
      this.hooks.resetOtherHolders();
    } catch (error) {
      throw new Error(`Reset to initial state failed with error: ${errorMessage(error)}`, { cause: error });
    }
  }

  private async readCarried() {
    const p = this.preferences;
    return {
      migration: p.readKeyMigrationDone(),
      hourly: await p.readHourlyCounter(),
      daily: await p.readDailyCounter(),
      lastHour: await p.readLastHour(),
      lastDay: await p.readLastDay(),
      deviceId: p.readDeviceIdPreference(),
      clearSecure: p.readShouldClearSecureStorage(),
    };
  }

  private async deleteTokens(): Promise<void> {
    await this.deleteIgnoringErrors(() => this.secure.deleteAccessToken());
    await this.deleteIgnoringErrors(() => this.secure.deleteUserToken());
  }

  /** Writes the carried values back in their fixed order, each one after the other. */
  private async writeBack(carried: Awaited<ReturnType<Session['readCarried']>>): Promise<void> {
    const p = this.preferences;
    await p.writeHourlyCounter(carried.hourly);
    await p.writeDailyCounter(carried.daily);
    await p.writeLastHour(carried.lastHour);
    await p.writeLastDay(carried.lastDay);
    await p.writeDeviceIdPreference(carried.deviceId);
    await p.writeShouldClearSecureStorage(carried.clearSecure);
  }

  private async deleteIgnoringErrors(remove: () => Promise<void>): Promise<void> {
    try {
      await remove();
    } catch (error) {
      // a token that cannot be deleted must not stop the sign-out; the next start clears stale state
      console.warn('Secure value could not be deleted during reset:', errorMessage(error));
    }
  }
}

let defaultSession: Session | null = null;

/** The app's session over the default services. */
export function getSession(): Session {
  defaultSession ??= new Session({
    preferences: getPreferencesService(),
    secureStorage: getSecureStorageService(),
    cipher: getCipherService(),
    hooks: appResetHooks(),
  });
  return defaultSession;
}

export const readAccessToken = () => getSession().readAccessToken();
export const saveAccessToken = (token: string) => getSession().saveAccessToken(token);
export const saveOpenAccessToken = (token: string) => getSession().saveOpenAccessToken(token);
export const saveUserToken = (token: string) => getSession().saveUserToken(token);
export const readDeviceId = (options: { encrypted?: boolean } = {}) => getSession().readDeviceId(options);
export const saveCipherKeys = (keyText: string, ivText: string) => getSession().saveCipherKeys(keyText, ivText);
export const resetToInitialState = (options: { navigate?: boolean } = {}) => getSession().resetToInitialState(options);
export const wipeAccountData = () => getSession().wipeAccountData();
