import { describe, expect, it } from 'vitest';
import { FakeClock } from './memory';

describe('FakeClock', () => {
  it('runs due timers in time order while advancing, repeats intervals and honours cancels', () => {
    const clock = new FakeClock(1000);
    const log: string[] = [];
    clock.setTimeout(() => log.push(`late@${clock.now()}`), 250);
    const tick = clock.setInterval(() => log.push(`tick@${clock.now()}`), 100);
    const cancelled = clock.setTimeout(() => log.push('never'), 50);
    clock.clearTimeout(cancelled);
    clock.advance(300);
    clock.clearInterval(tick);
    clock.advance(1000);
    expect(log).toEqual(['tick@1100', 'tick@1200', 'late@1250', 'tick@1300']);
    expect(clock.now()).toBe(2300);
    expect(clock.pendingTimers).toBe(0);
  });
});
