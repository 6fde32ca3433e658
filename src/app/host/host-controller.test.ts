/*
 * Drives HostController without rendering, on a host from makeTestHost that comes with a log, the
 * recorded dialogs, the root navigator and names(), the route names of the inner stack. The tests
 * act through tab selection, the guide toggle, back and title events, then compare the stack with
 * the controller's fields. Home stays at the bottom as '/', so a stack comparison also shows pages
 * left behind by mistake.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HostRoutes } from './host-routes';
import { barTabs, resetTabIndicesForTests, tabIndicesFor } from '@/common/host/tab-indices';
import { makeTestHost, settle } from './testing';

// Tab positions are fixed at first use for the whole process, so without the reset the first test
// to make a host would decide the layout for the others.
beforeEach(() => resetTabIndicesForTests());

describe('bottom bar and guest gating', () => {
  // The place in each list is the tab index: with the newer layout ticket is 1 and profile is 4,
  // while the older one has settings at 4 and no ticket in the bar.
  it.each([
    [true, ['home', 'ticket', 'guide', 'feedback', 'profile']],
    [false, ['home', 'feedback', 'guide', 'profile', 'settings']],
  ])('with the newer layout %s the bar reads %j', (allowV3, tabs) => {
    expect(barTabs(tabIndicesFor(allowV3))).toEqual(tabs);
  });

  it('keeps the tab positions of its first use for the process', () => {
    const first = makeTestHost({}, { allowV3: false });
    expect(first.host.tabs.ticketTabIndex).toBe(5);
    const later = makeTestHost({}, { allowV3: true });
    // The newer layout would give 1 here, so 5 shows that the first host's choice still holds.
    expect(later.host.tabs.ticketTabIndex).toBe(5);
  });

  it.each([
    ['ticket', 1, HostRoutes.ticket],
    ['feedback', 3, HostRoutes.feedbackType],
  ])('a guest opening %s is asked to sign in; dismissing restores the previous tab', async (_tab, index, page) => {
    const { host, log, dialogs, root, names } = makeTestHost({}, { guest: true });
    // Starts from the profile tab, so there is a previous index, 4, that differs from both gated
    // tabs.
    host.selectTab(4);
    host.selectTab(index);
    // The highlight moves to the gated tab at once, but the inner stack stays on the profile page
    // until the guest decides.
    expect(names()).toEqual(['/', HostRoutes.viewProfile]);
    expect(log).toContain('members-only: Members-Only Feature');
    expect(host.tabIndex).toBe(index);

    const dialog = dialogs[0];
    if (!dialog) throw new Error('no dialog');
    dialog.onClosed();
    expect(host.tabIndex).toBe(4);

    // The recorded dialog's callbacks are called directly, so one dialog serves all three choices.
    // Both sign-in routes carry the gated page as fromScreen, which tells the host what to open
    // afterwards.
    dialog.onSignIn();
    await settle();
    expect(log).toContain('profile freshness cleared');
    expect(root.top).toMatchObject({ name: '/sign_in_screen', args: { fromScreen: page } });

    dialog.onCreateAccount();
    await settle();
    expect(root.top).toMatchObject({ name: '/sign_up_screen', args: { mode: 1, fromScreen: page } });
  });

  it.each([HostRoutes.ticket, HostRoutes.viewProfile, HostRoutes.feedbackType])(
    'after a sign-in from a members-only gate, %s opens and the loader comes down while it is shown',
    async (page) => {
      const loader = { up: false };
      const { host, clock } = makeTestHost(
        { showLoadingOverlay: () => void (loader.up = true), hideLoaderIfIdle: () => void (loader.up = false) },
        { guest: false },
      );
      host.fromScreen = page;
      // Not awaited, because the loader has to be seen up first and the fake clock moved on before
      // the page is checked.
      void host.resumeAfterSignIn();
      expect(loader.up).toBe(true);
      clock.advance(100);
      await settle();
      expect(host.inner.top?.name).toBe(page);
      expect(loader.up).toBe(false);
    },
  );

  it('opens tickets and feedback for a member, and greys the bar for a page without a tab', () => {
    const { host, log, dialogs, names } = makeTestHost({}, { guest: false });
    host.ticketScannerRequested = true;
    host.selectTab(1);
    // The scanner request set on the host travels to the ticket page as its scanner_flag argument.
    expect(host.inner.top).toMatchObject({ name: HostRoutes.ticket, args: { scanner_flag: true } });
    host.selectTab(3);
    // Feedback took the place of the ticket page instead of stacking on it.
    expect(names()).toEqual(['/', HostRoutes.feedbackType]);
    expect(dialogs).toHaveLength(0);

    // Index 5 is settings in the newer layout, past the bar's own 0 to 4, so the page opens and
    // the highlight becomes -1.
    host.selectTab(5);
    expect(names()).toEqual(['/', HostRoutes.settings]);
    expect(host.tabIndex).toBe(-1);

    host.selectTab(-1);
    expect(names()).toEqual(['/', HostRoutes.settings]);
    expect(host.tabIndex).toBe(-1);

    host.selectTab(0);
    expect(names()).toEqual(['/']);
    // Five selections leave three lines: neither feedback nor -1 writes a navigation entry.
    expect(log.filter((line) => line.startsWith('nav:'))).toEqual(['nav: Ticket Screen', 'nav: Setting Screen', 'nav: Home Screen']);
  });

  it('switches the guide button between list and map on the guide page', () => {
    const { host, log, names } = makeTestHost();
    // The host starts in list mode, so the first toggle opens the guide as a map on tab 2. The
    // second only flips the mode, and the stack keeps a single guide page.
    host.toggleGuideView();
    expect([host.guideListMode, host.tabIndex, names()]).toEqual([false, 2, ['/', HostRoutes.guide]]);
    host.toggleGuideView();
    expect(host.guideListMode).toBe(true);
    expect(names()).toEqual(['/', HostRoutes.guide]);
    expect(log.filter((line) => line.startsWith('nav:'))).toEqual(['nav: Guide map', 'nav: Guide list']);
  });
});

describe('handleHostBack', () => {
  it('closes the guide page back to the home tab with the list mode for the next visit', () => {
    const { host, log, names } = makeTestHost();
    host.toggleGuideView();
    // False means the host used the back press itself; true, as on the first page further down,
    // lets it pass on.
    expect(host.handleHostBack()).toBe(false);
    expect(names()).toEqual(['/']);
    expect([host.guideListMode, host.tabIndex]).toEqual([true, 0]);
    expect(log).toContain('inner page closed');
  });

  it('returns home from the content page built last, and only closes one built earlier', () => {
    const { host, log, names } = makeTestHost();
    void host.inner.push(HostRoutes.cmsWebview, { categoryId: 4 });
    host.handleHostBack();
    expect(names()).toEqual(['/']);
    // The missing log line tells this return home apart from an ordinary close, which writes it.
    expect(log).not.toContain('inner page closed');

    void host.inner.push(HostRoutes.cmsWebview, { categoryId: 4 });
    // The attraction page is now the one built last, so the content page below it takes the
    // ordinary close on the second back.
    void host.inner.push(HostRoutes.attractionDetails, { parentAttractionId: 1 });
    host.handleHostBack();
    host.handleHostBack();
    expect(names()).toEqual(['/']);
    expect(log).toContain('inner page closed');
  });

  it('closes only the side menu when it is open, does nothing while a guarded call loads, and lets back pass on the first page', () => {
    // The override reads this variable on each call, so the test can switch the block on and off
    // on the same host.
    let blocked = false;
    const { host, names } = makeTestHost({ isHostBackBlocked: () => blocked });
    void host.inner.push(HostRoutes.settings);
    host.openDrawer();
    host.handleHostBack();
    // One back press removes one layer: the drawer closes and settings stays.
    expect([host.drawerOpen, names()]).toEqual([false, ['/', HostRoutes.settings]]);

    blocked = true;
    // A blocked press is swallowed, not handed to the outer navigator.
    expect(host.handleHostBack()).toBe(false);
    expect(names()).toEqual(['/', HostRoutes.settings]);

    blocked = false;
    host.handleHostBack();
    expect(names()).toEqual(['/']);
    // HostScreen registers its back interceptor only while takesBack() is true, so on the first
    // page it has none.
    expect(host.takesBack()).toBe(false);
    expect(host.handleHostBack()).toBe(true);
  });

  it('keeps another page open when asked not to return home', () => {
    const { host, names } = makeTestHost();
    void host.inner.push(HostRoutes.notifications);
    host.handleHostBack({ returnHome: false });
    expect(names()).toEqual(['/', HostRoutes.notifications]);
    // The same call without the option closes the page, so returnHome alone made the difference.
    host.handleHostBack();
    expect(names()).toEqual(['/']);
  });
});

describe('titles', () => {
  it('follows the inner page, page events and the profile tab', () => {
    const { host } = makeTestHost();
    void host.inner.push(HostRoutes.cmsList, { categoryId: 3, categoryTitle: 'Dining' });
    host.updateHostTitleForRoute();
    expect([host.hostTitle, host.titleIsAppName]).toEqual(['Dining', false]);

    // A predicate that never holds pops as far as the navigator allows, so the Dining page no
    // longer lies under the next one.
    host.inner.popUntil(() => false);
    void host.inner.push(HostRoutes.guide);
    // The title from the event has to survive the route update that follows it.
    host.onAppEvent(true, 'Rides');
    host.updateHostTitleForRoute();
    expect(host.hostTitle).toBe('Rides');
    // A false event drops the text passed with it and goes back to the app name.
    host.onAppEvent(false, 'ignored');
    expect([host.hostTitle, host.titleIsAppName]).toEqual(['Zentaro', true]);

    host.inner.popUntil(() => false);
    void host.inner.push(HostRoutes.viewProfile);
    host.updateHostTitleForRoute();
    // The route update also moved the highlight to profile, index 4, although no tab was selected.
    expect([host.hostTitle, host.tabIndex]).toEqual(['Zentaro', 4]);
  });
});
