import type { HistoryPlatform } from '@/platform/history/types';
import type { BackDispatcher } from './back-dispatcher';

const marker = 'zentaro-nav';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && Reflect.get(state, marker) === 'guard';
}

export interface HistoryMirrorOptions {
  history: HistoryPlatform;
  dispatcher: BackDispatcher;
  /** The address that shows where the visitor is; a mirror only, never read back. */
  urlOf: () => string;
  /** Runs the resync after a batch of changes (a microtask in the app, at once in tests). */
  schedule?: (task: () => void) => void;
}

/**
 * Keeps one spare history entry above the page's own while the app can go back, so the
 * browser's back gesture lands here as a `pop` and becomes an in-app back. With nothing
 * to go back to the spare entry is removed and the gesture leaves the app as usual.
 */
export class HistoryMirror {
  private guarded = false;
  private backInFlight = false;
  private syncQueued = false;
  private readonly stops: (() => void)[] = [];
  private readonly schedule: (task: () => void) => void;

  constructor(private readonly options: HistoryMirrorOptions) {
    this.schedule = options.schedule ?? ((task) => queueMicrotask(task));
  }

  start(): void {
    const { history, dispatcher } = this.options;
    // after a reload the page may still stand on a spare entry of the last visit: use it
    this.guarded = isGuard(history.currentState());
    if (!this.guarded) history.replace({ [marker]: 'base' }, this.options.urlOf());
    this.stops.push(history.subscribePop((state) => this.onPop(state)));
    this.stops.push(dispatcher.subscribe(() => this.requestSync()));
    this.sync();
  }

  stop(): void {
    for (const stop of this.stops.splice(0)) stop();
  }

  private onPop(state: unknown): void {
    if (this.backInFlight) {
      // our own removal of the spare entry
      this.backInFlight = false;
      this.guarded = isGuard(state);
      this.requestSync();
      return;
    }
    if (isGuard(state)) {
      // forward onto a spare entry
      this.guarded = true;
      this.requestSync();
      return;
    }
    const wasGuarded = this.guarded;
    this.guarded = false;
    if (wasGuarded) this.options.dispatcher.dispatch();
    this.requestSync();
  }

  private requestSync(): void {
    if (this.syncQueued) return;
    this.syncQueued = true;
    this.schedule(() => {
      this.syncQueued = false;
      this.sync();
    });
  }

  private sync(): void {
    if (this.backInFlight) return;
    const { history, dispatcher, urlOf } = this.options;
    const wanted = dispatcher.canGoBack();
    if (wanted && !this.guarded) {
      history.push({ [marker]: 'guard' }, urlOf());
      this.guarded = true;
    } else if (!wanted && this.guarded) {
      this.backInFlight = true;
      history.back();
    } else {
      history.replace({ [marker]: this.guarded ? 'guard' : 'base' }, urlOf());
    }
  }
}
