import type { BaseScreenState } from '@/common/base-screen-state';
import { isUpdateRequired } from '@/app/splash/splash-flow';

export interface ForceUpdateDeps {
  preferences: {
    readAndroidForceUpdateVersion(): number;
    writeAndroidForceUpdateVersion(value: number): Promise<unknown>;
    writeIosForceUpdateVersion(value: number): Promise<unknown>;
    readUserAuthenticated(): boolean;
  };
  /** The stored access token, an empty text when none. */
  readAccessToken(): Promise<string>;
  findSettingByKeyInStore(key: string): Promise<{ commonValue: string | null } | null>;
  buildNumber(): string;
  isNetworkConnected(): Promise<boolean>;
  fetchAppInfo(): void;
  showNoInternetMessage(): void;
  showErrorMessageDialog(message: string): void;
  showLoadingOverlay(): void;
  hideLoaderIfIdle(): void;
  /** Replaces the screen, the only page of the root navigator. */
  replaceWith(route: '/host' | '/welcome_screen'): void;
  /** Asks for a newer build of the app; resolves whether one is ready to take over. */
  findNewBuild(): Promise<boolean>;
  /** Lets the ready build take over and reloads into it; resolves false when none is ready. */
  applyNewBuild(): Promise<boolean>;
  /** Tells the visitor that no newer build is there yet. */
  showNoNewBuildMessage(): void;
  reportNonFatal(error: unknown): void;
}

/** A stored build requirement as a number; missing or unreadable counts as none (0). */
export function requiredBuildOf(value: string | null | undefined): number {
  const text = (value ?? '').trim();
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) {
    console.warn(`Build requirement "${text}" is not a number; no update is required`);
    return 0;
  }
  return Number(text);
}

/** The update gate's reactions: fetch on start and resume, let the visitor through once the build suffices. */
export class ForceUpdateFlow {
  private updating = false;

  constructor(private readonly deps: ForceUpdateDeps) {}

  /** The Update button: the newer build takes over and the app reloads into it, or the visitor hears there is none yet. */
  async onUpdatePressed(): Promise<void> {
    const d = this.deps;
    if (this.updating) return;
    if (!(await d.isNetworkConnected())) {
      d.showNoInternetMessage();
      return;
    }
    this.updating = true;
    d.showLoadingOverlay();
    try {
      // the reload follows; the overlay stays until then
      if ((await d.findNewBuild()) && (await d.applyNewBuild())) return;
      d.hideLoaderIfIdle();
      d.showNoNewBuildMessage();
    } catch (error) {
      d.hideLoaderIfIdle();
      d.reportNonFatal(error);
      d.showNoNewBuildMessage();
    } finally {
      this.updating = false;
    }
  }

  /** Back in the foreground: a newer build that arrived meanwhile takes over; else the requirement is asked again. */
  async onResumed(): Promise<void> {
    const d = this.deps;
    if (!this.updating && (await d.isNetworkConnected())) {
      try {
        if ((await d.findNewBuild()) && (await d.applyNewBuild())) return;
      } catch (error) {
        d.reportNonFatal(error);
      }
    }
    await this.fetchAppInfoWhenConnected();
  }

  async fetchAppInfoWhenConnected(): Promise<void> {
    if (await this.deps.isNetworkConnected()) this.deps.fetchAppInfo();
    else this.deps.showNoInternetMessage();
  }

  /** One state of the app-information holder, handled only while the screen is on top. */
  async onAppInfoState(state: BaseScreenState<{ statusCode: number | null; message: string | null }>, isCurrent: boolean): Promise<void> {
    if (!isCurrent) return;
    const d = this.deps;
    if (state.isLoading) {
      d.showLoadingOverlay();
      return;
    }
    if (state.message !== '') {
      d.showErrorMessageDialog(state.message);
      d.hideLoaderIfIdle();
      // a failed check must not lock the visitor out
      await d.preferences.writeAndroidForceUpdateVersion(0);
      await d.preferences.writeIosForceUpdateVersion(0);
      await this.continueIntoApp();
      return;
    }
    if (!state.isSuccess || !state.data) return;
    d.hideLoaderIfIdle();
    if (state.data.statusCode !== 200) {
      d.showErrorMessageDialog(state.data.message ?? '');
      return;
    }
    const android = await d.findSettingByKeyInStore('AndroidForceUpdateVersion');
    await d.preferences.writeAndroidForceUpdateVersion(requiredBuildOf(android?.commonValue));
    const ios = await d.findSettingByKeyInStore('iOSForceUpdateVersion');
    await d.preferences.writeIosForceUpdateVersion(requiredBuildOf(ios?.commonValue));
    if (!isUpdateRequired(d.buildNumber(), d.preferences.readAndroidForceUpdateVersion())) await this.continueIntoApp();
  }

  /** As the splash goes on: the host for a signed-in visitor, the welcome screen for anyone else. */
  private async continueIntoApp(): Promise<void> {
    const token = await this.deps.readAccessToken();
    this.deps.replaceWith(token !== '' && this.deps.preferences.readUserAuthenticated() ? '/host' : '/welcome_screen');
  }
}
