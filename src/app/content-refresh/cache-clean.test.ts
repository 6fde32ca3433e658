import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { type CacheCleanDeps, clearCacheOncePerDay, deleteTemporaryDirectory, isSameDay } from './cache-clean';

function setUp(options: { firstPassDone: boolean; lastClear: number; now: Date; failing?: boolean }) {
  let stamp = options.lastClear;
  let clears = 0;
  const errors: unknown[] = [];
  const deps: CacheCleanDeps = {
    temporaryFiles: {
      clear: async () => {
        clears += 1;
        if (options.failing) throw new Error('busy');
      },
    },
    preferences: {
      readFirstAttractionCall: () => !options.firstPassDone,
      readAutoCacheClearDate: () => stamp,
      writeAutoCacheClearDate: async (v: number) => {
        stamp = v;
        return true;
      },
    },
    clock: new FakeClock(options.now.getTime()),
    reportNonFatal: (e) => errors.push(e),
  };
  return { deps, clears: () => clears, stamp: () => stamp, errors };
}

describe('cache cleaning', () => {
  it.each<{ name: string; last: Date | null; now: Date; clears: number }>([
    { name: 'the first run ever', last: null, now: new Date(2026, 11, 31, 8, 0), clears: 1 },
    { name: 'earlier the same day', last: new Date(2026, 11, 31, 0, 1), now: new Date(2026, 11, 31, 23, 59), clears: 0 },
    { name: 'just after midnight', last: new Date(2026, 11, 30, 23, 59), now: new Date(2026, 11, 31, 0, 0), clears: 1 },
  ])('clears once per local day: $name', async ({ last, now, clears }) => {
    const w = setUp({ firstPassDone: true, lastClear: last?.getTime() ?? 0, now });
    await clearCacheOncePerDay(w.deps);
    expect(w.clears()).toBe(clears);
    expect(isSameDay(new Date(w.stamp()), now)).toBe(true);
  });

  it('does nothing before the first pass has ended, and reports a failed clear', async () => {
    const early = setUp({ firstPassDone: false, lastClear: 0, now: new Date(2026, 11, 31) });
    await clearCacheOncePerDay(early.deps);
    expect(early.clears()).toBe(0);
    const failing = setUp({ firstPassDone: true, lastClear: 0, now: new Date(2026, 11, 31), failing: true });
    await deleteTemporaryDirectory(failing.deps);
    expect(failing.errors).toHaveLength(1);
  });
});
