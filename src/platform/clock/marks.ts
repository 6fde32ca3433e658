import type { Clock } from './types';

/** The age of a stored device-clock mark; one in the future (taken while the clock was ahead) counts as long past. */
export function storedMarkAgeMs(nowMs: number, markMs: number): number {
  return markMs > nowMs ? Number.POSITIVE_INFINITY : nowMs - markMs;
}

/**
 * The device-clock marks this run stored, each with the steady reading taken beside it. A stored mark that is
 * still this run's own is aged on the steady clock, so setting the device clock while the app runs neither
 * holds a window back nor ends it early; any other mark is aged on the device clock.
 */
export class RunMarks {
  private readonly taken = new Map<string, { wallMs: number; steadyMs: number }>();

  constructor(private readonly clock: Pick<Clock, 'now' | 'monotonic'>) {}

  /** Takes the mark of `key` now; gives the device-clock time to store. */
  take(key: string): number {
    const wallMs = Math.floor(this.clock.now());
    this.taken.set(key, { wallMs, steadyMs: this.clock.monotonic() });
    return wallMs;
  }

  /** How long ago the stored mark `markMs` of `key` was taken. */
  ageMs(key: string, markMs: number): number {
    const own = this.taken.get(key);
    if (own !== undefined && own.wallMs === markMs) return this.clock.monotonic() - own.steadyMs;
    return storedMarkAgeMs(this.clock.now(), markMs);
  }
}
