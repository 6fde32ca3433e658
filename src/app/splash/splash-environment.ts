// What the splash uses at run time; the app frame may replace any part with `configureSplash`.
import { getSession, profileResetHooks, signOutSocialAccounts } from '@/account';
import { hostScreen } from '@/app/host/host-handles';
import { resetAllScreenStates } from '@/common/base-screen-state';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { applySelectedDisplayLanguage, appTexts } from '@/l10n';
import { clock, keyValueStore, legacyPrefsPlatform, lifecyclePlatform, notificationsPlatform } from '@/platform';
import type { Clock } from '@/platform/clock/types';
import type { LifecyclePlatform } from '@/platform/lifecycle/types';
import { createPendingSignOut } from '@/services/pending-sign-out';
import { getPreferencesService } from '@/services/preferences-service';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import { getSecureStorageService } from '@/services/secure-storage-service';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { clearObjectStore } from '@/store/object-store-service';
import type { SplashChecksDeps, SplashDestinationDeps } from './splash-flow';

export interface SplashEnvironment {
  checks: SplashChecksDeps;
  destination: SplashDestinationDeps;
  clock: Clock;
  /** When the page painted the splash's first frame on the steady clock, for the first splash of a page load only. */
  takePageShownAt(): number | undefined;
  lifecycle: LifecyclePlatform;
  logScreenView(screenName: string): void;
  /** Started when the splash opens, not awaited. */
  refreshFcmToken(): Promise<void>;
}

function reportUncaught(error: unknown): void {
  void recordNonFatal(error, 'splash');
}

function defaults(): SplashEnvironment {
  const preferences = getPreferencesService();
  const session = getSession();
  const source = new ObjectStoreDataSource();
  const pending = createPendingSignOut(keyValueStore);
  return {
    checks: {
      preferences,
      resetHolders: resetAllScreenStates,
      cancelLocalNotifications: () => notificationsPlatform.cancelAll(),
      clearObjectStore,
      signOutSocialAccounts: () => signOutSocialAccounts(),
      cancelContentCheckTimer: () => hostScreen.current?.cancelContentCheckTimer(),
      reportUncaught,
      // the profile's own reset steps: the picture kept in memory and the one picked for upload
      ...profileResetHooks(),
      deleteAllSecureValues: () => getSecureStorageService().deleteAllSecureValues(),
      resetToInitialState: () => session.resetToInitialState({ navigate: false }),
      runMigrationDecision: async () => {
        // taking over the earlier version's preferences is a step of its own: its code stays out of the start-up script
        const { createLegacyPrefsMigration } = await import('@/services/legacy-prefs-migration');
        const migration = createLegacyPrefsMigration({
          legacyPrefs: legacyPrefsPlatform,
          channelName: () => appTexts.nativePreferencesChannelName,
          preferences,
          notifications: source,
          reportUncaught,
          showLoadingOverlay: () => showLoadingOverlay(),
          hideLoadingOverlay: () => hideLoaderIfIdle(),
        });
        await migration.runMigrationDecision();
        // a language taken over from the earlier version shows its dates from the first screen on
        await applySelectedDisplayLanguage(preferences);
      },
      takePendingSignOut: () => pending.take(),
    },
    destination: {
      preferences,
      buildNumber: () => __APP_BUILD_NUMBER__,
      readAccessToken: () => session.readAccessToken(),
      readOpenAccessToken: () => session.readOpenAccessTokenText(),
    },
    clock,
    takePageShownAt,
    lifecycle: lifecyclePlatform,
    logScreenView: (name) => void logScreenView('SplashScreen', name),
    // the frame hands in the messaging service's refresh when it starts messaging
    refreshFcmToken: async () => {},
  };
}

let pageShownAtTaken = false;

// The page draws the splash before its script has loaded, so the minimum display time runs from
// that paint, and loading the script does not lengthen the start.
function takePageShownAt(): number | undefined {
  if (pageShownAtTaken || typeof performance === 'undefined') return undefined;
  pageShownAtTaken = true;
  const paints = performance.getEntriesByType?.('paint') ?? [];
  const paint = paints.find((entry) => entry.name === 'first-contentful-paint') ?? paints.find((entry) => entry.name === 'first-paint');
  // on the steady clock's scale (the page's own time origin), as the timeline measures
  return paint ? Math.round(paint.startTime) : undefined;
}

let current: SplashEnvironment | null = null;

export function splashEnvironment(): SplashEnvironment {
  current ??= defaults();
  return current;
}

/** Replaces parts of the splash's run-time services (the frame's wiring of feature holders, tests). */
export function configureSplash(change: Partial<SplashEnvironment>): void {
  current = { ...splashEnvironment(), ...change };
}
