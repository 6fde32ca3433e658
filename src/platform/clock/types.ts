/** Time and timers behind one seam, so tests run on fake time. */

export type TimerHandle = number;

export interface Clock {
  /** Milliseconds since 1970-01-01 UTC: the device clock, which a visitor or the network may set at any moment. */
  now(): number;
  /**
   * Milliseconds on a clock that only runs forward at a steady pace, from an arbitrary start within this run:
   * the one to measure durations with. Its readings mean nothing across restarts and are never stored.
   */
  monotonic(): number;
  setTimeout(callback: () => void, delayMs: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, periodMs: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}
