/*
 * Binds the host's dependency object to the app's services: preferences, secure storage,
 * analytics, streams, the loader and the content check. createHostDeps builds the object, and
 * things that change, such as the root navigator and the network state, are looked up at the
 * moment of use. The stored texts sit in a HostTexts made for that object: the load step fills its
 * bundles and hostText reads them, so the catalogue answers until the first load. The marks of the
 * content check lie outside and are shared by the hosts of a run.
 */
import { networkStateStream, appSwitches, innerPageClosedStream, disposeAppStreams, languageTextsReloadedStream } from '@/common/app-signals';
import { LanguageTextReader } from '@/app/language/form-text-readers';
import { checkContentUpdates } from '@/app/content-refresh/content-check';
import { ContentUpdateBloc } from '@/app/content-refresh/content-update-bloc';
import { appLifecycleGate } from '@/common/app-lifecycle-gate';
import { rootBlocScope } from '@/common/bloc/bloc-scope';
import { get } from '@/common/service-locator';
import { presentMembersOnlyDialog } from './members-only-dialog';
import { currentRouteNotifier, rootNavigatorKey, type RouteArgs, type RouteTable } from '@/common/navigation';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { catalogueText } from '@/l10n/catalogue/app-texts';
import { localizedText } from '@/l10n/localized-text';
import { nonEmptyOrNull } from '@/l10n/non-empty';
import { loadSelectedLanguageKeyValues } from '@/l10n/selected-language';
import { clock, lifecyclePlatform } from '@/platform';
import { RunMarks } from '@/platform/clock/marks';
import { getPreferencesService } from '@/services/preferences-service';
import { logAnalyticsEvent, logScreenView, recordNonFatal } from '@/services/reporting';
import { getSecureStorageService } from '@/services/secure-storage-service';
import { LocalRepository } from '@/store/local-repository';
import { commonTextKeys } from '@/store/records/texts/common-text-keys';
import { createProfileTextKeys } from '@/store/records/texts/create-profile-text-keys';
import { feedbackTextKeys } from '@/store/records/texts/feedback-text-keys';
import { languageTextKeys } from '@/store/records/texts/language-text-keys';
import { ticketTextKeys } from '@/store/records/texts/ticket-text-keys';
import { appEventStream, closeAppEventBus } from '@/common/host/app-event-bus';
import { noLoadSteps, type HostDeps, type HostTextBundle } from './host-deps';
import { applyHostLoadServices } from './host-load-wiring';
import { hostWiring } from './host-wiring';

// one for the app's lifetime: a host mounted again still times the checks of this run on the steady clock
const contentCheckMarks = new RunMarks(clock);

const readAccessToken = async () => (await getSecureStorageService().readAccessTokenFromStore()) ?? '';

/** The selected language's own app name, else the catalogue's. */
export function hostAppName(): string {
  // The stored row may be missing, hold a blank name or fail to read; each case ends at the
  // catalogue's name, because the title needs some text.
  try {
    const own = nonEmptyOrNull(loadSelectedLanguageKeyValues()?.strZentaro);
    if (own !== null) return own;
  } catch (error) {
    console.warn('Stored app name unreadable, the built-in one is used:', error);
  }
  return localizedText('Zentaro', 'app_name');
}

/**
 * Each entry begins with the text key, followed by the field name. The Record type makes the
 * compiler demand a table for each bundle name, so a new bundle cannot be forgotten here.
 */
const fieldTables: Record<HostTextBundle, readonly (readonly [string, string, ...unknown[]])[]> = {
  language: languageTextKeys,
  common: commonTextKeys,
  createProfile: createProfileTextKeys,
  feedback: feedbackTextKeys,
  ticket: ticketTextKeys,
};

/** The stored field of a text key in a bundle ("menu_home" is `menuHome`); null when the bundle has no such key. */
export function fieldNameOf(bundle: HostTextBundle, key: string): string | null {
  return fieldTables[bundle].find((entry) => entry[0] === key)?.[1] ?? null;
}

/** The stored text bundles of the current language, as the host loaded them last. */
export class HostTexts {
  /**
   * A bundle not loaded yet and one stored as null look alike to text(): both lead to the
   * catalogue.
   */
  private readonly bundles = new Map<HostTextBundle, object | null>();

  /** The bundle's text of the key when it is not blank, else the catalogue's. */
  text(bundle: HostTextBundle, key: string, fallback: string): string {
    const row = this.bundles.get(bundle);
    const field = fieldNameOf(bundle, key);
    // The row is an untyped object, so the field is read by name and its type checked afterwards.
    // For 'menu_home' the field is menuHome: a filled string is returned, while a blank, missing
    // or non-string value leads to localizedText.
    const value: unknown = row && field !== null ? Reflect.get(row, field) : undefined;
    return (typeof value === 'string' ? nonEmptyOrNull(value) : null) ?? localizedText(fallback, key);
  }

  /** Keeps a bundle as read from the store (null: none stored). */
  use(bundle: HostTextBundle, row: object | null): void {
    this.bundles.set(bundle, row);
  }

  /** Reads the bundles of the current language; what could not be read keeps its last value. */
  async load(): Promise<void> {
    // The bundles are replaced one after another as they arrive. If a read throws, those before it
    // are new, the others keep their old rows, the promise rejects and the reload signal is not
    // sent.
    this.use('language', loadSelectedLanguageKeyValues());
    const reader = get(LanguageTextReader);
    this.use('createProfile', await reader.readCreateProfileTexts());
    this.use('ticket', await reader.readTicketTexts());
    this.use('common', await reader.readCommonTexts());
    this.use('feedback', reader.readFeedbackTexts());
    // Sent last, so that a listener reading its texts again finds the new bundles in place.
    languageTextsReloadedStream.emit(true);
  }
}

/** The host's dependencies over the app's services. */
export function createHostDeps(innerRoutes: RouteTable, routeArgs: RouteArgs | undefined): HostDeps {
  const preferences = getPreferencesService();
  const reportNonFatal = (error: unknown) => void recordNonFatal(error);
  const texts = new HostTexts();
  // Has to come before the object below is built: hostWiring.load is spread into it there, which
  // copies the steps as they are at that moment. Later entries win in that spread, so a wired step
  // replaces the empty default, and a wired loadHostTexts would replace the one given here.
  applyHostLoadServices();
  return {
    clock,
    lifecycle: lifecyclePlatform,
    lifecycleGate: appLifecycleGate(),
    innerRoutes,
    rootNavigator: () => rootNavigatorKey.current,
    preferences: {
      readGuestMode: () => preferences.readGuestMode() ?? true,
      readUserAuthenticated: () => preferences.readUserAuthenticated(),
      writeContentUpdateCallTime: (ms) => preferences.writeContentUpdateCallTime(ms),
      readAllowV3: () => preferences.readAllowV3(),
    },
    readAccessToken,
    // Anything but true counts as offline, so a state not yet known does too.
    isNetworkOnline: () => appSwitches.lastNetworkState === true,
    setAllowV3: (value) => {
      appSwitches.allowV3 = value;
    },
    networkState: networkStateStream,
    appEvents: appEventStream(),
    appName: hostAppName,
    // Reads the same HostTexts that the load step fills, so a later load changes the answers
    // without new dependencies.
    hostText: (bundle, key, fallback) => texts.text(bundle, key, fallback),
    // The caller has nothing to wait for: the outcome arrives through the dialog's callbacks, and
    // a failure to present it is reported.
    showMembersOnlyDialog: (dialog) => void presentMembersOnlyDialog(dialog).catch(reportNonFatal),
    clearProfileFreshness: () => get(LocalRepository).clearContentUpdateResponseDateInStore(catalogueText('api_get_profile_details')),
    logNavigation: (screenName) => void logAnalyticsEvent('Navigation', 'bottom_menu', screenName),
    logScreenView: (screenClass, screenName) => void logScreenView(screenClass, screenName),
    reportNonFatal,
    // The host object itself is handed over, not a copy of its flags, so the check can read
    // resumedOnce and isRefreshing as they stand during its run.
    checkContentUpdates: (host) =>
      checkContentUpdates(host, {
        isNetworkOnline: () => appSwitches.lastNetworkState === true,
        marks: contentCheckMarks,
        preferences,
        readAccessToken,
        contentUpdateBloc: () => rootBlocScope.get(ContentUpdateBloc),
      }),
    // Goes through hostWiring at each call, so a hook replaced after this object was built still
    // takes effect, unlike the copied load steps.
    isShellInputBlocked: () => hostWiring.isShellInputBlocked(),
    isHostBackBlocked: () => hostWiring.isHostBackBlocked(),
    showLoadingOverlay: () => showLoadingOverlay(),
    hideLoaderIfIdle: () => hideLoaderIfIdle(),
    hideKeyboard: () => {},
    // The wired extra disposal comes last, and does not run if one of the two before it throws.
    disposeAppStreams: () => {
      disposeAppStreams();
      closeAppEventBus();
      hostWiring.disposeMore();
    },
    innerPageClosed: innerPageClosedStream,
    setShownCmsCategoryId: (id) => hostWiring.setShownCmsCategoryId(id),
    currentRoute: currentRouteNotifier,
    load: { ...noLoadSteps, loadHostTexts: () => texts.load(), ...hostWiring.load },
    routeArgs,
  };
}
