import { appOverlay, type LoaderHold, type LoaderHoldOptions, type OverlayModel } from './overlay-model';

/** Shows the screen loader over the whole app; nothing when the caller's screen is gone or it is already up. */
export function showLoadingOverlay(mounted = true, overlay: OverlayModel = appOverlay): void {
  if (!mounted) return;
  overlay.showLoader();
}

/** The usual way down: hides the loader unless a ticket request is still loading; another screen's hold stays. */
export function hideLoaderIfIdle(mounted = true, overlay: OverlayModel = appOverlay): void {
  if (!mounted) return;
  overlay.hideLoaderIfIdle();
}

/**
 * One screen's (or one pass's) share of the loader: `show` opens its hold, `hide` ends it, `leave` ends it for good
 * when the screen goes. Another's hide never takes it down, and it never takes down another's.
 */
export class ScreenLoader {
  private current: LoaderHold | null = null;
  private left = false;

  constructor(
    private readonly options: LoaderHoldOptions = {},
    private readonly overlay: OverlayModel = appOverlay,
  ) {}

  /** True while this screen's load shows the loader (or runs on past its bound). */
  get isHolding(): boolean {
    return this.current?.isOpen ?? false;
  }

  /** The running load outlived its bound: the screen shows its own waiting or failure state. */
  get expired(): boolean {
    return this.current?.expired ?? false;
  }

  show = (): void => {
    if (this.left || this.current?.isOpen) return;
    this.current = this.overlay.hold(this.options);
  };

  hide = (): void => {
    this.current?.release();
    this.current = null;
  };

  leave = (): void => {
    this.left = true;
    this.hide();
  };

  /** For a screen shown again after it was left (a kept page coming back). */
  rejoin = (): void => {
    this.left = false;
  };
}

