// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserLifecycle } from '../lifecycle/browser';
import type { LifecycleState } from '../lifecycle/types';
import { createBrowserConnectivity } from './browser';
import type { ConnectionKind } from './types';

/**
 * What `navigator.onLine` reads in these tests. Changing it fires no event, so a test dispatches
 * `online` or `offline` itself when the code is to notice.
 */
let online = true;
Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

// The first test ends offline; without this reset the next would start offline, and its first
// check would skip the reach test.
afterEach(() => {
  online = true;
});

describe('browser connectivity and lifecycle', () => {
  it('reports online as Wi-Fi and offline as none, only when the state changes', async () => {
    const connectivity = createBrowserConnectivity(window, { reachable: async () => true, setTimeout: () => undefined });
    expect(await connectivity.checkConnectivity()).toEqual(['wifi']);
    const heard: ConnectionKind[][] = [];
    const stop = connectivity.onConnectivityChanged((kinds) => heard.push(kinds));
    // The check above already recorded Wi-Fi, so this event brings no change and is not heard. The
    // second `offline` below is dropped for the same reason.
    window.dispatchEvent(new Event('online'));
    online = false;
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    // The listener is gone after `stop`, so this last change must not show up in `heard`.
    online = false;
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([['none'], ['wifi']]);
  });

  it('a start that reads online but reaches nothing counts as offline, until a later try gets through', async () => {
    // Holds the retry callbacks in place of real timers; shifting one off and calling it plays the
    // passing of the retry delay.
    const timers: (() => void)[] = [];
    let through = false;
    let tries = 0;
    const connectivity = createBrowserConnectivity(window, {
      reachable: async () => {
        tries += 1;
        return through;
      },
      setTimeout: (run) => void timers.push(run),
    });
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
    const heard: ConnectionKind[][] = [];
    const stop = connectivity.onConnectivityChanged((kinds) => heard.push(kinds));
    // later checks ask nothing more of the server; the retries do
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
    expect(tries).toBe(1);
    // The first retry asks again, gets nowhere and queues the next timer. Nothing is heard,
    // because the state was `none` before and stays so.
    timers.shift()?.();
    // The reach test's result is handled in a promise callback, so the test must yield before it
    // looks at the outcome.
    await Promise.resolve();
    expect([tries, heard]).toEqual([2, []]);
    through = true;
    timers.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
    expect(heard).toEqual([['wifi']]);
    expect(await connectivity.checkConnectivity()).toEqual(['wifi']);
    // A try that gets through queues no further retry.
    expect(timers).toEqual([]);
    stop();
  });

  it('checks asked during the start\'s reach test share it; its failure is reported, and a reply that gets through brings the app online', async () => {
    // Replaced by the resolver of the pending reach test, so the test decides when and how that
    // request ends.
    let answer: (through: boolean) => void = () => {};
    let tries = 0;
    const connectivity = createBrowserConnectivity(window, {
      reachable: () => {
        tries += 1;
        return new Promise((resolve) => (answer = resolve));
      },
      setTimeout: () => undefined,
    });
    const heard: ConnectionKind[][] = [];
    const stop = connectivity.onConnectivityChanged((kinds) => heard.push(kinds));
    // The first call starts the reach test before it returns, so the second finds it running and
    // waits for the same promise. By then `answer` is the real resolver.
    const first = connectivity.checkConnectivity();
    const second = connectivity.checkConnectivity();
    answer(false);
    expect([await first, await second, tries]).toEqual([['none'], ['none'], 1]);
    // Subscribing recorded Wi-Fi, since the reach test had not failed yet; its failure is
    // therefore a change and is reported.
    expect(heard).toEqual([['none']]);
    connectivity.noteReplyReceived();
    // The first reply already cleared the unreachable state, so the second returns early and
    // reports nothing.
    connectivity.noteReplyReceived();
    expect(heard).toEqual([['none'], ['wifi']]);
    expect(await connectivity.checkConnectivity()).toEqual(['wifi']);
    stop();
  });

  it('the browser\'s "online" ends a failed start check at once', async () => {
    const connectivity = createBrowserConnectivity(window, { reachable: async () => false, setTimeout: () => undefined });
    expect(await connectivity.checkConnectivity()).toEqual(['none']);
    const heard: ConnectionKind[][] = [];
    const stop = connectivity.onConnectivityChanged((kinds) => heard.push(kinds));
    // The state is already `none` after the failed check, so going offline is not heard; the
    // return to online is the one change.
    online = false;
    window.dispatchEvent(new Event('offline'));
    online = true;
    window.dispatchEvent(new Event('online'));
    stop();
    expect(heard).toEqual([['wifi']]);
  });

  it('maps visibility to resume and pause, and a final page hide to detach', () => {
    const lifecycle = createBrowserLifecycle(document, window);
    const heard: LifecycleState[] = [];
    const stop = lifecycle.subscribe((state) => heard.push(state));
    let visibility: DocumentVisibilityState = 'hidden';
    // An own property on `document` hides the inherited getter, so the test chooses the visibility
    // that the page reads.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // `persisted` is true when the browser may keep the page for a later return. A plain `Event`
    // lacks the field, so it is defined by hand; this hide must not count as a detach.
    const kept = new Event('pagehide');
    Object.defineProperty(kept, 'persisted', { value: true });
    window.dispatchEvent(kept);
    const final = new Event('pagehide');
    Object.defineProperty(final, 'persisted', { value: false });
    window.dispatchEvent(final);
    stop();
    expect(heard).toEqual(['paused', 'resumed', 'detached']);
  });
});
