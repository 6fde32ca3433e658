import type { NavStack, RouteArgs, RouteTable } from '@/common/navigation';
import type { Clock } from '@/platform/clock/types';
import type { LifecyclePlatform } from '@/platform/lifecycle/types';
import type { AppEvent } from '@/common/host/app-event-bus';

/** The text bundles a host text may come from; each falls back to the catalogue. */
export type HostTextBundle = 'language' | 'ticket' | 'feedback' | 'createProfile' | 'common';

export interface MembersOnlyDialog {
  title: string;
  message: string;
  signInText: string;
  createAccountText: string;
  onSignIn(): void;
  onCreateAccount(): void;
  /** Runs once the dialog is gone, by a button or otherwise. */
  onClosed(): void;
}

/** Steps of the host's loading that other parts of the app own; each defaults to nothing. */
export interface HostLoadSteps {
  loadClockOffset(): void;
  reRegisterFcmToken(): Promise<void>;
  clearCacheOncePerDay(): Promise<void>;
  resendPendingLikes(): Promise<void>;
  loadHostTexts(): Promise<void>;
  /** Starts the location interval; the result stops it. */
  startLocationTimer(): (() => void) | null;
  reportUserActiveOncePerDay(): Promise<void>;
  sendUserSettingIfChanged(): Promise<void>;
  syncUserSettingIfIpChanged(): Promise<void>;
  loadStoredSideMenu(): Promise<void>;
  /** The guest sign-in of the install (its result arrives at the host's listener). */
  guestSignIn(): Promise<void>;
  loadLimitSettings(): void;
  /** Carries out a sign-out that a push message asked for while the host was not shown. */
  runPendingSignOut(): Promise<unknown>;
}

export interface HostDeps {
  clock: Clock;
  lifecycle: LifecyclePlatform;
  /** Silences resumes caused by a permission prompt. */
  lifecycleGate: { readonly state: 'resumed' | 'stopped' };
  innerRoutes: RouteTable;
  rootNavigator(): NavStack | null;
  preferences: {
    /** "isGuestMode"; true when unset. */
    readGuestMode(): boolean;
    readUserAuthenticated(): boolean;
    writeContentUpdateCallTime(ms: number): Promise<unknown>;
    readAllowV3(): boolean;
  };
  /** The stored access token, "" when none. */
  readAccessToken(): Promise<string>;
  isNetworkOnline(): boolean;
  setAllowV3(value: boolean): void;
  networkState: { subscribe(listener: (online: boolean | null) => void): () => void };
  appEvents: { subscribe(listener: (event: AppEvent) => void): () => void };
  /** The selected language's "str_zentaro", else the catalogue's "app_name". */
  appName(): string;
  hostText(bundle: HostTextBundle, key: string, fallback: string): string;
  showMembersOnlyDialog(dialog: MembersOnlyDialog): void;
  /** Empties the stored last-modified date of the profile entry, so the profile is fetched again. */
  clearProfileFreshness(): Promise<unknown>;
  logNavigation(screenName: string): void;
  logScreenView(screenClass: string, screenName: string): void;
  reportNonFatal(error: unknown): void;
  /** The content-update check of the host. */
  checkContentUpdates(host: { readonly resumedOnce: boolean; readonly isRefreshing: boolean }): Promise<unknown>;
  /** A profile update, feedback submission or password change is loading. */
  isShellInputBlocked(): boolean;
  /** As above, or a guest-name update or ticket link. */
  isHostBackBlocked(): boolean;
  showLoadingOverlay(): void;
  hideLoaderIfIdle(): void;
  hideKeyboard(): void;
  /** Closes the app-wide streams when the app is detached. */
  disposeAppStreams(): void;
  innerPageClosed: { emit(value: boolean): void };
  /** The content page whose category is shown; 0 when none. */
  setShownCmsCategoryId(id: number): void;
  /** The change of the inner navigator's top page. */
  currentRoute: { subscribe(listener: (name: string | null) => void): () => void };
  load: HostLoadSteps;
  /** The host's own route arguments (after a sign-in: {"fromScreen": page}). */
  routeArgs: RouteArgs | undefined;
}

export const noLoadSteps: HostLoadSteps = {
  loadClockOffset: () => {},
  reRegisterFcmToken: async () => {},
  clearCacheOncePerDay: async () => {},
  resendPendingLikes: async () => {},
  loadHostTexts: async () => {},
  startLocationTimer: () => null,
  reportUserActiveOncePerDay: async () => {},
  sendUserSettingIfChanged: async () => {},
  syncUserSettingIfIpChanged: async () => {},
  loadStoredSideMenu: async () => {},
  guestSignIn: async () => {},
  loadLimitSettings: () => {},
  runPendingSignOut: async () => {},
};
