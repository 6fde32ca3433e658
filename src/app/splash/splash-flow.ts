import { profilePictureAddress } from '@/account';
import { errorMessage } from '@/lib/errors';

export const SplashRoutes = {
  appGuide: '/app_guide_screen',
  forceUpdate: '/force_update_screen',
  host: '/host',
  welcome: '/welcome_screen',
} as const;
export type SplashDestination = (typeof SplashRoutes)[keyof typeof SplashRoutes];

/** The preferences the splash reads and writes. */
export interface SplashPreferences {
  readShouldClearSecureStorage(): boolean;
  readShouldClearToken(): boolean | null;
  clearShouldClearToken(): Promise<unknown>;
  readFirstTimeLaunch(): boolean;
  writeFirstTimeLaunch(value: boolean): Promise<unknown>;
  readKeyMigrationDone(): boolean;
  writeKeyMigrationDone(value: boolean): Promise<unknown>;
  writeShouldShowNetworkDialog(value: boolean): Promise<unknown>;
  readAndroidForceUpdateVersion(): number;
  writeScrollPosition(value: number): Promise<unknown>;
  readUserAuthenticated(): boolean;
  readGuestMode(): boolean | null;
  writeGuestMode(value: boolean): Promise<unknown>;
  writeUserAuthenticated(value: boolean): Promise<unknown>;
  writeContentUpdateCallTime(value: number): Promise<unknown>;
  clearPreferences(): Promise<void>;
}

/** The wipe of a launch before the install's first authentication. */
export interface FirstLaunchResetDeps {
  preferences: SplashPreferences;
  /** Every registered holder, the post-feedback and the profile-picture holder back to their first state. */
  resetHolders(): void;
  cancelLocalNotifications(): Promise<void>;
  evictProfileImageCache(address: string): Promise<void> | void;
  clearObjectStore(): Promise<void> | void;
  signOutSocialAccounts(): Promise<void> | void;
  /** The host's 60-second check, when a host exists; nothing otherwise. */
  cancelContentCheckTimer(): void;
  dropPickedProfilePicture(): void;
  /** For work started without waiting. */
  reportUncaught(error: unknown): void;
}

function failed(prefix: string, error: unknown): Error {
  return new Error(`${prefix}${errorMessage(error)}`, { cause: error });
}

/** Puts the app back to a fresh install's state; the error names the step that failed, and later steps don't run. */
export async function resetForFirstLaunch(deps: FirstLaunchResetDeps): Promise<void> {
  try {
    deps.resetHolders();
  } catch (error) {
    throw failed('Reset to initial state failed with error: ', error);
  }
  const p = deps.preferences;
  let migration: boolean;
  try {
    deps.cancelLocalNotifications().catch(deps.reportUncaught);
    await deps.evictProfileImageCache(profilePictureAddress);
    migration = p.readKeyMigrationDone();
    await p.clearPreferences();
    await deps.clearObjectStore();
    await deps.signOutSocialAccounts();
    await p.writeContentUpdateCallTime(0);
  } catch (error) {
    throw failed('Data clear failed with error: ', error);
  }
  try {
    deps.cancelContentCheckTimer();
  } catch (error) {
    throw failed('Timer for evryminute call cancel failed with error: ', error);
  }
  try {
    await p.writeKeyMigrationDone(migration);
    await p.writeGuestMode(false);
    await p.writeFirstTimeLaunch(false);
    deps.dropPickedProfilePicture();
    await p.writeUserAuthenticated(false);
  } catch (error) {
    throw failed('Data clear failed with error: ', error);
  }
}

export interface SplashChecksDeps extends FirstLaunchResetDeps {
  deleteAllSecureValues(): Promise<void>;
  /** The sign-out reset, without navigation. */
  resetToInitialState(): Promise<void>;
  /** Migrates the earlier version's preferences once (it writes the migration flag). */
  runMigrationDecision(): Promise<void>;
  /** True once when a push asked for a sign-out that no screen could carry out. */
  takePendingSignOut(): Promise<boolean>;
}

/** The first-launch work of the splash; nothing here stops the launch. */
export async function runFirstLaunchChecks(deps: SplashChecksDeps): Promise<void> {
  const p = deps.preferences;
  // read before the wipe: the wipe writes false, and a new install must still see the app guide
  const firstLaunch = p.readFirstTimeLaunch();
  try {
    if (p.readShouldClearSecureStorage()) {
      await deps.deleteAllSecureValues();
      await resetForFirstLaunch(deps);
      await p.writeFirstTimeLaunch(firstLaunch);
    }
    if (p.readShouldClearToken() === null) {
      await deps.resetToInitialState();
      await p.writeFirstTimeLaunch(firstLaunch);
    }
  } catch (error) {
    // the launch goes on; the next launch does not reset again for the missing flag
    console.warn('First-launch reset failed:', errorMessage(error));
    await p.clearShouldClearToken();
  }
  await p.writeShouldShowNetworkDialog(true);
  await deps.runMigrationDecision();
  try {
    if (await deps.takePendingSignOut()) {
      const firstLaunch = p.readFirstTimeLaunch();
      await deps.resetToInitialState();
      await p.writeFirstTimeLaunch(firstLaunch);
    }
  } catch (error) {
    deps.reportUncaught(error);
  }
}

export interface SplashDestinationDeps {
  preferences: SplashPreferences;
  /** The installed build number as the package information gives it. */
  buildNumber(): string;
  readAccessToken(): Promise<string>;
  /** The install's own token, which the guest sign-in needs. */
  readOpenAccessToken(): Promise<string>;
}

/** The installed build as a decimal number; a text that is no number never forces an update. */
export function installedBuild(text: string): number {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : Number.POSITIVE_INFINITY;
}

/** True when the back end requires a newer build than the installed one. */
export function isUpdateRequired(buildNumberText: string, requiredBuild: number): boolean {
  return installedBuild(buildNumberText) < requiredBuild;
}

/** Where the splash goes: the guide on a first launch, then the update gate, then host or welcome. */
export async function splashDestination(deps: SplashDestinationDeps): Promise<SplashDestination> {
  const p = deps.preferences;
  if (p.readFirstTimeLaunch()) return SplashRoutes.appGuide;
  if (isUpdateRequired(deps.buildNumber(), p.readAndroidForceUpdateVersion())) return SplashRoutes.forceUpdate;
  await p.writeScrollPosition(0.0);
  const token = await deps.readAccessToken();
  if (token !== '' && p.readUserAuthenticated()) return SplashRoutes.host;
  // the guest choice is stored before home shows, the guest token only later: the host fetches it again
  const chosenGuest = p.readGuestMode() === true && (await deps.readOpenAccessToken()) !== '';
  return chosenGuest ? SplashRoutes.host : SplashRoutes.welcome;
}
