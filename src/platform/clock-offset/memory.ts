import type { ClockOffsetPlatform } from './types';

/** A network clock for tests: a fixed offset, or a failure. */
export class MemoryClockOffset implements ClockOffsetPlatform {
  constructor(
    public offsetMs = 0,
    public failure: Error | null = null,
  ) {}

  async measureOffsetMs(): Promise<number> {
    if (this.failure) throw this.failure;
    return this.offsetMs;
  }
}
