/*
 * Drives the fake clock and the mark ages built on it without any real waiting. The first group
 * compares what timer callbacks logged with exact times. The second moves the device clock away
 * from the steady one and checks which of the two a mark's age follows.
 */
import { describe, expect, it } from 'vitest';
import { RunMarks, storedMarkAgeMs } from './marks';
import { FakeClock } from './memory';

describe('FakeClock', () => {
  it('runs due timers in time order while advancing, repeats intervals and honours cancels', () => {
    const clock = new FakeClock(1000);
    const log: string[] = [];
    clock.setTimeout(() => log.push(`late@${clock.now()}`), 250);
    const tick = clock.setInterval(() => log.push(`tick@${clock.now()}`), 100);
    const cancelled = clock.setTimeout(() => log.push('never'), 50);
    clock.clearTimeout(cancelled);
    // Timers are due on the steady clock, which starts at 0: the interval at 100, 200 and 300, the
    // timeout at 250. `now()` reads 1000 more. A timer due exactly at the end of the advance still
    // runs.
    clock.advance(300);
    clock.clearInterval(tick);
    clock.advance(1000);
    expect(log).toEqual(['tick@1100', 'tick@1200', 'late@1250', 'tick@1300']);
    expect(clock.now()).toBe(2300);
    expect(clock.pendingTimers).toBe(0);
  });

  it('keeps its steady clock and its timers going when the device clock is set', () => {
    const clock = new FakeClock(1_000_000);
    const log: number[] = [];
    clock.setTimeout(() => log.push(clock.monotonic()), 500);
    // The timer stays due at steady time 500, so setting the device clock back ten minutes neither
    // delays nor triggers it.
    clock.set(1_000_000 - 600_000);
    clock.advance(499);
    expect(log).toEqual([]);
    clock.advance(1);
    expect(log).toEqual([500]);
    expect(clock.now()).toBe(1_000_000 - 600_000 + 500);
  });
});

describe('clock marks', () => {
  it('ages a stored mark on the device clock, and one in the future as long past', () => {
    expect(storedMarkAgeMs(10_000, 4_000)).toBe(6_000);
    expect(storedMarkAgeMs(10_000, 10_000)).toBe(0);
    expect(storedMarkAgeMs(10_000, 10_001)).toBe(Number.POSITIVE_INFINITY);
  });

  it.each<{ name: string; jumpMs: number }>([
    { name: 'set 48 h ahead', jumpMs: 48 * 3_600_000 },
    { name: 'set back 10 min', jumpMs: -600_000 },
  ])('ages its own marks on the steady clock when the device clock is $name', ({ jumpMs }) => {
    const clock = new FakeClock(Date.UTC(2026, 5, 1, 12));
    const marks = new RunMarks(clock);
    const stored = marks.take('k');
    clock.advance(20_000);
    clock.set(clock.now() + jumpMs);
    expect(marks.ageMs('k', stored)).toBe(20_000);
    // a mark this run did not take (another run's, or one written over it) goes by the device clock
    expect(marks.ageMs('k', stored - 1)).toBe(jumpMs < 0 ? Number.POSITIVE_INFINITY : 20_001 + jumpMs);
    // After 48 h ahead the age is 20 000 + 172 800 000 ms; after 10 min back the mark lies in the
    // future, hence infinity.
    expect(marks.ageMs('other', stored)).toBe(jumpMs < 0 ? Number.POSITIVE_INFINITY : 20_000 + jumpMs);
  });
});
