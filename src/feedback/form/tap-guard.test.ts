/*
 * Checks two ways of dropping a tap: one guard stays shut until the first tap's work has ended,
 * the other for a fixed span after the last tap taken. The tests settle the work and move the
 * clock by hand.
 */
import { describe, expect, it } from 'vitest';
import { QuietAfterTap, TapGuard } from './tap-guard';

function pending() {
  // The promise's executor runs at once, so the real functions have replaced these empty ones
  // before they are returned.
  let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => {}, reject: () => {} };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('one tap at a time', () => {
  it.each<[string, (work: ReturnType<typeof pending>) => void]>([
    ['ended', (w) => w.resolve()],
    ['failed', (w) => w.reject(new Error('picker broke'))],
  ])('drops the taps while the first one works and takes the next once its work %s', async (_case, end) => {
    const guard = new TapGuard();
    const work = pending();
    const started: string[] = [];
    // The comma expression notes the start, then hands back the promise the guard waits for.
    expect(guard.run(() => (started.push('first'), work.promise))).toBe(true);
    expect(guard.run(() => void started.push('second'))).toBe(false);
    // the work started within the tap itself, before anything was awaited
    expect([started, guard.isRunning]).toEqual([['first'], true]);
    end(work);
    // The guard reopens in a callback after the promise settles, not within `end`, so the state is
    // polled.
    await expect.poll(() => guard.isRunning).toBe(false);
    expect(guard.run(() => void started.push('third'))).toBe(true);
    expect(started).toEqual(['first', 'third']);
  });

  it('opens again at once when the work throws before it could start', () => {
    const guard = new TapGuard();
    expect(() =>
      guard.run(() => {
        throw new Error('no sheet');
      }),
    ).toThrow('no sheet');
    expect(guard.isRunning).toBe(false);
  });
});

describe('a tap that moves what lies under the finger', () => {
  it('drops the rest of a double tap for a moment, then takes taps again', () => {
    let now = 1_000;
    const quiet = new QuietAfterTap({ now: () => now });
    const removed: number[] = [];
    expect(quiet.run(() => void removed.push(0))).toBe(true);
    now += 150;
    expect(quiet.run(() => void removed.push(1))).toBe(false);
    expect(quiet.isQuiet).toBe(true);
    // The clock now stands exactly 500 ms after the first tap, and the span excludes its end. The
    // dropped tap at 150 ms did not start a new span, or this one would be dropped too.
    now += 350;
    expect(quiet.isQuiet).toBe(false);
    expect(quiet.run(() => void removed.push(2))).toBe(true);
    expect(removed).toEqual([0, 2]);
  });
});
