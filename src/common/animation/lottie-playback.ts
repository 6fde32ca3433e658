/** What a Lottie file must hold for the player to draw it; the rest is the player's business. */
export interface LottieData {
  w: number;
  h: number;
  ip: number;
  op: number;
  layers: unknown[];
  markers?: { tm: number; cm: string }[];
}

/** The one animation a player made from the data. */
export interface LottieAnimationHandle {
  play(): void;
  goToAndStop(frame: number, isFrame: true): void;
  destroy(): void;
}

export interface LottiePlayer {
  loadAnimation(config: { container: Element; renderer: 'svg'; loop: boolean; autoplay: false; animationData: unknown; rendererSettings: { preserveAspectRatio: string } }): LottieAnimationHandle;
}

/** loading: player or data not there yet; failed: the caller's own stand-in stays. */
export type PlaybackState = 'loading' | 'playing' | 'still' | 'failed';

export interface PlaybackSources {
  loadPlayer(): Promise<LottiePlayer>;
  loadData(asset: string): Promise<unknown>;
}

const STILL_MARKER = 'still';

function isLottieData(value: unknown): value is LottieData {
  if (typeof value !== 'object' || value === null) return false;
  const data = value as Record<string, unknown>;
  const numbers = ['w', 'h', 'ip', 'op'].every((key) => typeof data[key] === 'number' && Number.isFinite(data[key]));
  return numbers && (data['op'] as number) > (data['ip'] as number) && Array.isArray(data['layers']);
}

/** The frame shown without motion: the file's "still" marker, kept inside its frames, else its first frame. */
export function stillFrameOf(data: LottieData): number {
  const marked = data.markers?.find((marker) => marker.cm === STILL_MARKER)?.tm;
  if (marked === undefined || !Number.isFinite(marked)) return data.ip;
  return Math.min(Math.max(marked, data.ip), data.op - 1);
}

export interface PlaybackOptions {
  asset: string;
  loop: boolean;
  container: Element;
  reducedMotion: boolean;
  onState(state: PlaybackState): void;
}

/**
 * One animation in one container: loads player and file together, plays it (or holds its still frame
 * while the visitor asks for reduced motion) and lets it go on dispose, also when that comes first.
 */
export class LottiePlayback {
  private state: PlaybackState = 'loading';
  private animation: LottieAnimationHandle | null = null;
  private stillFrame = 0;
  private reducedMotion: boolean;
  private disposed = false;

  constructor(
    private readonly sources: PlaybackSources,
    private readonly options: PlaybackOptions,
  ) {
    this.reducedMotion = options.reducedMotion;
  }

  get currentState(): PlaybackState {
    return this.state;
  }

  async start(): Promise<void> {
    let player: LottiePlayer;
    let data: unknown;
    try {
      [player, data] = await Promise.all([this.sources.loadPlayer(), this.sources.loadData(this.options.asset)]);
    } catch (error) {
      console.warn(`Animation ${this.options.asset} could not be loaded:`, error);
      this.setState('failed');
      return;
    }
    if (this.disposed) return;
    if (!isLottieData(data)) {
      console.warn(`Animation ${this.options.asset} is not a Lottie file`);
      this.setState('failed');
      return;
    }
    this.stillFrame = stillFrameOf(data);
    try {
      this.animation = player.loadAnimation({
        container: this.options.container,
        renderer: 'svg',
        loop: this.options.loop,
        autoplay: false,
        // the player writes into the data it is given; the cached file stays as it came
        animationData: structuredClone(data),
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    } catch (error) {
      console.warn(`Animation ${this.options.asset} could not be drawn:`, error);
      this.setState('failed');
      return;
    }
    this.apply();
  }

  setReducedMotion(reduced: boolean): void {
    if (reduced === this.reducedMotion) return;
    this.reducedMotion = reduced;
    if (this.animation) this.apply();
  }

  dispose(): void {
    this.disposed = true;
    this.animation?.destroy();
    this.animation = null;
  }

  private apply(): void {
    const animation = this.animation;
    if (!animation) return;
    if (this.reducedMotion) {
      animation.goToAndStop(this.stillFrame, true);
      this.setState('still');
    } else {
      animation.play();
      this.setState('playing');
    }
  }

  private setState(state: PlaybackState): void {
    if (this.disposed || state === this.state) return;
    this.state = state;
    this.options.onState(state);
  }
}

/** Keeps one load per key in flight or done; a failed load is forgotten, so the next use tries again. */
export function onceEach<T>(load: (key: string) => Promise<T>): (key: string) => Promise<T> {
  const loads = new Map<string, Promise<T>>();
  return (key) => {
    let pending = loads.get(key);
    if (!pending) {
      pending = load(key);
      loads.set(key, pending);
      pending.catch(() => loads.delete(key));
    }
    return pending;
  };
}
