/*
 * Tests the still frame choice, the life of a `LottiePlayback`, the shared loading of `onceEach`
 * and the animation files in the public folder. The playback tests use a fake player that writes
 * each call into a list, so no DOM or real Lottie player is needed; `playback` collects the
 * reported states beside it. Where the order of loading and other events matters, `deferred` keeps
 * the file back until the test lets it arrive. The last group reads the real files and holds them
 * against the constants in the code.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { LottieAssets, lottieAspectRatio } from './lottie-assets';
import { type LottieAnimationHandle, type LottieData, type LottiePlayer, LottiePlayback, type PlaybackSources, type PlaybackState, onceEach, stillFrameOf } from './lottie-playback';

/**
 * The smallest data that passes the playback's check. Frames run from 0 up to but not including
 * 120, so 119 is the last one that can be shown.
 */
const file = (markers?: LottieData['markers']): LottieData => ({ w: 300, h: 200, ip: 0, op: 120, layers: [{}], ...(markers ? { markers } : {}) });

/** A player that records what was asked of the animation it made. */
function recordingPlayer() {
  const calls: string[] = [];
  // Keeps the data objects themselves, so a test can check identity as well as content.
  const given: unknown[] = [];
  const player: LottiePlayer = {
    loadAnimation: (config) => {
      given.push(config.animationData);
      calls.push(`load loop=${config.loop}`);
      const handle: LottieAnimationHandle = {
        play: () => calls.push('play'),
        goToAndStop: (frame) => calls.push(`still ${frame}`),
        destroy: () => calls.push('destroy'),
      };
      return handle;
    },
  };
  return { player, calls, given };
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The container can be an empty object because the recording player never touches it. `states`
 * holds changes only: the initial 'loading' is not reported through `onState`.
 */
function playback(sources: PlaybackSources, reducedMotion = false, loop = true) {
  const states: PlaybackState[] = [];
  const subject = new LottiePlayback(sources, { asset: 'assets/lottie/skeleton.json', loop, container: {} as Element, reducedMotion, onState: (s) => states.push(s) });
  return { subject, states };
}

describe('the still frame', () => {
  it.each([
    ['the "still" marker', [{ tm: 80, cm: 'still' }], 80],
    ['the first frame without a marker', undefined, 0],
    ['the first frame when only other markers exist', [{ tm: 30, cm: 'intro' }], 0],
    ['the last frame for a marker past the end', [{ tm: 500, cm: 'still' }], 119],
    ['the first frame for a marker before the start', [{ tm: -4, cm: 'still' }], 0],
  ] as const)('is %s', (_, markers, frame) => {
    // The marker is clamped to the range from `ip` to `op - 1`: 500 becomes 119 and -4 becomes 0.
    // The spread makes a mutable copy of the readonly table row.
    expect(stillFrameOf(file(markers ? [...markers] : undefined))).toBe(frame);
  });
});

describe('playback', () => {
  it.each([
    [false, ['load loop=true', 'play'], 'playing'],
    [true, ['load loop=true', 'still 50'], 'still'],
  ] as const)('with reduced motion %s: draws the file once it and the player are there', async (reduced, calls, state) => {
    const { player, calls: seen } = recordingPlayer();
    const { subject, states } = playback({ loadPlayer: async () => player, loadData: async () => file([{ tm: 50, cm: 'still' }]) }, reduced);
    await subject.start();
    // With reduced motion `play` is never called. Autoplay is off, so the animation goes from
    // loading directly to frame 50.
    expect(seen).toEqual(calls);
    expect(states).toEqual([state]);
  });

  it('hands the player a copy, so the cached file is never written into', async () => {
    const { player, given } = recordingPlayer();
    const data = file();
    await playback({ loadPlayer: async () => player, loadData: async () => data }).subject.start();
    expect(given[0]).toEqual(data);
    // Equal content but another object: a player that writes into its data must not change what
    // later playbacks get from the cache.
    expect(given[0]).not.toBe(data);
  });

  it('holds the still frame when the visitor asks for less motion, and plays again when asked', async () => {
    const { player, calls } = recordingPlayer();
    const { subject, states } = playback({ loadPlayer: async () => player, loadData: async () => file([{ tm: 50, cm: 'still' }]) });
    await subject.start();
    subject.setReducedMotion(true);
    // The repeated value returns early, so the player sees 'still 50' once and one 'still' state
    // is reported.
    subject.setReducedMotion(true);
    subject.setReducedMotion(false);
    expect(calls).toEqual(['load loop=true', 'play', 'still 50', 'play']);
    expect(states).toEqual(['playing', 'still', 'playing']);
  });

  it('remembers a change of motion that comes before the file', async () => {
    const { player, calls } = recordingPlayer();
    const data = deferred<unknown>();
    const { subject } = playback({ loadPlayer: async () => player, loadData: () => data.promise });
    const started = subject.start();
    // No animation exists yet, so the call only stores the wish. `start` reads it after loading,
    // and a file without a marker rests on its first frame, hence 'still 0'.
    subject.setReducedMotion(true);
    data.resolve(file());
    await started;
    expect(calls).toEqual(['load loop=true', 'still 0']);
  });

  it('draws nothing when it was let go while loading, and lets go of what it drew', async () => {
    const { player, calls } = recordingPlayer();
    const data = deferred<unknown>();
    const early = playback({ loadPlayer: async () => player, loadData: () => data.promise });
    const started = early.subject.start();
    // `start` looks at the disposed flag after its awaited loads, so the file that arrives later
    // never reaches the player and no state is reported.
    early.subject.dispose();
    data.resolve(file());
    await started;
    expect(calls).toEqual([]);
    expect(early.states).toEqual([]);

    const late = playback({ loadPlayer: async () => player, loadData: async () => file() }, false, false);
    await late.subject.start();
    late.subject.dispose();
    // `dispose` has dropped the animation, so this late change must add no call after 'destroy'.
    late.subject.setReducedMotion(true);
    expect(calls).toEqual(['load loop=false', 'play', 'destroy']);
  });

  it.each([
    ['the player cannot be fetched', { loadPlayer: () => Promise.reject(new Error('offline')), loadData: async () => file() }],
    ['the file cannot be fetched', { loadPlayer: async () => recordingPlayer().player, loadData: () => Promise.reject(new Error('HTTP 404')) }],
    ['the file is no animation', { loadPlayer: async () => recordingPlayer().player, loadData: async () => ({ w: 300, h: 200, layers: [] }) }],
    ['the file has no frames', { loadPlayer: async () => recordingPlayer().player, loadData: async () => ({ ...file(), op: 0 }) }],
    [
      'the player cannot draw it',
      {
        // This failure comes from a synchronous throw in `loadAnimation`, after both loads have
        // succeeded, so it goes through a separate catch from the two fetch failures.
        loadPlayer: async () => ({
          loadAnimation: () => {
            throw new Error('bad shape');
          },
        }),
        loadData: async () => file(),
      },
    ],
  ] as [string, PlaybackSources][])('fails when %s, so the stand-in shows', async (_, sources) => {
    // Keeps the expected warning out of the test output and counts it: each way of failing warns
    // exactly once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { subject, states } = playback(sources);
    await subject.start();
    expect(states).toEqual(['failed']);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('loading once', () => {
  it('shares one load per key and tries again after a failure', async () => {
    let calls = 0;
    let fail = true;
    const load = onceEach(async (key) => {
      calls += 1;
      if (fail) throw new Error(`no ${key}`);
      return key.toUpperCase();
    });
    // The second call comes while the first load is pending and gets the same promise, so one
    // failure rejects both and the count stays at 1. `onceEach` attaches its own catch before the
    // caller can, so the failed entry is gone once the rejection is seen here.
    await expect(Promise.all([load('a'), load('a')])).rejects.toThrow('no a');
    expect(calls).toBe(1);
    fail = false;
    expect(await Promise.all([load('a'), load('a'), load('b')])).toEqual(['A', 'A', 'B']);
    // One failed load of 'a', one new load of 'a' shared by two callers, and one of 'b' make 3.
    expect(calls).toBe(3);
  });
});

describe("the app's animation files", () => {
  const dir = new URL('../../../public/assets/lottie/', import.meta.url);
  const read = (name: string) => JSON.parse(readFileSync(new URL(name, dir), 'utf8')) as LottieData & { fr: number; layers: { ip: number; op: number }[] };

  it('are the four the screens name, and no other', () => {
    // Comparing the whole sorted lists catches a missing file as well as one that no constant
    // names.
    expect(readdirSync(dir).sort()).toEqual(Object.values(LottieAssets).map((asset) => asset.replace('assets/lottie/', '')).sort());
  });

  it.each(Object.values(LottieAssets))('%s keeps its box before it arrives and marks a still frame inside its frames', (asset) => {
    const data = read(asset.replace('assets/lottie/', ''));
    // Ties the hand-written frame sizes to the files: a 300 by 200 file needs the ratio 1.5. If
    // they differ, the box reserved before loading has another shape than the drawing.
    expect(lottieAspectRatio(asset)).toBeCloseTo(data.w / data.h, 5);
    expect(data.fr).toBe(60);
    const still = data.markers?.find((marker) => marker.cm === 'still')?.tm;
    // A file without a "still" marker gives undefined, which fails this check, so the marker is
    // required here although playback can do without it.
    expect(still).toBeGreaterThanOrEqual(data.ip);
    expect(still).toBeLessThan(data.op);
    // Each layer must span the whole file, so no layer is absent at the still frame, wherever the
    // marker lies.
    for (const layer of data.layers) expect([layer.ip, layer.op]).toEqual([data.ip, data.op]);
  });

});
