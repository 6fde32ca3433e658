import type { Clock } from '@/platform/clock/types';

const LOCK_MS = 1000;

/** The busy lock of the two-button dialog: a second tap within a second of the first does nothing. */
export class ConfirmGuard {
  private busyFlag = false;
  private disposed = false;
  private timer: number | null = null;

  constructor(
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly onChange: (busy: boolean) => void = () => {},
  ) {}

  get busy(): boolean {
    return this.busyFlag;
  }

  confirm(onConfirm: () => void): void {
    if (!this.lock()) return;
    onConfirm();
  }

  /** `onCancel` null closes the dialog through `closeTop`. */
  cancel(onCancel: (() => void) | null, closeTop: () => void): void {
    if (!this.lock()) return;
    if (onCancel === null) closeTop();
    else onCancel();
  }

  /** The dialog is gone: no reset runs after this. */
  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }

  private lock(): boolean {
    if (this.busyFlag || this.disposed) return false;
    this.set(true);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      if (!this.disposed) this.set(false);
    }, LOCK_MS);
    return true;
  }

  private set(busy: boolean): void {
    this.busyFlag = busy;
    this.onChange(busy);
  }
}
