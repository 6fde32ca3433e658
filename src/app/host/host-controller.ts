/*
 * Keeps the state of the app's outer shell (selected tab, title, drawer, guest and offline flags)
 * and moves its stack of inner pages. Changes that the screen must show go through rebuild, which
 * raises a counter and wakes the subscribers. The inner stack reports pushes and replacements back
 * to recordBuilt, and back handling later decides by that record. A tab opens a page, and the
 * title step for the home or profile page selects the matching tab in turn. Guests who pick a
 * members-only tab get a dialog leading to the root navigator; resumeAfterSignIn later opens the
 * page named in fromScreen.
 */
import { createAppRouteObserver, currentRouteNotifier, NavStack, openInnerRoute, routeArg, type HostScreenHandle, type RouteArgs } from '@/common/navigation';
import { Signal } from '@/common/signal';
import { localizedText } from '@/l10n/localized-text';
import type { HostDeps } from './host-deps';
import { HostLifecycle } from './host-lifecycle';
import { MinuteClock } from './minute-clock';
import { barItemCount, tabIndices, type TabIndices } from '@/common/host/tab-indices';
import { HostRoutes } from './host-routes';

/** Pages that back only closes. */
const closedByBack: ReadonlySet<string> = new Set([
  HostRoutes.attractionDetails,
  HostRoutes.feedbackForm,
  HostRoutes.myFeedback,
  HostRoutes.changePassword,
  HostRoutes.profileInfo,
  HostRoutes.settings,
  HostRoutes.commonWebview,
]);

/**
 * Pages for which updateHostTitleForRoute shows the app name. Membership is independent of
 * closedByBack, so settings is in both sets.
 */
const titledWithAppName: ReadonlySet<string> = new Set([
  HostRoutes.settings,
  HostRoutes.commonWebview,
  HostRoutes.feedbackType,
  HostRoutes.feedbackForm,
  HostRoutes.ticket,
]);

/** The host shell's state and its operations; the screen renders it and every page reaches it through the app frame. */
export class HostController implements HostScreenHandle {
  readonly inner: NavStack;
  readonly minuteClock: MinuteClock;
  readonly lifecycle: HostLifecycle;
  readonly homeReloadStream = new Signal<boolean>();
  readonly titleRefreshStream = new Signal<boolean>();
  private readonly changes = new Signal<void>();
  /**
   * The fields are changed in place and the controller object stays the same, so a new number is
   * what tells the screen that something changed.
   */
  private version = 0;

  tabIndex = 0;
  /**
   * Where the marking returns when the members-only dialog closes; it has to be filled before
   * tabIndex is overwritten.
   */
  previousTabIndex = 0;
  guideListMode = true;
  resumedOnce = false;
  titleIsAppName = true;
  hostTitle: string;
  likeListPending = false;
  ticketScannerRequested = false;
  isGuestMode: boolean;
  fromScreen = '';
  isOffline = false;
  lastBuiltRoute = '';
  signOutOnGuestFailure = false;
  inForeground = true;
  isRefreshing = false;
  isFirstLoad = true;
  contentUnkept = false;
  titleFromEvent = false;
  eventTitle = '';
  drawerOpen = false;
  isMounted = true;

  constructor(readonly deps: HostDeps) {
    this.hostTitle = deps.appName();
    this.isGuestMode = deps.preferences.readGuestMode();
    // The observers record a push or a replacement but not a pop; handleHostBack depends on that
    // difference.
    this.inner = new NavStack({
      routes: deps.innerRoutes,
      initial: [{ name: HostRoutes.home }],
      observers: [createAppRouteObserver(), { didPush: (route) => this.recordBuilt(route.name), didReplace: (route) => this.recordBuilt(route.name) }],
    });
    this.recordBuilt(HostRoutes.home);
    // the new inner navigator starts on its first page
    currentRouteNotifier.value = HostRoutes.home;
    this.minuteClock = new MinuteClock(deps.clock);
    // Comes last because it receives the controller itself, which by now has its stack, clock and
    // title.
    this.lifecycle = new HostLifecycle(this);
  }

  get hasContext(): boolean {
    return this.isMounted;
  }

  /** The tab positions, fixed at their first use. */
  get tabs(): TabIndices {
    return tabIndices(() => this.deps.preferences.readAllowV3());
  }

  /** Change notification for the screen; the snapshot is a counter. */
  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  get snapshot(): number {
    return this.version;
  }

  /** Applies a change in one rebuild (nothing is redrawn once the host is gone). */
  rebuild(change?: () => void): void {
    // The change runs even after the host is gone; what stops then is the counter and the
    // notification. A method whose change must not happen on a gone host has to check isMounted
    // itself.
    change?.();
    if (!this.isMounted) return;
    // Raised before the emit, so a listener that reads the snapshot during the call already sees
    // the new number.
    this.version += 1;
    this.changes.emit();
  }

  private recordBuilt(name: string): void {
    // A newly opened page starts without a content category; updateHostTitleForRoute sets the id
    // again for the content pages.
    this.deps.setShownCmsCategoryId(0);
    if (this.lastBuiltRoute !== HostRoutes.viewProfile) this.lastBuiltRoute = name;
  }

  private open(name: string, args?: RouteArgs): void {
    openInnerRoute(name, args, this.inner);
  }

  /**
   * Opens the page of a tab and marks the tab. An index past the bar ends as -1, which is no bar
   * position: with five bar items, 4 stays 4 and 5 becomes -1. An index that matches no tab opens
   * nothing, but is still stored and redrawn.
   */
  selectTab(index: number): void {
    const tabs = this.tabs;
    // From tab 0, a guest's tap on the ticket tab keeps 0 here, and the dialog's onClosed puts it
    // back.
    this.previousTabIndex = this.tabIndex;
    this.tabIndex = index;
    this.fromScreen = '';
    // Asked afresh at each selection, because isGuestMode is a copy taken in the constructor.
    const guest = this.deps.preferences.readGuestMode();
    if (index === tabs.homeTabIndex) {
      this.deps.logNavigation('Home Screen');
      this.open(HostRoutes.home, { scanner_flag: this.ticketScannerRequested });
      this.selectHomeTab();
      this.titleRefreshStream.emit(true);
    } else if (index === tabs.ticketTabIndex) {
      if (guest) this.showMembersOnly(HostRoutes.ticket);
      else {
        this.deps.logNavigation('Ticket Screen');
        this.open(HostRoutes.ticket, { scanner_flag: this.ticketScannerRequested });
      }
    } else if (index === tabs.feedbackTabIndex) {
      if (guest) this.showMembersOnly(HostRoutes.feedbackType);
      else this.open(HostRoutes.feedbackType);
    } else if (index === tabs.guideTabIndex) {
      // A failure to open the guide is reported and goes no further, so the tab marking and the
      // redraw below still happen.
      try {
        this.open(HostRoutes.guide);
        this.deps.logNavigation(this.guideListMode ? 'Guide list' : 'Guide map');
      } catch (error) {
        this.deps.reportNonFatal(error);
      }
    } else if (index === tabs.profileTabIndex) {
      this.deps.logNavigation('View Profile Screen');
      this.open(HostRoutes.viewProfile);
    } else if (index === tabs.settingsTabIndex) {
      this.deps.logNavigation('Setting Screen');
      this.open(HostRoutes.settings);
    }
    // opening a page can pass the home page on the way, whose title step selects the home tab
    this.tabIndex = index > barItemCount - 1 ? -1 : index;
    this.rebuild();
  }

  /** Guests are asked to sign in or create an account instead of opening `page`. */
  private showMembersOnly(page: string): void {
    const text = (key: string, fallback: string) => this.deps.hostText('createProfile', key, fallback);
    // The profile date is cleared first, so that the profile is fetched again. The first catch
    // reports a failed clearing and lets the push go ahead; the second reports a failed push.
    // Without a root navigator nothing opens.
    const openOnRoot = (name: string, args: RouteArgs) => {
      void this.deps
        .clearProfileFreshness()
        .catch((error: unknown) => this.deps.reportNonFatal(error))
        .then(() => this.deps.rootNavigator()?.push(name, args))
        .catch((error: unknown) => this.deps.reportNonFatal(error));
    };
    this.deps.showMembersOnlyDialog({
      title: text('sign_in_alert_title', 'Members-Only Feature'),
      message: text('sign_in_alert_desc', 'Please Sign In or Create Account to access this feature.'),
      signInText: text('sign_in', 'Sign In'),
      createAccountText: text('create_account', 'Create Account'),
      onSignIn: () => openOnRoot('/sign_in_screen', { fromScreen: page }),
      onCreateAccount: () => openOnRoot('/sign_up_screen', { mode: 1, fromScreen: page }),
      // Runs after either button as well as after a plain dismissal, so the marking also goes back
      // when the guest goes on to sign in.
      onClosed: () => this.rebuild(() => (this.tabIndex = this.previousTabIndex)),
    });
  }

  selectHomeTab(options: { popToFirst?: boolean } = {}): void {
    // The predicate matches no page, so nothing on the stack stops the popping early. With
    // popToFirst false the open pages stay, while the tab marking and the reload signal still
    // happen.
    if (options.popToFirst ?? true) this.inner.popUntil(() => false);
    this.rebuild(() => (this.tabIndex = 0));
    this.homeReloadStream.emit(true);
  }

  setHostTitle(text: string): void {
    // rebuild alone would not protect the fields, since it applies the change before it looks at
    // isMounted.
    if (!this.isMounted) return;
    this.rebuild(() => {
      // Decided by comparing texts, so a page title that equals the app name counts as the app
      // name too.
      this.titleIsAppName = text === this.deps.appName();
      this.hostTitle = text;
    });
  }

  setGuideButtonShowsMap(value: boolean): void {
    if (!this.isMounted) return;
    this.rebuild(() => (this.guideListMode = value));
  }

  /** The guide button: list and map in turn, on the guide page. */
  toggleGuideView(): void {
    // The flip comes before the log, which therefore names the new mode: from true (list) it
    // becomes false and 'Guide map' is logged.
    this.rebuild(() => {
      this.guideListMode = !this.guideListMode;
      this.tabIndex = 2;
    });
    this.deps.logNavigation(this.guideListMode ? 'Guide list' : 'Guide map');
    this.open(HostRoutes.guide);
  }

  openDrawer(): void {
    this.rebuild(() => (this.drawerOpen = true));
  }

  closeDrawer(): void {
    this.rebuild(() => (this.drawerOpen = false));
  }

  /** Whether the host takes the back gesture (the inner navigator can pop or the side menu is open). */
  takesBack(): boolean {
    return this.inner.canPop() || this.drawerOpen;
  }

  /**
   * Answers true only when the host has no use for the gesture: back is not blocked, the drawer is
   * closed and the inner stack cannot pop. Every other path answers false, including a blocked
   * back and a failure. The drawer goes before any page, so with both open the first gesture
   * closes just the drawer.
   */
  handleHostBack(options: { returnHome?: boolean } = {}): boolean {
    try {
      if (this.deps.isHostBackBlocked()) return false;
      if (this.drawerOpen) {
        this.closeDrawer();
        return false;
      }
      if (!this.inner.canPop()) return true;
      const name = this.inner.top.name;
      if (name === HostRoutes.cmsWebview) {
        // Pops are not recorded, so this tells a content page built last from one uncovered again.
        // Home, then content page: the record is the content page, and back goes home. Home,
        // content page, settings, back: the record still says settings, so the next back pops the
        // content page and announces it.
        if (this.lastBuiltRoute === HostRoutes.cmsWebview) this.selectHomeTab();
        else {
          this.inner.pop();
          this.deps.innerPageClosed.emit(true);
        }
      } else if (name === HostRoutes.guide) {
        // Leaving the guide sets it back to list mode and goes home whatever lay beneath it.
        this.deps.innerPageClosed.emit(true);
        this.inner.pop();
        this.setGuideButtonShowsMap(true);
        this.selectHomeTab();
      } else if (closedByBack.has(name)) {
        this.inner.pop();
      } else if (options.returnHome ?? true) {
        // With returnHome false such a page stays open, yet the title refresh still goes out and
        // the answer is still false.
        this.selectHomeTab();
      }
      this.titleRefreshStream.emit(true);
      return false;
    } catch (error) {
      console.warn('Back handling failed, nothing closed:', error);
      return false;
    }
  }

  /** The title for the current inner page. */
  updateHostTitleForRoute(): void {
    try {
      this.deps.setShownCmsCategoryId(0);
      const { name, args } = this.inner.top;
      const appName = this.deps.appName();
      const text = this.deps.hostText.bind(this.deps);
      // Stays null for a page without a rule here, and the present title is then kept.
      let title: string | null = null;
      if (name === HostRoutes.home) {
        // Home needs no common last step: its title is set here, and selectHomeTab then marks the
        // tab and asks for the reload.
        this.setGuideButtonShowsMap(true);
        this.setHostTitle(appName);
        this.selectHomeTab();
        return;
      } else if (name === HostRoutes.notifications) {
        title = text('language', 'menu_park_notifications', 'Park Notifications');
      } else if (name === HostRoutes.favourites) {
        title = text('language', 'menu_my_favourites', 'My Favourites');
      } else if (name === HostRoutes.cmsWebview || name === HostRoutes.cmsList) {
        // With categoryTitle 'Rides' and categoryId 7 the title becomes Rides and 7 the shown
        // category; when they are missing, the catalogue's app name and 0 are used.
        title = routeArg.text(args, 'categoryTitle', name) ?? localizedText('Zentaro', 'app_name');
        this.deps.setShownCmsCategoryId(routeArg.int(args, 'categoryId', name) ?? 0);
      } else if (name === HostRoutes.attractionDetails || name === HostRoutes.guide) {
        // A title asked for through onAppEvent is taken from eventTitle; without such a request
        // the app name stands.
        title = this.titleFromEvent ? this.eventTitle : appName;
      } else if (name === HostRoutes.myFeedback) {
        title = text('feedback', 'lbl_my_feedbacks', 'My Feedbacks');
      } else if (name === HostRoutes.profileInfo) {
        title = text('createProfile', 'profile_information', 'Profile Information');
      } else if (name === HostRoutes.viewProfile) {
        this.setHostTitle(appName);
        this.selectTab(this.tabs.profileTabIndex);
        return;
      } else if (titledWithAppName.has(name)) {
        title = appName;
      }
      if (title !== null) this.setHostTitle(title);
    } catch (error) {
      this.deps.reportNonFatal(error);
    }
  }

  /** A page asked for its own title, or for the app name. */
  onAppEvent(useText: boolean, text: string): void {
    // Kept as well as shown, because updateHostTitleForRoute needs both values again for the guide
    // and attraction pages.
    this.titleFromEvent = useText;
    this.eventTitle = text;
    this.setHostTitle(useText ? text : this.deps.appName());
  }

  markHostBusy(): void {
    // Sets the flag without a redraw; the periodic content check skips its turn while it is true.
    this.isRefreshing = true;
  }

  clearHostBusy(): void {
    this.isRefreshing = false;
  }

  signalHomeReload(): void {
    this.homeReloadStream.emit(true);
  }

  cancelContentCheckTimer(): void {
    this.lifecycle.cancelContentCheckTimer();
  }

  /** After a sign-in that a members-only gate started: open the page the guest asked for. */
  async resumeAfterSignIn(): Promise<void> {
    const d = this.deps;
    d.hideKeyboard();
    const page = this.fromScreen;
    const tabs = this.tabs;
    const tabOf: Record<string, number> = {
      [HostRoutes.viewProfile]: tabs.profileTabIndex,
      [HostRoutes.feedbackType]: tabs.feedbackTabIndex,
      [HostRoutes.ticket]: tabs.ticketTabIndex,
    };
    // A fromScreen without an entry gives undefined: no page opens, and just the loader step at
    // the end follows.
    const tab = tabOf[page];
    if (tab !== undefined) {
      // The page name was copied above, so clearing fromScreen loses nothing and keeps a second
      // call from opening the page again.
      this.rebuild(() => {
        this.previousTabIndex = this.tabIndex;
        this.tabIndex = tab;
        this.fromScreen = '';
        this.isFirstLoad = false;
      });
      d.showLoadingOverlay();
      // Waits on the injected clock, so under a fake clock this method goes on only after that
      // clock has moved 100 ms.
      await new Promise<void>((resolve) => d.clock.setTimeout(resolve, 100));
      if (page === HostRoutes.feedbackType) d.hideLoaderIfIdle();
      const args = page === HostRoutes.ticket ? { scanner_flag: this.ticketScannerRequested } : undefined;
      // a push settles only when its page closes: the loader comes down once the page is open
      void this.inner.push(page, args);
    }
    d.hideLoaderIfIdle();
  }
}
