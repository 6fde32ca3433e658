// What every ticket screen's state holder shares: a change count for the screen to draw by, and its subscriptions.
import { Signal } from '@/common/signal';

/** A screen's state in plain TypeScript: the screen subscribes, reads the fields and draws. */
export abstract class ScreenState {
  private version = 0;
  private readonly changes = new Signal<number>();
  private readonly stops: (() => void)[] = [];
  protected mounted = false;

  protected constructor(private readonly reportError: (error: unknown) => void) {}

  /** Grows on every change, for the screen's external-store hook. */
  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  protected rebuild(): void {
    if (!this.mounted) return;
    this.version += 1;
    this.changes.emit(this.version);
  }

  /** Runs work whose failure is reported, never left unhandled. */
  protected guard(work: () => Promise<void>, onFailure?: () => void): void {
    void work().catch((error: unknown) => {
      this.reportError(error);
      onFailure?.();
    });
  }

  /** Starts once: the subscriptions `subscribeAll` makes end with `close`. */
  start(): void {
    if (this.mounted) return;
    this.mounted = true;
    this.stops.push(...this.subscribeAll());
    this.onStart();
  }

  close(): void {
    this.mounted = false;
    for (const stop of this.stops.splice(0)) stop();
    this.onClose();
  }

  protected abstract subscribeAll(): (() => void)[];

  protected onStart(): void {}

  protected onClose(): void {}
}

/** What every ticket screen shows for its calls: the shared loader, error dialogs and the back end's refusals. */
export interface ScreenView {
  /** Shows the loader for this screen's call; another screen's hide never takes it down. */
  showLoader(): void;
  hideLoaderIfIdle(): void;
  /** The screen is gone: its share of the loader ends, whatever call still runs. */
  leaveLoader(): void;
  showError(text: string): void;
  /** The back end's text of a refusal: the stored text of its key, else its message. */
  refusalText(messageKey: string | null, message: string | null): string;
  showNoInternet(): void;
}
