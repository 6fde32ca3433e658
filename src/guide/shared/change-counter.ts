import { Signal } from '@/common/signal';

/** A version that grows on every change of a state holder, for its screen's external-store hook. */
export class ChangeCounter {
  private version = 0;
  private readonly changes = new Signal<number>();

  get snapshot(): number {
    return this.version;
  }

  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);

  bump(): void {
    this.version += 1;
    this.changes.emit(this.version);
  }
}
