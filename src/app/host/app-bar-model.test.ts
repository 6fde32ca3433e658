/*
 * Checks which buttons a route name gives and how ConnectivityBanner moves between hidden, red and
 * green. A FakeClock stands in for real time, so the tests step through the five-second delay with
 * advance.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { appBarButtonsFor, ConnectivityBanner } from './app-bar-model';

describe('app bar', () => {
  // The null row is a page without a name, which gets the back arrow just like the listed detail
  // pages.
  it.each<[string | null, boolean, boolean]>([
    ['/notification_screen', false, false],
    ['/guide_screen', false, true],
    ['/settings_screen', false, true],
    ['/ticket_screen', false, true],
    ['/attraction_details_screen', true, true],
    ['/profile_info_screen', true, true],
    [null, true, true],
  ])('on %s: back arrow %s, bell %s', (route, showBack, showBell) => {
    expect(appBarButtonsFor(route)).toEqual({ showBack, showBell });
  });

  it('shows red when offline, green when back, and nothing 5 s later', () => {
    const clock = new FakeClock();
    const banner = new ConnectivityBanner(clock);
    const state = () => [banner.bannerHidden, banner.bannerOnline];
    // Going online while the banner is hidden starts no timer and shows no green.
    banner.onNetworkState(true);
    expect(state()).toEqual([true, true]);
    banner.onNetworkState(false);
    expect(state()).toEqual([false, false]);
    banner.onNetworkState(true);
    expect(state()).toEqual([false, true]);
    // 4,999 ms plus 1 ms lands exactly on the 5,000 ms delay, so both sides of the limit are
    // checked.
    clock.advance(4_999);
    expect(state()).toEqual([false, true]);
    clock.advance(1);
    expect(state()).toEqual([true, true]);
    banner.onNetworkState(null);
    banner.dispose();
    expect(clock.pendingTimers).toBe(0);
  });

  it.each<[boolean | null, boolean[]]>([
    [false, [false, false]],
    [true, [true, true]],
    [null, [true, true]],
  ])('a bar made while the network state is %s starts as %j', (online, start) => {
    const clock = new FakeClock();
    const banner = new ConnectivityBanner(clock, online);
    expect([banner.bannerHidden, banner.bannerOnline]).toEqual(start);
    // Only the offline start has a visible banner to turn green and clear after 5 s; the other two
    // are hidden already.
    banner.onNetworkState(true);
    clock.advance(5_000);
    expect([banner.bannerHidden, banner.bannerOnline]).toEqual([true, true]);
  });

  it.each<[string, (boolean | null)[], boolean[]]>([
    ['offline, online, offline', [false, true, false], [false, false]],
    ['offline, online, offline, online', [false, true, false, true], [true, true]],
    ['offline twice', [false, false], [false, false]],
    ['offline, online, unknown', [false, true, null], [false, false]],
  ])('%s, a second apart, then 5 s: the banner follows the last state', (_name, events, end) => {
    const clock = new FakeClock();
    const banner = new ConnectivityBanner(clock, true);
    // In the first row, online at 1,000 ms sets a timer for 6,000 ms and offline at 2,000 ms
    // cancels it. The check comes at 8,000 ms, so a timer left running would have hidden the red
    // banner.
    for (const value of events) {
      banner.onNetworkState(value);
      clock.advance(1_000);
    }
    clock.advance(5_000);
    expect([banner.bannerHidden, banner.bannerOnline]).toEqual(end);
  });
});
