/*
 * Exercises the splash's logic without rendering React: where it goes, what the first-launch
 * checks wipe and in which order, when the phases change and which gradient the sweep draws. The
 * flow tests share a fixture whose steps record their names, so order is compared as a list, while
 * its preferences carry what one step writes to the next. The timeline tests move a FakeClock by
 * hand and look just before and exactly at a boundary.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { resetForFirstLaunch, runFirstLaunchChecks, splashDestination, type SplashChecksDeps } from './splash-flow';
import { remainingMinimumMs, SplashTimeline, sweepGradientCss, sweepTopAt } from './splash-timeline';
import { loadedMemoryPreferences } from '@/services/testing';

async function preferences() {
  return loadedMemoryPreferences();
}

/**
 * Builds the dependencies of the checks with one name recorded per step. Overrides are spread
 * last, so an overridden step replaces the recording one and no longer appears in `steps` unless
 * it records itself.
 */
async function checksFixture(overrides: Partial<SplashChecksDeps> = {}) {
  const prefs = await preferences();
  const steps: string[] = [];
  const deps: SplashChecksDeps = {
    preferences: prefs,
    resetHolders: () => steps.push('holders'),
    cancelLocalNotifications: async () => void steps.push('notifications'),
    evictProfileImageCache: (address) => void steps.push(`evict ${address}`),
    clearObjectStore: () => void steps.push('store'),
    signOutSocialAccounts: () => void steps.push('social'),
    cancelContentCheckTimer: () => steps.push('timer'),
    dropPickedProfilePicture: () => steps.push('picture'),
    reportUncaught: (e) => steps.push(`uncaught ${String(e)}`),
    deleteAllSecureValues: async () => void steps.push('secure'),
    // Writes the first-launch flag to false as the wipe does, so a test reaches the app guide only
    // if runFirstLaunchChecks writes back the value it read earlier.
    resetToInitialState: async () => {
      steps.push('signOutReset');
      await prefs.clearShouldClearToken();
      await prefs.writeFirstTimeLaunch(false);
    },
    runMigrationDecision: async () => {
      steps.push('migration');
      await prefs.writeKeyMigrationDone(true);
    },
    takePendingSignOut: async () => false,
    ...overrides,
  };
  return { prefs, deps, steps };
}

describe('splash destination', () => {
  // An omitted preference field is not written, so the preference keeps its initial value; an
  // omitted `open` becomes an empty token.
  type Row = { firstLaunch?: boolean; required?: number; build: string; token: string; authenticated?: boolean; guest?: boolean; open?: string; expected: string };
  // The first row meets the conditions for the update gate and the host as well, which proves that
  // the guide is decided first. Build 119 is below 120 and must update, while 120 is not. The text
  // 'dev' counts as infinity, so it passes the gate.
  it.each<Row>([
    { firstLaunch: true, required: 500, build: '1', token: 'Bearer t', authenticated: true, expected: '/app_guide_screen' },
    { firstLaunch: false, required: 120, build: '119', token: 'Bearer t', authenticated: true, expected: '/force_update_screen' },
    { firstLaunch: false, required: 120, build: '120', token: 'Bearer t', authenticated: true, expected: '/host' },
    { firstLaunch: false, build: '1', token: 'Bearer t', authenticated: true, expected: '/host' },
    { firstLaunch: false, build: '1', token: 'Bearer t', authenticated: false, expected: '/welcome_screen' },
    { firstLaunch: false, build: '1', token: '', authenticated: true, expected: '/welcome_screen' },
    { firstLaunch: false, build: '1', token: '', expected: '/welcome_screen' },
    { firstLaunch: false, required: 120, build: 'dev', token: 'Bearer t', authenticated: true, expected: '/host' },
    // a guest entry whose guest token had not come back yet when the app closed
    { firstLaunch: false, build: '1', token: '', guest: true, open: 'Bearer o', expected: '/host' },
    { firstLaunch: false, build: '1', token: '', guest: true, open: '', expected: '/welcome_screen' },
    { firstLaunch: false, build: '1', token: '', guest: false, open: 'Bearer o', expected: '/welcome_screen' },
    { firstLaunch: false, build: '1', token: '', open: 'Bearer o', expected: '/welcome_screen' },
  ])('$expected for first launch $firstLaunch, build $build of $required, token "$token", authenticated $authenticated', async (row) => {
    const prefs = await preferences();
    if (row.firstLaunch !== undefined) await prefs.writeFirstTimeLaunch(row.firstLaunch);
    if (row.required !== undefined) await prefs.writeAndroidForceUpdateVersion(row.required);
    if (row.authenticated !== undefined) await prefs.writeUserAuthenticated(row.authenticated);
    if (row.guest !== undefined) await prefs.writeGuestMode(row.guest);
    // A non-zero start makes the later 0 proof of a write by splashDestination.
    await prefs.writeScrollPosition(42);
    const destination = await splashDestination({
      preferences: prefs,
      buildNumber: () => row.build,
      readAccessToken: async () => row.token,
      readOpenAccessToken: async () => row.open ?? '',
    });
    expect(destination).toBe(row.expected);
    // The guide and the update gate return before the scroll position is reset, so only the two
    // later destinations are checked.
    if (row.expected === '/host' || row.expected === '/welcome_screen') expect(prefs.readScrollPosition()).toBe(0);
  });
});

describe('first-launch checks', () => {
  it('a fresh install wipes, resets, migrates and then shows the app guide', async () => {
    const { prefs, deps, steps } = await checksFixture();
    await runFirstLaunchChecks(deps);
    // 'signOutReset' follows the wipe because the token flag is still null after it. The
    // notification step is started without waiting, yet it records before the eviction, since an
    // async function runs synchronously up to its first await.
    expect(steps).toEqual([
      'secure',
      'holders',
      'notifications',
      'evict /api/v2/Img/application-profile-pic',
      'store',
      'social',
      'timer',
      'picture',
      'signOutReset',
      'migration',
    ]);
    expect(prefs.readKeyMigrationDone()).toBe(true);
    expect(prefs.readShouldClearToken()).toBe(false);
    expect(prefs.readShouldShowNetworkDialog()).toBe(true);
    // Both resets wrote the first-launch flag to false; the guide still shows because the value
    // read before the wipe was written back after each.
    expect(await splashDestination({ preferences: prefs, buildNumber: () => '1', readAccessToken: async () => '', readOpenAccessToken: async () => '' })).toBe('/app_guide_screen');
  });

  it('once the guide was passed, the next launch of the same install still wipes but goes to the welcome screen', async () => {
    const { prefs, deps } = await checksFixture();
    await runFirstLaunchChecks(deps);
    // Passing the guide is reduced to its effect on the flag. The second run then reads false and
    // restores false after its wipe.
    await prefs.writeFirstTimeLaunch(false);
    await runFirstLaunchChecks(deps);
    // The checks leave this flag on, so the wipe repeats on each launch until something else turns
    // it off.
    expect(prefs.readShouldClearSecureStorage()).toBe(true);
    expect(await splashDestination({ preferences: prefs, buildNumber: () => '1', readAccessToken: async () => '', readOpenAccessToken: async () => '' })).toBe('/welcome_screen');
  });

  it('the reset keeps a first-launch flag that the migration will bring, and the migration flag', async () => {
    const { prefs, deps } = await checksFixture({ deleteAllSecureValues: async () => {} });
    await prefs.writeKeyMigrationDone(true);
    await prefs.writeUserAuthenticated(true);
    // Called directly, without the write-back of runFirstLaunchChecks, so the first-launch flag
    // ends false. The migration flag survives because it is read before the preferences are
    // cleared and written again afterwards.
    await resetForFirstLaunch(deps);
    expect(prefs.readKeyMigrationDone()).toBe(true);
    expect(prefs.readFirstTimeLaunch()).toBe(false);
    expect(prefs.readUserAuthenticated()).toBe(false);
    expect(prefs.readGuestMode()).toBe(false);
  });

  it.each<[string, Partial<SplashChecksDeps>, string]>([
    ['holders', { resetHolders: () => { throw new Error('bloc closed'); } }, 'Reset to initial state failed with error: bloc closed'],
    ['store', { clearObjectStore: () => { throw new Error('locked'); } }, 'Data clear failed with error: locked'],
    ['timer', { cancelContentCheckTimer: () => { throw new Error('gone'); } }, 'Timer for evryminute call cancel failed with error: gone'],
  ])('a failing %s step names itself and stops the reset', async (_step, failing, message) => {
    const { prefs, deps, steps } = await checksFixture(failing);
    await prefs.writeKeyMigrationDone(true);
    await expect(resetForFirstLaunch(deps)).rejects.toThrow(message);
    // Dropping the picture comes after all three failing steps, so its absence shows that the rest
    // did not run. The first-launch flag is written in that same last block and therefore still
    // reads true.
    expect(steps).not.toContain('picture');
    expect(prefs.readFirstTimeLaunch()).toBe(true);
  });

  it('a failed reset marks the token flag written, and the launch goes on with the migration', async () => {
    const { prefs, deps, steps } = await checksFixture({ deleteAllSecureValues: async () => { throw new Error('keystore'); } });
    await runFirstLaunchChecks(deps);
    // The catch branch clears the token flag, which turns null into false, so the next launch
    // skips the reset tied to null.
    expect(prefs.readShouldClearToken()).toBe(false);
    // The secure-value step throws before anything is recorded, and the migration runs outside the
    // guarded block.
    expect(steps).toEqual(['migration']);
  });

  it('after the first authentication nothing is wiped; a pending sign-out from a push runs once', async () => {
    let pending = true;
    const { prefs, deps, steps } = await checksFixture({
      takePendingSignOut: async () => {
        const was = pending;
        pending = false;
        return was;
      },
    });
    // With this flag false and the token flag no longer null, both reset branches are skipped.
    await prefs.writeShouldClearSecureStorage(false);
    await prefs.clearShouldClearToken();
    await runFirstLaunchChecks(deps);
    // The pending sign-out is taken after the migration, hence this order; the second run finds
    // nothing pending and adds only 'migration'.
    expect(steps).toEqual(['migration', 'signOutReset']);
    await runFirstLaunchChecks(deps);
    expect(steps).toEqual(['migration', 'signOutReset', 'migration']);
  });
});

describe('splash timeline', () => {
  function timeline(shownAt?: number) {
    const clock = new FakeClock();
    // Phases and screen views share one list, so their order relative to each other can be
    // checked.
    const log: string[] = [];
    let left = 0;
    const line = new SplashTimeline({
      clock,
      shownAt,
      leave: () => (left += 1),
      logScreenView: (name) => log.push(name),
      onPhase: (phase) => log.push(phase),
    });
    // `left` is returned as a function because a plain number would stay at the 0 it had when the
    // helper returned.
    return { clock, line, log, left: () => left };
  }

  it('waits out the minimum time, shows both phases and leaves 3.8 s after the first', () => {
    const t = timeline();
    // The checks use up 1200 ms of the 3000, so 1800 remain once the phases are scheduled.
    t.clock.advance(1200);
    t.line.schedulePhases();
    t.clock.advance(1799);
    expect(t.line.currentPhase).toBe('waiting');
    t.clock.advance(1);
    expect(t.line.currentPhase).toBe('background');
    t.clock.advance(1000);
    expect(t.line.currentPhase).toBe('sweep');
    // The leave timer starts with 'background', not with 'sweep': 1000 + 2799 is one millisecond
    // short of 3800.
    t.clock.advance(2799);
    expect(t.left()).toBe(0);
    t.clock.advance(1);
    expect(t.left()).toBe(1);
    expect(t.log).toEqual(['First Splash Screen', 'waiting', 'background', 'Second Splash Screen', 'sweep']);
  });

  it('counts the minimum time from when the page first showed the splash, never from a later moment', () => {
    // the page drew the splash 800 ms before the script mounted it (readings of the steady clock)
    const start = new FakeClock().monotonic();
    // 800 ms of the minimum have already passed at mount, which leaves 2200.
    const early = timeline(start - 800);
    early.line.schedulePhases();
    early.clock.advance(2199);
    expect(early.line.currentPhase).toBe('waiting');
    early.clock.advance(1);
    expect(early.line.currentPhase).toBe('background');
    // a time after the mount is no earlier sighting: the full minimum applies
    const late = timeline(start + 5000);
    // The constructor takes the earlier of the given time and now, so a later time falls back to
    // the mount.
    late.line.schedulePhases();
    late.clock.advance(2999);
    expect(late.line.currentPhase).toBe('waiting');
  });

  it.each([
    { name: 'set back 10 min', jumpMs: -600_000 },
    { name: 'set 48 h ahead', jumpMs: 48 * 3_600_000 },
  ])('keeps the minimum time when the device clock is $name during the splash', ({ jumpMs }) => {
    const t = timeline();
    t.clock.advance(1000);
    // Only the steady clock is used for the remaining time, so the jump leaves 2000 ms of the 3000
    // after the first second.
    t.clock.set(t.clock.now() + jumpMs);
    t.line.schedulePhases();
    t.clock.advance(1999);
    expect(t.line.currentPhase).toBe('waiting');
    t.clock.advance(1);
    expect(t.line.currentPhase).toBe('background');
  });

  it('leaves on return when the leave time passed in the background, and only once', () => {
    const t = timeline();
    t.line.schedulePhases();
    t.clock.advance(3000);
    t.line.onLifecycle('paused');
    // The leave timer fires 3800 ms after 'background' while paused, and only notes that it fired.
    // The first 'resumed' then leaves, and the second is stopped by the once-only guard.
    t.clock.advance(5000);
    expect(t.left()).toBe(0);
    t.line.onLifecycle('resumed');
    t.line.onLifecycle('resumed');
    expect(t.left()).toBe(1);
  });

  it('does nothing after disposal, and slow checks leave no minimum time', () => {
    expect(remainingMinimumMs(0, 3500)).toBe(0);
    // Half a millisecond left is cut to 0, and 2989.6 below is cut to 2989, as fractions are
    // dropped rather than rounded.
    expect(remainingMinimumMs(0, 2999.5)).toBe(0);
    expect(remainingMinimumMs(0, 10.4)).toBe(2989);
    const t = timeline();
    t.line.schedulePhases();
    // Only the minimum timer exists at this point; clearing it means the phase and leave timers
    // are never created.
    t.line.dispose();
    t.clock.advance(10_000);
    expect(t.left()).toBe(0);
  });
});

describe('splash sweep', () => {
  it('moves the gradient start from a quarter below the middle to above the top in 1.5 s, clamping before it', () => {
    // Halfway, 0.25 - 1.5 × 0.5 gives -0.5; 3000 ms is past the end and stays at -1.25.
    expect([0, 750, 1500, 3000].map(sweepTopAt)).toEqual([0.25, -0.5, -1.25, -1.25]);
    const colours = ['#111111', '#222222', '#333333'] as const;
    // Alignment 0.25 maps to (0.25 + 1) / 2 = 62.5 %, and the middle colour sits halfway from
    // there to 100 %, at 81.25 %.
    expect(sweepGradientCss(0.25, colours)).toBe('linear-gradient(to bottom, #111111 62.5%, #222222 81.25%, #333333 100%)');
    // A start above the box gives a negative stop, -12.5 %, which stays in the CSS so that the
    // visible part begins partway between the first two colours.
    expect(sweepGradientCss(-1.25, colours)).toBe('linear-gradient(to bottom, #111111 -12.5%, #222222 43.75%, #333333 100%)');
  });
});
