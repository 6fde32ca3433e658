/** The loader over a web page: it goes when the page has loaded, is left, or has taken too long. */

/** A page still loading after this long gives the app's controls back (its own back arrow among them). */
export const WEB_PAGE_LOADER_BOUND_MS = 10_000;

export interface WebPageLoadingDeps {
  showLoader: () => void;
  hideLoader: () => void;
  /** Runs the action later; the returned function cancels it. */
  later: (ms: number, action: () => void) => () => void;
}

export class WebPageLoading {
  private shown = false;
  private cancelBound: (() => void) | null = null;

  constructor(private readonly deps: WebPageLoadingDeps) {}

  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.deps.showLoader();
    this.cancelBound = this.deps.later(WEB_PAGE_LOADER_BOUND_MS, () => this.finish());
  }

  loaded(): void {
    this.finish();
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
