import { beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { appEventStream, closeAppEventBus, postAppEvent } from '@/common/host/app-event-bus';
import { MinuteClock } from './minute-clock';
import { resetTabIndicesForTests } from '@/common/host/tab-indices';
import { makeTestHost, settle } from './testing';

// The tab positions are fixed at their first use and outlive a single host, so one test's
// positions would otherwise carry over to the next.
beforeEach(() => resetTabIndicesForTests());

/**
 * Content checks share the log with other entries, so they are counted on this filtered list.
 */
function checks(log: string[]): string[] {
  return log.filter((line) => line.startsWith('check'));
}

describe('host timers and lifecycle', () => {
  it('checks content at start and every 60 s, stops on pause and checks again at once on resume', async () => {
    const t = makeTestHost();
    const start = t.clock.now();
    t.host.lifecycle.initHostScreen();
    await settle();
    expect(checks(t.log)).toEqual([`check @${start}`]);

    // 120 s at one check per 60 s gives two more after the one at the start.
    t.clock.advance(120_000);
    await settle();
    expect(checks(t.log)).toEqual([`check @${start}`, `check @${start + 60_000}`, `check @${start + 120_000}`]);

    await t.host.lifecycle.onAppLifecycleChanged('paused');
    expect(t.host.lifecycle.contentCheckTimerRunning).toBe(false);
    expect(t.host.minuteClock.isTicking).toBe(false);
    expect(t.contentTimes.at(-1)).toBe(0);
    // Three minutes pass with the timer stopped, and the count has to stay at 3.
    t.clock.advance(180_000);
    await settle();
    expect(checks(t.log)).toHaveLength(3);

    await t.host.lifecycle.onAppLifecycleChanged('resumed');
    // 120 s before the pause and 180 s during it make 300 s: the check comes with the resume
    // itself, not with the next tick.
    expect(checks(t.log).at(-1)).toBe(`check @${start + 300_000}`);
    expect([t.host.inForeground, t.host.resumedOnce, t.host.minuteClock.isTicking]).toEqual([true, true, true]);
    t.clock.advance(60_000);
    await settle();
    // Three before the pause, one at the resume and one 60 s later. A second timer left running
    // would give more than five.
    expect(checks(t.log)).toHaveLength(5);
  });

  it('skips the tick while a refresh runs or the app is in the background', async () => {
    const t = makeTestHost();
    // Starts the timer alone instead of the whole host screen, so no check from the start can get
    // into the list that must be empty.
    t.host.lifecycle.startContentCheckTimer();
    t.host.markHostBusy();
    t.clock.advance(60_000);
    // The busy flag is taken back before the second tick, so each tick is held back by one
    // condition alone: first the refresh, then the background.
    t.host.clearHostBusy();
    t.host.inForeground = false;
    t.clock.advance(60_000);
    await settle();
    expect(checks(t.log)).toEqual([]);
  });

  it('ignores a resume caused by a permission prompt, and only sets the flags when not signed in', async () => {
    const t = makeTestHost({}, { authenticated: false });
    // While the gate says 'stopped', a resume has to leave even the flags untouched.
    t.gate.state = 'stopped';
    await t.host.lifecycle.onAppLifecycleChanged('resumed');
    expect(t.host.resumedOnce).toBe(false);
    t.gate.state = 'resumed';
    await t.host.lifecycle.onAppLifecycleChanged('resumed');
    expect([t.host.resumedOnce, t.host.inForeground, checks(t.log)]).toEqual([true, true, []]);
  });

  it('runs the kept sign-out at start and on each real resume, reporting its failure', async () => {
    const t = makeTestHost();
    let runs = 0;
    // Replaced before initHostScreen, because the start already runs this step.
    t.deps.load = {
      ...t.deps.load,
      runPendingSignOut: async () => {
        runs += 1;
        // Run 1 is the start and run 2 the first real resume; run 3 fails, and the error has to
        // end in the report instead of rejecting the lifecycle call.
        if (runs === 3) throw new Error('reset failed');
      },
    };
    t.host.lifecycle.initHostScreen();
    await settle();
    expect(runs).toBe(1);
    t.gate.state = 'stopped';
    await t.host.lifecycle.onAppLifecycleChanged('resumed');
    expect(runs).toBe(1);
    t.gate.state = 'resumed';
    await t.host.lifecycle.onAppLifecycleChanged('resumed');
    await t.host.lifecycle.onAppLifecycleChanged('resumed');
    await settle();
    expect(runs).toBe(3);
    expect(t.log).toContain('reported: Error: reset failed');
  });

  it('closes the app-wide streams and stops every timer on detach', async () => {
    const t = makeTestHost();
    t.host.lifecycle.initHostScreen();
    await settle();
    await t.host.lifecycle.onAppLifecycleChanged('detached');
    expect(t.log).toContain('streams closed');
    // Counts what is pending on the whole fake clock, so a timer left by any part of the host
    // would show here.
    expect(t.clock.pendingTimers).toBe(0);
  });

  it('a start without a network reads the stored side menu and the stored texts of the chosen language', async () => {
    const t = makeTestHost();
    t.state.online = false;
    t.deps.load = {
      ...t.deps.load,
      loadStoredSideMenu: async () => void t.log.push('stored side menu'),
      loadHostTexts: async () => void t.log.push('stored texts'),
    };
    t.host.lifecycle.initHostScreen();
    await settle();
    // The order is checked too: the side menu is read before the texts.
    expect(t.log.filter((line) => line.startsWith('stored'))).toEqual(['stored side menu', 'stored texts']);
    expect(checks(t.log)).toEqual([]);
  });

  it('shows the offline state at once, clears it 5 s after coming back, and starts a guest again', async () => {
    let guestSignIns = 0;
    const t = makeTestHost({}, { guest: true, authenticated: false });
    t.deps.load = { ...t.deps.load, guestSignIn: async () => void (guestSignIns += 1) };
    t.host.lifecycle.initHostScreen();
    await settle();
    expect(guestSignIns).toBe(1);

    t.network.emit(false);
    expect(t.host.isOffline).toBe(true);
    t.network.emit(true);
    await settle();
    expect(guestSignIns).toBe(2);
    // The limit is tested from both sides: at 4,999 ms the offline state still shows, and one
    // millisecond later it is gone.
    t.clock.advance(4_999);
    expect(t.host.isOffline).toBe(true);
    t.clock.advance(1);
    expect(t.host.isOffline).toBe(false);
  });
});

describe('MinuteClock', () => {
  it('publishes a second after start and then only when the minute changes, also across a stop', () => {
    // The date is built from local parts and read back as local parts, so the result does not
    // depend on the time zone. The start lies two seconds before a change of minute.
    const clock = new FakeClock(new Date(2026, 0, 10, 9, 0, 58).getTime());
    const minute = new MinuteClock(clock);
    const seen: string[] = [];
    minute.subscribe((time) => seen.push(`${time.getHours()}:${time.getMinutes()}:${time.getSeconds()}`));
    clock.advance(1_000);
    expect(seen).toEqual(['9:0:59']);
    clock.advance(1_000);
    // The step before reached 9:1:0 and was published; this one reaches 9:1:30, in the same
    // minute, and adds nothing.
    clock.advance(30_000);
    expect(seen).toEqual(['9:0:59', '9:1:0']);

    minute.stop();
    minute.start();
    // The time is now 9:1:31. The restart must remember the last published minute, or this tick
    // would be published again.
    clock.advance(1_000);
    expect(seen).toHaveLength(2);
    minute.stop();
    // The minute spent stopped brings the time to 9:2:31, so the first tick after the restart, at
    // 9:2:32, falls in a new minute and is published.
    clock.advance(60_000);
    minute.start();
    clock.advance(1_000);
    expect(seen.at(-1)).toBe('9:2:32');
    minute.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('app event bus', () => {
  it('hands page events to the host until the app is detached', () => {
    const seen: string[] = [];
    const stop = appEventStream().subscribe((event) => seen.push(`${event.useText}:${event.text}`));
    postAppEvent(true, 'Rides');
    closeAppEventBus();
    // Posted after the close, so it must not reach the subscriber, whose own stop can still be
    // called afterwards.
    postAppEvent(true, 'After');
    stop();
    expect(seen).toEqual(['true:Rides']);
  });
});

describe('the host and the network', () => {
  it('ends the home loader at an offline start: nothing will arrive, the store shows what it holds', async () => {
    const t = makeTestHost();
    // Switched off before the start, since the start takes its offline path by this state.
    t.state.online = false;
    expect(t.host.isFirstLoad).toBe(true);
    t.host.lifecycle.initHostScreen();
    await settle();
    expect(t.host.isFirstLoad).toBe(false);
    expect(checks(t.log)).toEqual([]);
  });

  it.each([
    { who: 'a member', guest: false },
    { who: 'a guest', guest: true },
  ])('gives $who started offline a content check and the 60-second timer when the network returns', async ({ guest }) => {
    const t = makeTestHost({}, { guest });
    t.state.online = false;
    t.host.lifecycle.initHostScreen();
    await settle();
    // The state changes before the event goes out, so a host that asks for the network during the
    // event already gets true.
    t.state.online = true;
    const back = t.clock.now();
    t.network.emit(true);
    await settle();
    expect(checks(t.log)).toEqual([`check @${back}`]);
    expect(t.host.lifecycle.contentCheckTimerRunning).toBe(true);
    t.clock.advance(60_000);
    await settle();
    expect(checks(t.log)).toEqual([`check @${back}`, `check @${back + 60_000}`]);
  });

  it.each<{ events: boolean[]; offline: boolean }>([
    { events: [false, true, false], offline: true },
    { events: [false, true, false, true], offline: false },
    { events: [false, true], offline: false },
    { events: [false], offline: true },
  ])('shows the offline banner as the last of $events says, 5 s on', async ({ events, offline }) => {
    const t = makeTestHost();
    t.host.lifecycle.initHostScreen();
    await settle();
    for (const online of events) {
      t.state.online = online;
      t.network.emit(online);
      // The events lie 1 s apart. For false, true, false the return at 1 s would clear the banner
      // at 6 s, but the loss at 2 s must win, and the banner still shows at the end, at 8 s. With
      // a further true at 3 s it clears at 8 s, before the end at 9 s.
      t.clock.advance(1_000);
      await settle();
    }
    t.clock.advance(5_000);
    await settle();
    expect(t.host.isOffline).toBe(offline);
  });
});
