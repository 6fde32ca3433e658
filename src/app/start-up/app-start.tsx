import { createRoot, type Root } from 'react-dom/client';
// the back-end client with every endpoint group
import { initAppBackEnd, loadHttpLibrary, readApiHost, withSessionEndNotice } from '@/api';
import { getSession } from '@/account';
import { profileResetHooks } from '@/account';
import { appSwitches } from '@/common/app-signals';
import { installPlatformErrorHook, reportPlatformError } from '@/app/errors/error-hooks';
import { get, reset as resetLocator, serviceLocator } from '@/common/service-locator';
import { preloadScreens } from '@/app/root/feature-routes';
import { RootApp } from '@/app/root/RootApp';
import { replaceRootStack } from '@/common/navigation';
import { hostScreen, renewHostKeys } from '@/app/host/host-handles';
import { createClockOffsetPlatform, createMessagingPlatform, deviceInfoPlatform, secureStore } from '@/platform';
import { SecureKeys } from '@/services/secure-keys';
import { configureHost } from '@/app/host/host-wiring';
import { applySelectedDisplayLanguage, appTextsDelegate, displayLanguageCode, localizedText } from '@/l10n';
import { prepareMessageDialog } from '@/common/dialogs';
import { appOverlay } from '@/common/overlay/overlay-model';
import { menuNavigationState } from '@/app/home/menu-names';
import { closeTicketBuses, configureTickets } from '@/tickets';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { createBrowserUncaughtErrors } from '@/platform/uncaught-errors/browser';
import { getDeviceIpAddress } from '@/services/device-info-service';
import type { PushMessagingService } from '@/services/messaging-service';
import { getPreferencesService, loadPreferences } from '@/services/preferences-service';
import { clearObjectStore, getObjectStoreService, openObjectStore, setObjectStoreService } from '@/store/object-store-service';
import { CipherKeyHolder } from './cipher-key-holder';
import { restartWhenFree, watchUnsentInput } from './other-tab-restart';
import { runEffectsAfterEachRender } from '@/common/effect-timing';
import { wireFeatureEnvironments } from './feature-wiring';
import { createPushMessagingService } from './push-wiring';
import { registerCoreServices } from './register-core';
import { runStartUp } from './start-up';
import { StartUpFailureView } from './StartUpFailureView';

const unsentInput = watchUnsentInput(document);
let pendingRestart: (() => void) | null = null;

/**
 * Starts again where another tab of the install changed what it shows; a background tab waits until
 * shown, and with `keepInput` a tab waits until the form the visitor fills in here is sent or left.
 */
function followOtherTab(options: { keepInput: boolean }): void {
  pendingRestart?.();
  pendingRestart = restartWhenFree(
    {
      isVisible: () => document.visibilityState === 'visible',
      holdsUnsentInput: () => unsentInput.holdsUnsentInput(),
      restart: () => location.reload(),
      onVisibilityChange: (check) => {
        document.addEventListener('visibilitychange', check);
        return () => document.removeEventListener('visibilitychange', check);
      },
      every: (ms, check) => {
        const timer = window.setInterval(check, ms);
        return () => window.clearInterval(timer);
      },
    },
    options,
  );
}

/** Starts the app into `container`: the fixed start-up order, then the root app. */
export function startApp(container: HTMLElement): Promise<void> {
  let root: Root | null = null;
  const view = () => {
    if (root === null) runEffectsAfterEachRender();
    root ??= createRoot(container);
    return root;
  };
  const session = getSession();
  const resetToInitialState = () => session.resetToInitialState();
  let backEnd: ReturnType<typeof initAppBackEnd> | null = null;
  const messaging = createMessagingPlatform(readApiHost());
  const clockOffsetPlatform = createClockOffsetPlatform(readApiHost());
  let removeHook: (() => void) | null = null;
  let pushService: PushMessagingService | null = null;
  let stopFollowingLanguage: (() => void) | null = null;
  let stopWatchingStorage: (() => void) | null = null;
  // the back end no longer knows the visitor's session: back on welcome, they are told why, unless
  // the flow that met the refusal tells it in its own words
  const endSession = withSessionEndNotice(resetToInitialState, async () => {
    // picked before the reset takes the chosen language with it
    const show = await prepareMessageDialog(localizedText('Your session has ended. Please sign in again.', 'msg_session_ended_sign_in_again'));
    return () => {
      // a question of a screen the reset closed has nothing left to answer
      appOverlay.clear();
      show();
    };
  });
  // another tab signed the install out: a host left open here would show a session that is gone
  secureStore.onChangedElsewhere?.((name) => {
    if (name !== null && name !== SecureKeys.ACCESS_TOKEN) return;
    void session.readAccessToken().then((token) => {
      if (token === '' && hostScreen.current !== null) followOtherTab({ keepInput: false });
    });
  });

  return runStartUp({
    registerCoreServices: async () => {
      backEnd ??= initAppBackEnd({
        appVersion: deviceInfoPlatform.packageInfo().version,
        userAgentHeader: false,
        messaging,
        readDeviceIpAddress: () => getDeviceIpAddress(deviceInfoPlatform, (line) => console.debug(line)),
        resetToInitialState: endSession,
        isResetRunning: () => session.isResetRunning,
      });
      // a retry after a failed registration starts from an empty locator
      resetLocator();
      await registerCoreServices(serviceLocator);
      const messagingToken = backEnd.messagingToken;
      configureHost({
        disposeMore: () => closeTicketBuses(),
        setShownCmsCategoryId: (id) => {
          menuNavigationState.shownCmsCategoryId = id;
        },
        loadServices: {
          clockOffset: clockOffsetPlatform,
          reRegisterFcmToken: () => messagingToken.reRegisterFcmToken(),
          runPendingSignOut: async () => pushService?.runPendingSignOut(),
        },
      });
      // the ticket screens share the root's holders, closed with the root app
      configureTickets({ holder: (key) => rootBlocScope.get(key) });
      session.setResetHooks({
        ...profileResetHooks(),
        clearObjectStore: () => clearObjectStore(),
        cancelContentCheckTimer: () => hostScreen.current?.cancelContentCheckTimer(),
        navigateToWelcome: () => {
          renewHostKeys();
          replaceRootStack([{ name: '/welcome_screen' }]);
        },
      });
    },
    loadCipherKeyAndIv: () => get(CipherKeyHolder).loadCipherKeyAndIv(),
    initFirebase: async () => {},
    // the error boundary around the root app is the UI hook
    installUiErrorHook: () => {},
    installPlatformErrorHook: () => {
      removeHook ??= installPlatformErrorHook(createBrowserUncaughtErrors());
    },
    isObjectStoreSet: () => getObjectStoreService() !== null,
    openObjectStore: async () => setObjectStoreService(await openObjectStore()),
    loadPreferences: async () => {
      await loadPreferences();
      // another tab of the install chose another language: this one starts again in it once shown and
      // holding nothing the visitor has typed and not sent
      stopFollowingLanguage ??= getPreferencesService().subscribeLanguageChosenElsewhere(() => {
        // a sign-out elsewhere removes the choice and the next start writes it back: only another language counts
        const chosen = getPreferencesService().readSelectedLanguageCode() || 'en';
        if (chosen.trim().split(/[-_]/)[0]?.toLowerCase() !== displayLanguageCode()) followOtherTab({ keepInput: true });
      });
      // the site's data cleared under the running app: a visitor it held is signed out as on a fresh
      // start, rather than every later call failing in its own way
      stopWatchingStorage ??= getPreferencesService().subscribeStorageCleared((heldSignedIn) => {
        if (heldSignedIn || hostScreen.current !== null) void endSession().catch((error: unknown) => reportPlatformError(error, null));
      });
    },
    startMessagingService: async () => {
      if (!backEnd) throw new Error('The back end is not set up');
      wireFeatureEnvironments(backEnd.messagingToken, clockOffsetPlatform);
      pushService = createPushMessagingService({ messaging, messagingToken: backEnd.messagingToken, resetToInitialState });
      await pushService.startMessagingService();
    },
    setNetworkOnline: () => {
      appSwitches.lastNetworkState = true;
    },
    lockPortrait: async () => {},
    loadAppTexts: async () => {
      await appTextsDelegate.loadAppTexts({ languageCode: 'en' });
      await applySelectedDisplayLanguage();
    },
    runRootApp: () => {
      view().render(<RootApp />);
      // the splash shows for seconds: time enough to fetch the HTTP library and the pages that follow it
      loadHttpLibrary().catch((error: unknown) => console.warn('HTTP library not fetched ahead:', error));
      void preloadScreens();
    },
    showStartUpFailure: (error, retry) => view().render(<StartUpFailureView error={error} onRetry={retry} />),
    reportFailure: (error) => {
      console.error('Start-up failed:', error);
      reportPlatformError(error, null);
    },
  });
}
