import type { Clock, TimerHandle } from '@/platform/clock/types';
import type { LifecycleState } from '@/platform/lifecycle/types';

export const minimumDisplayMs = 3000;
export const sweepDelayMs = 1000;
export const routeDelayMs = 3800;

export type SplashPhase = 'checking' | 'waiting' | 'background' | 'sweep';

export interface SplashTimelineDeps {
  clock: Clock;
  /** When the visitor first saw the splash (the page draws its first frame before any script), on the steady clock; defaults to now. */
  shownAt?: number;
  /** Leaves the splash; called at most once. */
  leave(): void;
  logScreenView(name: string): void;
  onPhase(phase: SplashPhase): void;
}

/** What is left of the minimum display time, in whole milliseconds; 0 when it has passed. */
export function remainingMinimumMs(startedAt: number, now: number): number {
  const remaining = Math.trunc(minimumDisplayMs - (now - startedAt));
  return Number.isFinite(remaining) && remaining >= 1 ? remaining : 0;
}

/** The splash's timers: minimum display, the two background phases and the leave, paused while the app is away. */
export class SplashTimeline {
  readonly startedAt: number;
  private phase: SplashPhase = 'checking';
  private lifecycle: LifecycleState | null = null;
  private timers = new Set<TimerHandle>();
  private routeTimerFired = false;
  private routeTimerSet = false;
  private left = false;
  private disposed = false;

  constructor(private readonly deps: SplashTimelineDeps) {
    const now = deps.clock.monotonic();
    this.startedAt = Math.min(deps.shownAt ?? now, now);
  }

  get currentPhase(): SplashPhase {
    return this.phase;
  }

  /** After the first-launch checks: starts the minimum timer. */
  schedulePhases(): void {
    if (this.disposed) return;
    this.deps.logScreenView('First Splash Screen');
    this.setPhase('waiting');
    this.after(remainingMinimumMs(this.startedAt, this.deps.clock.monotonic()), () => {
      this.setPhase('background');
      this.deps.logScreenView('Second Splash Screen');
      this.after(sweepDelayMs, () => this.setPhase('sweep'));
      this.routeTimerSet = true;
      this.after(routeDelayMs, () => {
        this.routeTimerFired = true;
        if (this.lifecycle === null || this.lifecycle === 'resumed') this.leaveOnce();
      });
    });
  }

  /** Every lifecycle change; a return after the leave timer fired in the background leaves now. */
  onLifecycle(state: LifecycleState): void {
    this.lifecycle = state;
    if (state === 'resumed' && this.routeTimerSet && this.routeTimerFired) this.leaveOnce();
  }

  dispose(): void {
    this.disposed = true;
    for (const handle of this.timers) this.deps.clock.clearTimeout(handle);
    this.timers.clear();
  }

  private after(ms: number, run: () => void): void {
    const handle = this.deps.clock.setTimeout(() => {
      this.timers.delete(handle);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(handle);
  }

  private setPhase(phase: SplashPhase): void {
    this.phase = phase;
    this.deps.onPhase(phase);
  }

  private leaveOnce(): void {
    if (this.left || this.disposed) return;
    this.left = true;
    this.deps.leave();
  }
}

export const sweepDurationMs = 1500;
const sweepFrom = 0.25;
const sweepTo = -1.25;

/** The vertical alignment (-1 top, 1 bottom) where the moving gradient begins, `elapsedMs` into the sweep. */
export function sweepTopAt(elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / sweepDurationMs));
  return sweepFrom + (sweepTo - sweepFrom) * t;
}

/**
 * The CSS of the three-colour gradient running from alignment `top` to the bottom centre: above its
 * start the first colour holds (the gradient is clamped), and its start may lie above the box.
 */
export function sweepGradientCss(top: number, colours: readonly [string, string, string]): string {
  const start = ((top + 1) / 2) * 100;
  const middle = (start + 100) / 2;
  const pct = (value: number) => `${Number(value.toFixed(3))}%`;
  return `linear-gradient(to bottom, ${colours[0]} ${pct(start)}, ${colours[1]} ${pct(middle)}, ${colours[2]} 100%)`;
}
