/*
 * Runs a host's set-up, its two loads (member and guest), its repeating content check and its
 * answers to network and app-state changes. All state that others see lives on the LifecycleHost
 * passed in; this class itself keeps just timer handles and unsubscribe functions. initHostScreen
 * comes first, since it adds the title subscription that onHostFirstFrame emits into, and
 * disposeHostScreen undoes both. Work started without waiting carries its own catch to report, so
 * one failed step does not stop its neighbours.
 */
import { routeArg } from '@/common/navigation';
import type { TimerHandle } from '@/platform/clock/types';
import type { LifecycleState } from '@/platform/lifecycle/types';
import type { Signal } from '@/common/signal';
import type { HostDeps } from './host-deps';
import type { MinuteClock } from './minute-clock';

export const CONTENT_CHECK_PERIOD_MS = 60_000;
/**
 * Counted from the moment the network returns. Back at 0 s means the banner goes at 5 s; a further
 * network event at 3 s cancels that and, if it says online, counts anew to 8 s.
 */
const OFFLINE_BANNER_DELAY_MS = 5_000;

/** What the lifecycle reads and changes of the host it belongs to. */
interface LifecycleHost {
  readonly deps: HostDeps;
  readonly homeReloadStream: Signal<boolean>;
  readonly titleRefreshStream: Signal<boolean>;
  readonly minuteClock: MinuteClock;
  tabIndex: number;
  fromScreen: string;
  isGuestMode: boolean;
  isOffline: boolean;
  isFirstLoad: boolean;
  isMounted: boolean;
  isRefreshing: boolean;
  inForeground: boolean;
  resumedOnce: boolean;
  /**
   * Taken from the options of beginGuestLoad: true from the host's set-up, false when the network
   * comes back.
   */
  signOutOnGuestFailure: boolean;
  rebuild(change?: () => void): void;
  onAppEvent(useText: boolean, text: string): void;
  updateHostTitleForRoute(): void;
  resumeAfterSignIn(): Promise<void>;
}

/** The host's start, its timers and its answers to resume, pause and detach. */
export class HostLifecycle {
  /**
   * Null means no check is scheduled. At most one handle is held, because startContentCheckTimer
   * cancels the old one before storing the next.
   */
  private contentTimer: TimerHandle | null = null;
  private bannerHide: TimerHandle | null = null;
  private stopLocationTimer: (() => void) | null = null;
  /**
   * Unsubscribes gathered by initHostScreen and onHostFirstFrame; disposeHostScreen calls and
   * empties them.
   */
  private readonly stops: (() => void)[] = [];

  constructor(private readonly host: LifecycleHost) {}

  private get deps() {
    return this.host.deps;
  }

  /**
   * An arrow property, so that it keeps its `this` when handed over bare as `.catch(this.report)`.
   */
  private report = (error: unknown): void => {
    this.deps.reportNonFatal(error);
  };

  /** The host's set-up, run once when it is created. */
  initHostScreen(): void {
    const { host, deps } = this;
    try {
      deps.setAllowV3(deps.preferences.readAllowV3());
    } catch (error) {
      console.warn('Layout flag unreadable, the newer layout is used:', error);
      deps.setAllowV3(true);
    }
    deps.load.loadClockOffset();
    void deps.preferences.writeContentUpdateCallTime(0).catch(this.report);
    void deps.load.runPendingSignOut().catch(this.report);
    void deps.load.reRegisterFcmToken().catch(this.report);
    this.stops.push(deps.appEvents.subscribe((event) => host.onAppEvent(event.useText, event.text)));
    void deps.load.clearCacheOncePerDay().catch(this.report);
    host.rebuild(() => (host.tabIndex = 0));
    host.homeReloadStream.emit(true);
    this.stops.push(deps.lifecycle.subscribe((state) => void this.onAppLifecycleChanged(state)));
    // The callback ignores a false value; a true one, such as each route change sends from
    // onHostFirstFrame, refreshes the title.
    this.stops.push(host.titleRefreshStream.subscribe((value) => value && host.updateHostTitleForRoute()));
    deps.logScreenView('HostScreen', 'Host screen');
    // Being offline is tested first, so a guest without a network also gets the stored content
    // rather than a sign-in attempt. The guest or member load then starts from onNetworkState once
    // the network is there.
    if (!deps.isNetworkOnline()) void this.beginOfflineLoad().catch(this.report);
    else if (host.isGuestMode) void this.beginGuestLoad({ signOutOnFailure: true }).catch(this.report);
    else void this.beginHostLoad().catch(this.report);
    this.stops.push(deps.networkState.subscribe((online) => this.onNetworkState(online)));
  }

  /** Runs once after the host's first frame. */
  onHostFirstFrame(): void {
    const { host, deps } = this;
    this.stops.push(deps.currentRoute.subscribe(() => host.titleRefreshStream.emit(true)));
    if (deps.routeArgs) {
      host.fromScreen = routeArg.text(deps.routeArgs, 'fromScreen', '/host') ?? '';
      deps.showLoadingOverlay();
      deps.clock.setTimeout(() => void host.resumeAfterSignIn().catch(this.report), 500);
    }
    // reports its own failure before raising it
    deps.load.loadLimitSettings();
  }

  /** Without a network the host shows what is stored: the side menu and the chosen language's texts. */
  private async beginOfflineLoad(): Promise<void> {
    const { host, deps } = this;
    // Each step catches its own failure, so the texts still load when the menu fails, and
    // isFirstLoad is cleared in either case.
    await deps.load.loadStoredSideMenu().catch(this.report);
    await deps.load.loadHostTexts().catch(this.report);
    // no pass can bring anything: the home shows what the store holds, or its empty state
    host.rebuild(() => (host.isFirstLoad = false));
  }

  /**
   * The content check is awaited before anything else: if it throws, neither the timers nor the
   * texts are started and the caller's catch reports it. With showLoading false, isFirstLoad stays
   * as it is, which lets a returning network reload without putting the host back into its
   * first-load state.
   */
  async beginHostLoad(options: { showLoading?: boolean } = {}): Promise<void> {
    const { host, deps } = this;
    if (options.showLoading ?? true) host.rebuild(() => (host.isFirstLoad = true));
    await deps.checkContentUpdates(host);
    this.startContentCheckTimer();
    // not waited for: on a slow network the marks go out one call after another, behind the start
    void deps.load.resendPendingLikes().catch(this.report);
    await deps.load.loadHostTexts().catch(this.report);
    host.rebuild();
    // This load can run more than once per host, so the earlier location timer is stopped first.
    // The order matters: the wired stop function acts on one shared service, and calling it after
    // the new start would reach the new run.
    this.stopLocationTimer?.();
    this.stopLocationTimer = deps.load.startLocationTimer();
    host.homeReloadStream.emit(true);
    void deps.load.reportUserActiveOncePerDay().catch(this.report);
    await deps.load.sendUserSettingIfChanged().catch(this.report);
  }

  /**
   * Stores the failure flag even for a non-guest, then returns without loading. For a guest, an
   * authenticated user with a non-empty token goes through beginHostLoad; an empty token, no
   * authentication or forceGuestLogin leads to guestSignIn instead.
   */
  async beginGuestLoad(options: { signOutOnFailure: boolean; forceGuestLogin?: boolean; showLoading?: boolean }): Promise<void> {
    const { host, deps } = this;
    host.rebuild(() => (host.signOutOnGuestFailure = options.signOutOnFailure));
    if (!host.isGuestMode) return;
    const token = await deps.readAccessToken();
    if (deps.preferences.readUserAuthenticated() && token !== '' && !(options.forceGuestLogin ?? false)) {
      await this.beginHostLoad({ showLoading: options.showLoading ?? true });
      return;
    }
    await deps.load.guestSignIn();
  }

  /** Each 60-second tick: a check while in the foreground and idle. */
  async refreshContentIfForeground(): Promise<void> {
    const { host } = this;
    // A tick that fails one of these conditions is dropped, not queued; the next chance is the
    // following tick, 60 seconds later.
    if (host.inForeground && !host.isRefreshing && host.isMounted) await this.deps.checkContentUpdates(host);
  }

  /**
   * Cancels before starting, because both beginHostLoad and resumeHostLoad call this. Without
   * that, two intervals would run and the first handle would be lost.
   */
  startContentCheckTimer(): void {
    this.cancelContentCheckTimer();
    this.contentTimer = this.deps.clock.setInterval(() => void this.refreshContentIfForeground().catch(this.report), CONTENT_CHECK_PERIOD_MS);
  }

  private cancelBannerHide(): void {
    if (this.bannerHide === null) return;
    this.deps.clock.clearTimeout(this.bannerHide);
    this.bannerHide = null;
  }

  cancelContentCheckTimer(): void {
    if (this.contentTimer === null) return;
    this.deps.clock.clearInterval(this.contentTimer);
    this.contentTimer = null;
  }

  get contentCheckTimerRunning(): boolean {
    return this.contentTimer !== null;
  }

  /**
   * Null counts as offline, like false. The pending banner hide is cancelled on every event, so a
   * hide scheduled by an earlier online event cannot outlive a later change.
   */
  private onNetworkState(online: boolean | null): void {
    const { host, deps } = this;
    if (!host.isMounted) return;
    this.cancelBannerHide();
    if (online === true) {
      // the banner goes only if the network is still there when the delay ends
      this.bannerHide = deps.clock.setTimeout(() => {
        this.bannerHide = null;
        if (deps.isNetworkOnline()) host.rebuild(() => (host.isOffline = false));
      }, OFFLINE_BANNER_DELAY_MS);
      // Someone who is neither a guest nor authenticated gets no load here; for them just the
      // banner is dealt with.
      if (host.isGuestMode) void this.beginGuestLoad({ signOutOnFailure: false, showLoading: false }).catch(this.report);
      else if (deps.preferences.readUserAuthenticated()) void this.beginHostLoad({ showLoading: false }).catch(this.report);
    } else {
      host.rebuild(() => {
        host.isOffline = true;
        host.isFirstLoad = false;
      });
      void deps.load.loadStoredSideMenu().catch(this.report);
    }
  }

  async onAppLifecycleChanged(state: LifecycleState): Promise<void> {
    const { host, deps } = this;
    if (state === 'resumed') {
      // The event alone is not enough: the gate must also say resumed, otherwise nothing below
      // runs.
      if (deps.lifecycleGate.state !== 'resumed') return;
      void deps.load.runPendingSignOut().catch(this.report);
      const authenticated = deps.preferences.readUserAuthenticated();
      host.rebuild(() => (host.inForeground = true));
      host.resumedOnce = true;
      if (authenticated) await this.resumeHostLoad();
    } else if (state === 'paused') {
      await deps.preferences.writeContentUpdateCallTime(0);
      host.resumedOnce = false;
      // The host may have been left during the awaited write, so the mounted flag is read after
      // it.
      if (!host.isMounted) return;
      host.rebuild(() => (host.inForeground = false));
      this.cancelContentCheckTimer();
      host.minuteClock.stop();
    } else {
      // Whatever is neither resumed nor paused lands here. It goes further than a pause: the
      // location timer is stopped, the minute clock disposed and the streams cleared.
      await deps.preferences.writeContentUpdateCallTime(0);
      deps.disposeAppStreams();
      host.minuteClock.dispose();
      this.stopLocationTimer?.();
      this.stopLocationTimer = null;
      if (host.isMounted) host.rebuild(() => (host.inForeground = false));
      this.cancelContentCheckTimer();
      host.homeReloadStream.clear();
      host.titleRefreshStream.clear();
    }
  }

  private async resumeHostLoad(): Promise<void> {
    const { host, deps } = this;
    try {
      // Stopped before the check, so no tick fires while it is awaited; the new interval then
      // starts after the check, giving a full 60 seconds until the next one.
      this.cancelContentCheckTimer();
      if (host.isMounted) {
        await deps.checkContentUpdates(host);
        host.minuteClock.start();
      }
      this.startContentCheckTimer();
      if ((await deps.readAccessToken()) !== '') await deps.load.syncUserSettingIfIpChanged();
    } catch (error) {
      this.report(error);
    }
  }

  /** Leaving "/host": listeners removed, timers stopped. */
  disposeHostScreen(): void {
    // splice(0) empties the list while handing over its entries, so a second call finds no
    // unsubscribe to repeat.
    for (const stop of this.stops.splice(0)) stop();
    this.cancelContentCheckTimer();
    this.cancelBannerHide();
    // a host that is gone has no one to tick for
    this.stopLocationTimer?.();
    this.stopLocationTimer = null;
    this.host.minuteClock.stop();
    this.host.isMounted = false;
  }
}
