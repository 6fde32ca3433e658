/*
 * Backs the clock with host globals: `now` follows the device clock and can jump, while
 * `monotonic` only moves forward.
 */
import type { Clock, TimerHandle } from './types';

/** The device clock and the host's timers. */
export const browserClock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  // `Number` gives a plain numeric handle even where the host returns a timer object, as Node
  // does.
  setTimeout: (callback: () => void, delayMs: number): TimerHandle => Number(globalThis.setTimeout(callback, delayMs)),
  clearTimeout: (handle: TimerHandle) => globalThis.clearTimeout(handle),
  setInterval: (callback: () => void, periodMs: number): TimerHandle => Number(globalThis.setInterval(callback, periodMs)),
  clearInterval: (handle: TimerHandle) => globalThis.clearInterval(handle),
} satisfies Clock;
