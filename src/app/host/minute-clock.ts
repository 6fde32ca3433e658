import { Signal } from '@/common/signal';
import type { MinuteClockHandle } from '@/common/navigation';
import type { Clock, TimerHandle } from '@/platform/clock/types';

/** A one-second ticker that publishes the local time only when its minute changes. */
export class MinuteClock implements MinuteClockHandle {
  private last: Date | null = null;
  private ticker: TimerHandle | null = null;
  private readonly timeStream = new Signal<Date>();
  private disposed = false;

  constructor(private readonly clock: Clock) {
    this.start();
  }

  get lastTime(): Date | null {
    return this.last;
  }

  get isTicking(): boolean {
    return this.ticker !== null;
  }

  subscribe(listener: (time: Date) => void): () => void {
    return this.timeStream.subscribe(listener);
  }

  /** Starts ticking unless it already does; the first publication comes one second later. */
  start(): void {
    if (this.ticker !== null || this.disposed) return;
    this.ticker = this.clock.setInterval(() => this.tick(), 1000);
  }

  /** Stops ticking; the last published time is kept. */
  stop(): void {
    if (this.ticker === null) return;
    this.clock.clearInterval(this.ticker);
    this.ticker = null;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.timeStream.clear();
  }

  private tick(): void {
    const now = new Date(this.clock.now());
    if (this.last && this.last.getMinutes() === now.getMinutes()) return;
    this.last = now;
    this.timeStream.emit(now);
  }
}
