import { Signal } from '@/common/signal';
import type { Clock, TimerHandle } from '@/platform/clock/types';
import { HostRoutes } from './host-routes';

const withBackArrow: ReadonlySet<string> = new Set([
  HostRoutes.attractionDetails,
  HostRoutes.commonWebview,
  HostRoutes.feedbackForm,
  HostRoutes.myFeedback,
  HostRoutes.changePassword,
  HostRoutes.profileInfo,
]);

/** Which buttons the app bar shows for the inner navigator's top page (null: a page without a name). */
export function appBarButtonsFor(routeName: string | null): { showBack: boolean; showBell: boolean } {
  return {
    showBack: routeName === null || routeName === '' || withBackArrow.has(routeName),
    showBell: routeName !== HostRoutes.notifications,
  };
}

export const BANNER_CLEAR_DELAY_MS = 5_000;

/** The connectivity banner: red at once when offline, green when back, gone 5 s later. */
export class ConnectivityBanner {
  bannerHidden = true;
  bannerOnline = true;
  private timer: TimerHandle | null = null;
  private readonly changes = new Signal<void>();
  private version = 0;
  private mounted = true;

  /** `networkState` is the state when the bar is made: a start without a connection shows the red banner at once. */
  constructor(
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    networkState: boolean | null = null,
  ) {
    if (networkState === false) {
      this.bannerHidden = false;
      this.bannerOnline = false;
    }
  }

  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: () => void): () => void {
    return this.changes.subscribe(listener);
  }

  /**
   * The network-state listener (true online, false or null offline). Only the latest state counts: an
   * earlier "online" whose delay is still running never hides the banner of a later "offline".
   */
  onNetworkState(value: boolean | null): void {
    if (!this.mounted) return;
    const online = value === true;
    this.cancelTimer();
    this.bannerOnline = online;
    if (!online) {
      this.bannerHidden = false;
    } else if (!this.bannerHidden) {
      this.timer = this.clock.setTimeout(() => {
        this.timer = null;
        if (!this.mounted) return;
        this.bannerHidden = true;
        this.changed();
      }, BANNER_CLEAR_DELAY_MS);
    }
    this.changed();
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  dispose(): void {
    this.mounted = false;
    this.cancelTimer();
  }

  private changed(): void {
    this.version += 1;
    this.changes.emit();
  }
}
