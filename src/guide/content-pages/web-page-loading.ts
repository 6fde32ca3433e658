/**
 * The loader over a web page: it goes when the page has loaded, is left, or has taken too long; a page
 * that took too long is said to have failed, until it loads after all or is tried again.
 */

/** A page still loading after this long gives the app's controls back (its own back arrow among them). */
export const WEB_PAGE_LOADER_BOUND_MS = 10_000;

export interface WebPageLoadingDeps {
  showLoader: () => void;
  hideLoader: () => void;
  /** Runs the action later; the returned function cancels it. */
  later: (ms: number, action: () => void) => () => void;
  /** Shows (true) or takes back (false) the page's failure text with its retry. */
  showFailure?: (shown: boolean) => void;
}

export class WebPageLoading {
  private shown = false;
  private cancelBound: (() => void) | null = null;
  private failed = false;

  constructor(private readonly deps: WebPageLoadingDeps) {}

  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.deps.showLoader();
    this.cancelBound = this.deps.later(WEB_PAGE_LOADER_BOUND_MS, () => {
      this.finish();
      this.setFailed(true);
    });
  }

  loaded(): void {
    this.finish();
    this.setFailed(false);
  }

  /** The page is loaded again from the start. */
  retry(): void {
    this.setFailed(false);
    this.start();
  }

  private setFailed(failed: boolean): void {
    if (this.failed === failed) return;
    this.failed = failed;
    this.deps.showFailure?.(failed);
  }

  dispose(): void {
    this.finish();
  }

  private finish(): void {
    if (!this.shown) return;
    this.shown = false;
    this.cancelBound?.();
    this.cancelBound = null;
    this.deps.hideLoader();
  }
}
