/*
 * Assembles a `HostController` over in-memory fakes so that host behaviour can be tested without a
 * device, a server or real time. `makeTestHost` hands back the same signals, gate, clock and state
 * object that the dependencies use, so a test drives the host through them and then reads the log
 * or the navigation entries. Promise work is let through with `settle`.
 */
import { NavStack, type RouteTable } from '@/common/navigation';
import { Signal } from '@/common/signal';
import { FakeClock } from '@/platform/clock/memory';
import { FakeLifecycle } from '@/platform/lifecycle/memory';
import type { AppEvent } from '@/common/host/app-event-bus';
import { HostController } from './host-controller';
import { HostRoutes } from './host-routes';
import { noLoadSteps, type HostDeps, type MembersOnlyDialog } from './host-deps';

const Page = () => null;

/**
 * Inner routes share one empty page, so tests tell them apart by name.
 */
export const testInnerRoutes: RouteTable = Object.values(HostRoutes).map((name) => ({ name, component: Page }));
export const testRootRoutes: RouteTable = ['/', '/host', '/welcome_screen', '/sign_in_screen', '/sign_up_screen'].map((name) => ({
  name,
  component: Page,
}));

/** A host over fakes; `log` records navigation reports, dialogs and checks in order. */
export function makeTestHost(overrides: Partial<HostDeps> = {}, prefs: { guest?: boolean; authenticated?: boolean; allowV3?: boolean } = {}) {
  // Local time 9:00:30, so the displayed minute changes after 30 seconds of fake time.
  const clock = new FakeClock(new Date(2026, 0, 10, 9, 0, 30).getTime());
  const lifecycle = new FakeLifecycle();
  // The host gets this very object; setting `gate.state` in a test changes what the host reads
  // next.
  const gate: { state: 'resumed' | 'stopped' } = { state: 'resumed' };
  const network = new Signal<boolean | null>();
  const events = new Signal<AppEvent>();
  const route = new Signal<string | null>();
  const root = new NavStack({ routes: testRootRoutes, initial: [{ name: '/host' }] });
  const log: string[] = [];
  const dialogs: MembersOnlyDialog[] = [];
  const contentTimes: number[] = [];
  // The functions below read this object at call time, so a test can go offline or sign out after
  // the host is built.
  const state = { guest: prefs.guest ?? false, authenticated: prefs.authenticated ?? true, online: true };
  // Overrides are spread last and shallowly: passing `preferences` replaces the whole group,
  // including the functions that read `state`.
  const deps: HostDeps = {
    clock,
    lifecycle,
    lifecycleGate: gate,
    innerRoutes: testInnerRoutes,
    rootNavigator: () => root,
    preferences: {
      readGuestMode: () => state.guest,
      readUserAuthenticated: () => state.authenticated,
      writeContentUpdateCallTime: async (ms) => void contentTimes.push(ms),
      readAllowV3: () => prefs.allowV3 ?? true,
    },
    readAccessToken: async () => (state.authenticated ? 'token' : ''),
    isNetworkOnline: () => state.online,
    setAllowV3: () => {},
    networkState: network,
    appEvents: events,
    appName: () => 'Zentaro',
    hostText: (_bundle, _key, fallback) => fallback,
    showMembersOnlyDialog: (dialog) => {
      log.push(`members-only: ${dialog.title}`);
      dialogs.push(dialog);
    },
    clearProfileFreshness: async () => void log.push('profile freshness cleared'),
    logNavigation: (name) => void log.push(`nav: ${name}`),
    logScreenView: () => {},
    reportNonFatal: (error) => void log.push(`reported: ${String(error)}`),
    checkContentUpdates: async () => void log.push(`check @${clock.now()}`),
    isShellInputBlocked: () => false,
    isHostBackBlocked: () => false,
    showLoadingOverlay: () => {},
    hideLoaderIfIdle: () => {},
    hideKeyboard: () => {},
    disposeAppStreams: () => void log.push('streams closed'),
    innerPageClosed: { emit: () => void log.push('inner page closed') },
    setShownCmsCategoryId: () => {},
    currentRoute: route,
    load: noLoadSteps,
    routeArgs: undefined,
    ...overrides,
  };
  const host = new HostController(deps);
  const names = () => host.inner.entries.map((entry) => entry.name);
  return { host, deps, clock, lifecycle, gate, network, events, route, root, log, dialogs, contentTimes, state, names };
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Ten turns of the microtask queue: a longer chain of awaits would still be pending afterwards,
  // and timers do not advance.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
