import { describe, expect, it } from 'vitest';
import { RunMarks } from '@/platform/clock/marks';
import { FakeClock } from '@/platform/clock/memory';
import { checkContentUpdates, type ContentCheckDeps } from './content-check';

function setUp(options: { online?: boolean | null; token?: string; lastCheck?: number }) {
  const clock = new FakeClock(Date.UTC(2026, 11, 31, 9, 0, 0));
  let stored = options.lastCheck ?? 0;
  const calls: string[] = [];
  const deps: ContentCheckDeps = {
    isNetworkOnline: () => options.online === true,
    marks: new RunMarks(clock),
    preferences: {
      readContentUpdateCallTime: () => stored,
      writeContentUpdateCallTime: async (v: number) => {
        stored = v;
        return true;
      },
    },
    readAccessToken: async () => options.token ?? 'Bearer t',
    contentUpdateBloc: () => ({
      fetchContentUpdateState: async () => {
        calls.push('fetch');
      },
    }),
  };
  return { clock, deps, calls, stored: () => stored };
}

const now = Date.UTC(2026, 11, 31, 9, 0, 0);

describe('the content-update check', () => {
  it.each<{ name: string; sinceLast: number | null; resumedOnce: boolean; asks: boolean }>([
    { name: '59.5 s after the last check, after a resume', sinceLast: 59_500, resumedOnce: true, asks: true },
    { name: 'exactly 59 s after, after a resume', sinceLast: 59_000, resumedOnce: true, asks: true },
    { name: '58.9 s after, after a resume', sinceLast: 58_900, resumedOnce: true, asks: false },
    { name: '1 s after, before the first resume', sinceLast: 1_000, resumedOnce: false, asks: true },
    { name: 'no stored check (start or pause wrote 0)', sinceLast: null, resumedOnce: true, asks: true },
  ])('$name: asks $asks', async ({ sinceLast, resumedOnce, asks }) => {
    const { deps, calls, stored } = setUp({ online: true, lastCheck: sinceLast === null ? 0 : now - sinceLast });
    expect(await checkContentUpdates({ resumedOnce }, deps)).toBe(asks);
    expect(calls).toEqual(asks ? ['fetch'] : []);
    expect(stored()).toBe(asks ? now : sinceLast === null ? 0 : now - sinceLast);
  });

  it('does nothing offline, and stores the time but makes no call without a token', async () => {
    for (const online of [false, null]) {
      const offline = setUp({ online });
      expect(await checkContentUpdates({ resumedOnce: false }, offline.deps)).toBe(false);
      expect(offline.stored()).toBe(0);
      expect(offline.calls).toEqual([]);
    }
    const noToken = setUp({ online: true, token: '' });
    expect(await checkContentUpdates({ resumedOnce: false }, noToken.deps)).toBe(false);
    expect(noToken.stored()).toBe(now);
    expect(noToken.calls).toEqual([]);
  });

  it('asks once per 59 s across timer ticks once resumed, and again at once after a pause reset', async () => {
    const { clock, deps, calls } = setUp({ online: true });
    const host = { resumedOnce: true };
    await checkContentUpdates(host, deps);
    for (let tick = 0; tick < 3; tick++) {
      clock.advance(20_000);
      await checkContentUpdates(host, deps);
    }
    expect(calls).toHaveLength(2);
    // a pause writes 0 and clears the flag: the next check asks whatever the time
    await deps.preferences.writeContentUpdateCallTime(0);
    clock.advance(1_000);
    await checkContentUpdates({ resumedOnce: false }, deps);
    expect(calls).toHaveLength(3);
  });

  it.each<{ name: string; jumps: number[] }>([
    { name: 'set back 10 min', jumps: [-600_000] },
    { name: 'set 48 h ahead, then set right', jumps: [48 * 3_600_000, -48 * 3_600_000] },
  ])('asks on its period while the device clock is $name', async ({ jumps }) => {
    const { clock, deps, calls } = setUp({ online: true });
    const host = { resumedOnce: true };
    await checkContentUpdates(host, deps);
    let expected = 1;
    for (const jump of jumps) {
      clock.set(clock.now() + jump);
      clock.advance(30_000);
      await checkContentUpdates(host, deps);
      expect(calls).toHaveLength(expected);
      clock.advance(30_000);
      await checkContentUpdates(host, deps);
      expect(calls).toHaveLength(++expected);
    }
  });

  it('a check stored ahead of the clock by an earlier run is no reason to wait', async () => {
    const { deps, calls } = setUp({ online: true, lastCheck: now + 48 * 3_600_000 });
    expect(await checkContentUpdates({ resumedOnce: true }, deps)).toBe(true);
    expect(calls).toEqual(['fetch']);
  });

  it('a resume while the last check and its pass still run asks nothing, so two passes never overlap', async () => {
    const { deps, calls } = setUp({ online: true });
    expect(await checkContentUpdates({ resumedOnce: false, isRefreshing: true }, deps)).toBe(false);
    expect(calls).toEqual([]);
    expect(await checkContentUpdates({ resumedOnce: false, isRefreshing: false }, deps)).toBe(true);
  });
});
