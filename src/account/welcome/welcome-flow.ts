import type { AppAuthenticateResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { closeTopDialog } from '@/common/dialogs';
import { storageFullNotice } from '@/common/storage-full-notice';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { initUserAgent } from '@/api/user-agent';
import { deviceInfoPlatform } from '@/platform';
import type { PreferencesService } from '@/services/preferences-service';
import { recordNonFatal } from '@/services/reporting';
import type { LanguageKeyValues } from '@/store/records/texts';
import type { AccountEnvironment } from '../shared/account-environment';
import { refreshPushToken } from '../shared/flow-steps';
import { startInstallAuthentication, storeInstallAuthentication, updateEndpointVersionSwitch } from '../session/sign-in-steps';
import { startSocialSignOut } from '../social/social-identity';

export interface WelcomeFlowDeps {
  env: Pick<AccountEnvironment, 'session' | 'preferences' | 'device' | 'navigation' | 'dialogs' | 'applyStoredSettings'>;
  appAuthenticate: { authenticateApp(): Promise<void> };
  /** The app-information fetch of the frame, when the frame has one. */
  appInfo: { fetchAppInfo(): Promise<void> } | null;
  languageTexts(): LanguageKeyValues | null;
  loader?: { show(): void; hideIfIdle(): void };
  /** Closes the dialog whose button ran an action of its own. */
  closeDialog?: () => void;
  /** Signs the phone out of Google and Firebase when the screen opens. */
  signOutSocial?: () => Promise<void>;
  /** Starts building the app's user-agent text. */
  initUserAgent?: () => void;
  /** Tells the visitor that the phone could not keep the guest entry (it holds for this run only). */
  tellUnkeptGuestEntry?: () => void;
}

/** Builds the app's user-agent text from the package information, kept as a preference. */
export function startUserAgent(preferences: PreferencesService): void {
  initUserAgent(
    { readUserAgent: () => preferences.readUserAgent(), writeUserAgent: async (value) => void (await preferences.writeUserAgent(value)) },
    () => deviceInfoPlatform.packageInfo(),
    (error) => void recordNonFatal(error, 'user agent'),
  );
}

const defaultLoader = { show: () => showLoadingOverlay(), hide: () => hideLoaderIfIdle() };

/** What the welcome screen does: install authentication, app information, force update and the three ways on. */
export class WelcomeFlow {
  private readonly loader: { show(): void; hideIfIdle(): void };
  private readonly closeDialog: () => void;

  constructor(private readonly deps: WelcomeFlowDeps) {
    this.loader = deps.loader ?? { show: defaultLoader.show, hideIfIdle: defaultLoader.hide };
    this.closeDialog = deps.closeDialog ?? (() => void closeTopDialog());
  }

  /** The screen's start; only the connection check is waited for before its branch. */
  async start(): Promise<void> {
    const { env } = this.deps;
    updateEndpointVersionSwitch(env.preferences);
    this.deps.initUserAgent?.();
    env.device.loadClockOffset();
    refreshPushToken(env);
    void this.applySettingsWhenSignedIn();
    startSocialSignOut(this.deps.signOutSocial);
    if (await env.device.isNetworkConnected()) {
      if (env.preferences.readShouldClearSecureStorage()) await this.authenticate();
      else await this.resetSessionFlagsAndFetchAppInfo();
    } else {
      env.dialogs.showNoInternetMessage(this.deps.languageTexts());
    }
  }

  /** With a token still stored, the stored settings become preferences again. */
  private async applySettingsWhenSignedIn(): Promise<void> {
    try {
      if ((await this.deps.env.session.readAccessToken()) !== '') await this.deps.env.applyStoredSettings();
    } catch (error) {
      console.warn('Stored settings could not be applied on the welcome screen:', error);
    }
  }

  authenticate(): Promise<void> {
    return startInstallAuthentication(this.deps.env.session, this.deps.appAuthenticate);
  }

  async resetSessionFlagsAndFetchAppInfo(): Promise<void> {
    const p = this.deps.env.preferences;
    await p.writeUserAuthenticated(false);
    await p.clearShouldClearToken();
    await this.deps.appInfo?.fetchAppInfo();
  }

  async onAppAuthenticateResult(state: BaseScreenState<ApiResponse<AppAuthenticateResult>>): Promise<void> {
    const { env } = this.deps;
    if (state.isLoading) {
      this.loader.show();
      return;
    }
    if (state.message !== '') {
      env.dialogs.showErrorMessageDialog(state.message, { dismissible: false });
      this.loader.hideIfIdle();
      return;
    }
    const reply = state.data;
    if (!state.isSuccess || !reply) return;
    this.loader.hideIfIdle();
    if (await storeInstallAuthentication(reply, env.session, env.preferences)) {
      await this.resetSessionFlagsAndFetchAppInfo();
    } else {
      env.dialogs.showErrorMessageDialog(reply.message ?? '', { dismissible: false });
    }
  }

  async onWelcomeAppInfoResult(state: BaseScreenState<ApiResponse<unknown>>): Promise<void> {
    const { env } = this.deps;
    const retry = () => {
      this.closeDialog();
      void this.resetSessionFlagsAndFetchAppInfo();
    };
    if (state.isLoading) {
      this.loader.show();
      return;
    }
    if (state.message !== '') {
      env.dialogs.showErrorMessageDialog(state.message, { dismissible: false, onButton: retry });
      this.loader.hideIfIdle();
      // a failed fetch must never lock the visitor out
      await env.preferences.writeAndroidForceUpdateVersion(0);
      await env.preferences.writeIosForceUpdateVersion(0);
      return;
    }
    const reply = state.data;
    if (!state.isSuccess || !reply) return;
    this.loader.hideIfIdle();
    if (reply.statusCode === 200) {
      await env.applyStoredSettings();
      this.checkForceUpdateVersion();
    } else {
      env.dialogs.showErrorMessageDialog(reply.message ?? '', { dismissible: false, onButton: retry });
    }
  }

  /** Opens the force-update screen when this build is older than the one the back end requires. */
  checkForceUpdateVersion(): boolean {
    const { env } = this.deps;
    const build = Number.parseInt(env.device.buildNumber(), 10);
    const required = env.preferences.readAndroidForceUpdateVersion();
    if (Number.isFinite(build) && build < required) {
      env.navigation.replaceStack('/force_update_screen');
      return true;
    }
    return false;
  }

  async onSignIn(): Promise<void> {
    await this.choose(() => this.deps.env.navigation.push('/sign_in_screen'));
    this.loader.hideIfIdle();
  }

  onCreateAccount(): Promise<void> {
    return this.choose(() => this.deps.env.navigation.push('/sign_up_screen', { mode: 1 }));
  }

  onContinueAsGuest(): Promise<void> {
    return this.choose(async () => {
      const { preferences, session, navigation } = this.deps.env;
      // another tab of the install may have signed a member in meanwhile: a guest entry must not demote them
      const memberElsewhere = preferences.readGuestMode() === false && (await session.readAccessToken()) !== '';
      if (!memberElsewhere && !(await preferences.writeGuestMode(true))) {
        (this.deps.tellUnkeptGuestEntry ?? (() => storageFullNotice.noteUnkept('guest')))();
      }
      navigation.replaceStack('/host');
    });
  }

  /** Each choice needs a connection and the install's open token; without the token it authenticates first. */
  private async choose(go: () => void | Promise<void>): Promise<void> {
    const { env } = this.deps;
    if (!(await env.device.isNetworkConnected())) {
      env.dialogs.showNoInternetMessage(this.deps.languageTexts());
      return;
    }
    const open = await env.session.readOpenAccessTokenText();
    if (open !== '') await go();
    else await this.authenticate();
  }
}
