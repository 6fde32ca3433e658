import type { Clock } from '@/platform/clock/types';

const LOCK_MS = 1000;
/** A dialog or sheet that opens under the finger is not answered by the rest of the tap that opened it. */
export const SETTLE_MS = 500;

/**
 * The busy lock of the two-button dialog: the buttons stay locked until the action has finished, and for
 * at least a second, so a second tap never runs a confirmation twice; presses in the first half second
 * after the dialog opened are ignored, so a double tap on the button that opened it cannot answer it.
 */
export class ConfirmGuard {
  private busyFlag = false;
  private disposed = false;
  private timer: number | null = null;
  private actionDone = true;
  private lockElapsed = true;
  // the settle time is its timer, not a difference of device-clock readings, which a set clock would stretch
  private settled = false;
  private settleTimer: number | null;

  constructor(
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly onChange: (busy: boolean) => void = () => {},
    /** Runs once the settle time is over and a press counts. */
    onSettled: () => void = () => {},
  ) {
    this.settleTimer = clock.setTimeout(() => {
      this.settleTimer = null;
      this.settled = true;
      onSettled();
    }, SETTLE_MS);
  }

  get busy(): boolean {
    return this.busyFlag;
  }

  /** An action that returns a promise keeps the buttons locked until it has settled. */
  confirm(onConfirm: () => unknown): void {
    if (!this.lock()) return;
    this.run(onConfirm);
  }

  /** `onCancel` null closes the dialog through `closeTop`. */
  cancel(onCancel: (() => unknown) | null, closeTop: () => void): void {
    if (!this.lock()) return;
    this.run(onCancel ?? closeTop);
  }

  /** The dialog is gone: no reset runs after this. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    if (this.settleTimer !== null) this.clock.clearTimeout(this.settleTimer);
    this.timer = null;
    this.settleTimer = null;
  }

  private run(action: () => unknown): void {
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      console.error('A dialog action failed:', error);
    }
    if (!isThenable(result)) {
      this.finishAction();
      return;
    }
    result.then(
      () => this.finishAction(),
      (error: unknown) => {
        console.error('A dialog action failed:', error);
        this.finishAction();
      },
    );
  }

  private finishAction(): void {
    this.actionDone = true;
    this.unlockWhenDone();
  }

  // a double tap stays harmless for a second even after a quick action
  private lock(): boolean {
    if (this.busyFlag || this.disposed || !this.settled) return false;
    this.set(true);
    this.actionDone = false;
    this.lockElapsed = false;
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.lockElapsed = true;
      this.unlockWhenDone();
    }, LOCK_MS);
    return true;
  }

  private unlockWhenDone(): void {
    if (this.disposed || !this.busyFlag || !this.actionDone || !this.lockElapsed) return;
    this.set(false);
  }

  private set(busy: boolean): void {
    this.busyFlag = busy;
    this.onChange(busy);
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof Reflect.get(value, 'then') === 'function';
}
