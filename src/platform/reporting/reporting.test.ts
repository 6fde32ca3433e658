/*
 * Checks that `RecordingReporter` keeps its lists within a bound by dropping from the front, first
 * with a small bound on all three kinds, then through `createBrowserReporter` with its own bound.
 */
import { describe, expect, it } from 'vitest';
import { BROWSER_KEPT_ENTRIES, createBrowserReporter } from './browser';
import { RecordingReporter } from './memory';

const crash = (n: number) => ({ message: `error ${n}`, stack: null, reason: null, fatal: false });

describe('the recording reporter', () => {
  it('keeps the newest entries of each kind up to its bound, oldest dropped first', async () => {
    const reporter = new RecordingReporter(null, 3);
    // With a bound of 3, entry 4 pushes out 1 and entry 5 pushes out 2, leaving 3 to 5.
    for (let n = 1; n <= 5; n += 1) {
      await reporter.logEvent({ name: `event ${n}`, parameters: {} });
      await reporter.recordError(crash(n));
      await reporter.log(`line ${n}`);
    }
    expect(reporter.events.map((e) => e.name)).toEqual(['event 3', 'event 4', 'event 5']);
    expect(reporter.errors.map((e) => e.message)).toEqual(['error 3', 'error 4', 'error 5']);
    expect(reporter.logLines).toEqual(['line 3', 'line 4', 'line 5']);
  });

  it('stays bounded in the browser build through a long session', async () => {
    // An explicit null keeps the default echo from applying.
    const reporter = createBrowserReporter(null);
    const total = BROWSER_KEPT_ENTRIES * 3;
    for (let n = 0; n < total; n += 1) await reporter.log(`line ${n}`);
    expect(reporter.logLines).toHaveLength(BROWSER_KEPT_ENTRIES);
    expect(reporter.logLines.at(0)).toBe(`line ${total - BROWSER_KEPT_ENTRIES}`);
    expect(reporter.logLines.at(-1)).toBe(`line ${total - 1}`);
  });
});
