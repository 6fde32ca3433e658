import type { Clock, TimerHandle } from './types';

interface Timer {
  at: number;
  callback: () => void;
  periodMs: number | null;
}

/** A clock that moves only when a test says so; due timers run in time order. */
export class FakeClock implements Clock {
  private current: number;
  private steady = 0;
  private nextHandle = 1;
  private readonly timers = new Map<TimerHandle, Timer>();

  constructor(startMs = Date.UTC(2025, 0, 1, 9, 0, 0)) {
    this.current = startMs;
  }

  now(): number {
    return this.current;
  }

  monotonic(): number {
    return this.steady;
  }

  /** Jumps to a time without running timers or moving the steady clock (a device clock being set). */
  set(ms: number): void {
    this.current = ms;
  }

  /** Moves time forward, running every timer that falls due on the way; the device clock moves with it. */
  advance(ms: number): void {
    const end = this.steady + ms;
    for (;;) {
      const due = this.nextDue(end);
      if (!due) break;
      const [handle, timer] = due;
      this.current += timer.at - this.steady;
      this.steady = timer.at;
      if (timer.periodMs === null) this.timers.delete(handle);
      else timer.at += Math.max(1, timer.periodMs);
      timer.callback();
    }
    this.current += end - this.steady;
    this.steady = end;
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  setTimeout(callback: () => void, delayMs: number): TimerHandle {
    return this.add({ at: this.steady + Math.max(0, delayMs), callback, periodMs: null });
  }

  clearTimeout(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  setInterval(callback: () => void, periodMs: number): TimerHandle {
    return this.add({ at: this.steady + Math.max(1, periodMs), callback, periodMs });
  }

  clearInterval(handle: TimerHandle): void {
    this.timers.delete(handle);
  }

  private add(timer: Timer): TimerHandle {
    const handle = this.nextHandle++;
    this.timers.set(handle, timer);
    return handle;
  }

  private nextDue(end: number): [TimerHandle, Timer] | null {
    let best: [TimerHandle, Timer] | null = null;
    for (const entry of this.timers) {
      if (entry[1].at > end) continue;
      if (!best || entry[1].at < best[1].at) best = entry;
    }
    return best;
  }
}
