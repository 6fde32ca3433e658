/*
 * Runs the mirror over an in-memory history with a real dispatcher and stack, and checks the
 * history entries that result. Stack changes reach the mirror through the dispatcher, and a back
 * press runs the other way, from the history to the stack.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHistory } from '@/platform/history/memory';
import { BackDispatcher } from './back-dispatcher';
import { HistoryMirror } from './history-mirror';
import { NavStack } from './nav-stack';
import type { RouteTable } from './route-table';

const Page = () => null;
const routes: RouteTable = [{ name: '/' }, { name: '/welcome_screen' }, { name: '/sign_in_screen' }, { name: '/host' }].map((route) => ({
  ...route,
  component: Page,
}));

/**
 * With `reloadedOnSpare` the history already stands on a spare entry above the base one when the
 * mirror starts.
 */
function setup(reloadedOnSpare = false) {
  const history = new MemoryHistory();
  history.replace({ 'zentaro-nav': 'base' }, '/');
  if (reloadedOnSpare) history.push({ 'zentaro-nav': 'guard' }, '/');
  const dispatcher = new BackDispatcher();
  const nav = new NavStack({ routes, initial: [{ name: '/welcome_screen' }] });
  dispatcher.add({ takesBack: () => nav.takesBack(), handleBack: () => void nav.handleBack() });
  // The mirror listens to the dispatcher only, so without this link a push would add no spare
  // entry.
  nav.subscribe(() => dispatcher.changed());
  // Syncing at once lets the tests check the history right after each step.
  const mirror = new HistoryMirror({ history, dispatcher, urlOf: () => `#${nav.top.name}`, schedule: (task) => task() });
  mirror.start();
  return { history, nav, names: () => nav.entries.map((entry) => entry.name) };
}

describe('HistoryMirror', () => {
  it('turns the back gesture into a pop and leaves the app only when nothing can pop', () => {
    const { history, nav, names } = setup();
    expect(history.entries).toHaveLength(1);

    void nav.push('/sign_in_screen');
    expect(history.entries).toHaveLength(2);
    expect(history.currentUrl).toBe('#/sign_in_screen');

    history.pressBack();
    expect(names()).toEqual(['/welcome_screen']);
    // The press used up the spare entry, and with one page left no new one is pushed; only the
    // base entry's address is replaced.
    expect(history.index).toBe(0);
    expect(history.currentUrl).toBe('#/welcome_screen');
    expect(history.leftPage).toBe(false);

    history.pressBack();
    expect(history.leftPage).toBe(true);
  });

  it('keeps one spare entry however deep the stack is, and drops it after an in-app pop to the first page', () => {
    const { history, nav } = setup();
    void nav.push('/sign_in_screen');
    void nav.push('/host');
    // The second push finds the spare entry in place and just replaces its address.
    expect(history.entries).toHaveLength(2);
    expect(history.currentUrl).toBe('#/host');

    history.pressBack();
    expect(nav.top.name).toBe('/sign_in_screen');
    // The press fell to index 0 and popped "/host"; as another pop is possible, a new spare entry
    // was pushed at index 1.
    expect(history.index).toBe(1);

    nav.pop();
    // Here the mirror itself goes back in the history, and it does not dispatch that pop as a back
    // request.
    expect(history.index).toBe(0);
    history.pressBack();
    expect(history.leftPage).toBe(true);
  });

  it('reuses a spare entry left by an earlier visit and removes it when there is nothing to pop', () => {
    const { history } = setup(true);
    expect(history.index).toBe(0);
    expect(history.leftPage).toBe(false);
    expect(history.currentUrl).toBe('#/welcome_screen');
  });
});
