import { Signal } from '@/common/signal';

const TURN_MS = 5000;

export interface BannerRotationState {
  /** The banner shown. */
  readonly page: number;
  /** Whether the banners turn by themselves. */
  readonly playing: boolean;
  /** Whether a turn slides (else the next page just shows). */
  readonly slides: boolean;
}

/**
 * The home banners' turning: a page every 5 s while playing; the visitor can pause it, and under reduced
 * motion it starts paused and never slides.
 */
export class BannerRotation {
  private current: BannerRotationState;
  private count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly changes = new Signal<BannerRotationState>();
  private stopped = false;

  constructor(reducedMotion: boolean) {
    this.current = { page: 0, playing: !reducedMotion, slides: !reducedMotion };
  }

  get state(): BannerRotationState {
    return this.current;
  }

  subscribe(listener: (state: BannerRotationState) => void): () => void {
    return this.changes.subscribe(listener);
  }

  setCount(count: number): void {
    this.count = count;
    if (this.current.page >= count && this.current.page !== 0) this.update({ page: 0 });
    this.schedule();
  }

  togglePlaying(): void {
    this.update({ playing: !this.current.playing });
    this.schedule();
  }

  /** Reduced motion asked for stops the turning and the slide; given up, the slide comes back. */
  setReducedMotion(reduced: boolean): void {
    this.update(reduced ? { playing: false, slides: false } : { slides: true });
    this.schedule();
  }

  stop(): void {
    this.stopped = true;
    this.clearTimer();
  }

  private schedule(): void {
    this.clearTimer();
    if (this.stopped || !this.current.playing || this.count < 2) return;
    this.timer = setInterval(() => this.update({ page: (this.current.page + 1) % Math.max(1, this.count) }), TURN_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private update(change: Partial<BannerRotationState>): void {
    if (this.stopped) return;
    this.current = { ...this.current, ...change };
    this.changes.emit(this.current);
  }
}
