import { resetAllScreenStates } from '@/common/base-screen-state';
import { type CipherKeyTexts, type CipherService, getCipherService, keptCipherValues, setCipherKeyTexts } from '@/services/cipher-service';
import { readDeviceId as readInstallDeviceId } from '@/services/device-id';
import type { ResetHooks } from './reset-hooks';
import { appResetHooks } from './session-defaults';
import { newUuidV1 } from './uuid-v1';
import { getPreferencesService, type PreferencesService } from '@/services/preferences-service';
import { getSecureStorageService, type SecureStorageService } from '@/services/secure-storage-service';
import { errorMessage } from '@/lib/errors';
import { applySelectedDisplayLanguage } from '@/l10n';
import { PreferenceKeys } from '@/services/preference-keys';
import { recordNonFatal } from '@/services/reporting';

export const profilePictureAddress = '/api/v2/Img/application-profile-pic';

export interface SessionDeps {
  preferences: PreferencesService;
  secureStorage: SecureStorageService;
  cipher: CipherService;
  keptCipher?: CipherKeyTexts;
  newDeviceId?: () => string;
  hooks?: Partial<ResetHooks>;
  /** Where a failed reset step is reported; the reset itself goes on. */
  reportNonFatal?: (error: unknown) => void;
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
  private readonly reportNonFatal: (error: unknown) => void;
  private running: Promise<void> | null = null;

  constructor(deps: SessionDeps) {
    this.preferences = deps.preferences;
    this.secure = deps.secureStorage;
    this.cipher = deps.cipher;
    this.kept = deps.keptCipher ?? keptCipherValues;
    this.newDeviceId = deps.newDeviceId ?? (() => newUuidV1());
    this.hooks = { ...noHooks, ...deps.hooks };
    this.reportNonFatal = deps.reportNonFatal ?? ((error) => void recordNonFatal(error));
  }

  /** Whether a sign-out or deletion wipe is running. */
  get isResetRunning(): boolean {
    return this.running !== null;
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

  /** Removes the visitor's access and refresh tokens (a sign-in that could not be stored whole). */
  async deleteSignInTokens(): Promise<void> {
    await this.secure.deleteAccessToken();
    await this.secure.deleteUserToken();
  }

  /** The install's device id, made on first use; encrypted for the back end unless asked for plain. */
  readDeviceId(options: { encrypted?: boolean } = {}): string {
    return readInstallDeviceId(this.preferences, this.cipher, options, this.newDeviceId);
  }

  /** Keeps the new cipher key and IV at once, then stores both. */
  async saveCipherKeys(keyText: string, ivText: string): Promise<void> {
    setCipherKeyTexts(keyText, ivText, this.kept);
    // the stored pair is still the one replaced: rows sealed under it keep opening
    await this.secure.keepReplacedCipherPair(keyText, ivText, this.kept);
    await Promise.all([this.secure.writeCipherKey(keyText), this.secure.writeCipherIv(ivText)]);
  }

  /**
   * Signs out: back to the initial state, keeping the install's counters, id, migration flag and remembered sign-in.
   * Every step is tried whatever the others do; a failed step is reported and the visitor still ends signed out.
   */
  resetToInitialState(options: { navigate?: boolean } = {}): Promise<void> {
    // one that runs already signs the visitor out; a second, half-way through it, would navigate past it
    if (this.running) return this.running;
    return this.exclusive(async () => {
      const navigate = options.navigate ?? true;
      const failures = await this.wipe({ forgetRememberedSignIn: false });
      const p = this.preferences;
      await this.attempt(failures, navigate ? () => this.hooks.navigateToWelcome() : () => p.clearShouldClearToken());
      this.reportFailures('Signout failed with error: ', failures);
    });
  }

  /** The account-deletion wipe: like the sign-out reset, but the remembered sign-in goes too and nothing navigates. */
  wipeAccountData(): Promise<void> {
    return this.exclusive(async () => {
      const failures = await this.wipe({ forgetRememberedSignIn: true });
      this.reportFailures('Delete failed with error: ', failures);
    });
  }

  /** Runs a reset, known as the running one until it ends. */
  private exclusive(reset: () => Promise<void>): Promise<void> {
    // a wipe asked for during another reset follows it; that reset's own failure is its caller's
    const before = this.running?.catch(() => {}) ?? Promise.resolve();
    const run = before.then(reset).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  /** The steps both resets share, in their fixed order; gives the failures of the steps that failed. */
  private async wipe(options: { forgetRememberedSignIn: boolean }): Promise<unknown[]> {
    const failures: unknown[] = [];
    const run = (step: () => unknown) => this.attempt(failures, step);
    const p = this.preferences;
    await run(() => this.hooks.resetScreenStates());
    await run(() => this.hooks.resetOtherHolders());
    await run(() => this.hooks.cancelLocalNotifications());
    await run(() => this.hooks.evictProfileImageCache(profilePictureAddress));
    // the tokens go first: a request answered meanwhile must not find a token whose guest flag and device id are gone
    await this.deleteTokens(failures);
    const carried = this.attemptRead(failures, () => this.readCarried());
    // only what goes is removed: the install's id, counters and marks are never off the disk, even if the
    // wipe stops half-way
    await run(() => p.clearPreferencesExcept(keptPreferenceKeys));
    // the remembered sign-in lives in secure storage, which only the account deletion clears
    if (options.forgetRememberedSignIn) await run(() => this.secure.deleteRememberedSignIn());
    await run(() => this.hooks.clearObjectStore());
    await run(() => this.hooks.signOutSocialAccounts());
    await run(() => p.writeContentUpdateCallTime(0));
    await run(() => this.hooks.cancelContentCheckTimer());
    if (carried !== null) await this.writeBack(carried, failures);
    await run(() => p.writeGuestMode(false));
    await run(() => p.writeFirstTimeLaunch(false));
    await run(() => this.hooks.dropPickedProfilePicture());
    await run(() => p.writeUserAuthenticated(false));
    // the chosen language went with the preferences: dates, built-in texts and the page's language follow
    await run(() => applySelectedDisplayLanguage(p));
    return failures;
  }

  private readCarried(): Carried {
    const p = this.preferences;
    return {
      migration: p.readKeyMigrationDone(),
      hourly: p.readKey(PreferenceKeys.HOURLY_COUNTER),
      daily: p.readKey(PreferenceKeys.DAILY_COUNTER),
      lastHour: p.readKey(PreferenceKeys.LAST_HOUR),
      lastDay: p.readKey(PreferenceKeys.LAST_DAY),
      deviceId: p.readDeviceIdPreference(),
      clearSecure: p.readShouldClearSecureStorage(),
    };
  }

  /** Both tokens go whatever else fails; a failed deletion is tried once more before it counts. */
  private async deleteTokens(failures: unknown[]): Promise<void> {
    for (const remove of [() => this.secure.deleteAccessToken(), () => this.secure.deleteUserToken()]) {
      const retry: unknown[] = [];
      await this.attempt(retry, remove);
      if (retry.length > 0) await this.attempt(failures, remove);
    }
  }

  /** Writes the kept values back in their fixed order; an absent counter or mark stays absent. */
  private async writeBack(carried: Carried, failures: unknown[]): Promise<void> {
    const p = this.preferences;
    const run = (step: () => unknown) => this.attempt(failures, step);
    const { hourly, daily, lastHour, lastDay } = carried;
    if (hourly !== null) await run(() => p.writeHourlyCounter(hourly));
    if (daily !== null) await run(() => p.writeDailyCounter(daily));
    if (lastHour !== null) await run(() => p.writeLastHour(lastHour));
    if (lastDay !== null) await run(() => p.writeLastDay(lastDay));
    await run(() => p.writeDeviceIdPreference(carried.deviceId));
    await run(() => p.writeShouldClearSecureStorage(carried.clearSecure));
    await run(() => p.writeKeyMigrationDone(carried.migration));
  }

  private async attempt(failures: unknown[], step: () => unknown): Promise<void> {
    try {
      await step();
    } catch (error) {
      failures.push(error);
    }
  }

  private attemptRead<T>(failures: unknown[], read: () => T): T | null {
    try {
      return read();
    } catch (error) {
      failures.push(error);
      return null;
    }
  }

  private reportFailures(prefix: string, failures: unknown[]): void {
    for (const failure of failures) this.reportNonFatal(new Error(`${prefix}${errorMessage(failure)}`, { cause: failure }));
  }
}

/** What a sign-out keeps of the preferences. */
const keptPreferenceKeys = [
  PreferenceKeys.PREF_KEY_MIGRATION,
  PreferenceKeys.HOURLY_COUNTER,
  PreferenceKeys.DAILY_COUNTER,
  PreferenceKeys.LAST_HOUR,
  PreferenceKeys.LAST_DAY,
  PreferenceKeys.PREF_DEVICE_ID,
  PreferenceKeys.SHOULD_CLEAR_SECURE_STORAGE,
  PreferenceKeys.PREF_IS_FIRST_TIME_LAUNCH,
] as const;

interface Carried {
  migration: boolean;
  hourly: number | null;
  daily: number | null;
  lastHour: number | null;
  lastDay: number | null;
  deviceId: string;
  clearSecure: boolean;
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
