export type Listener<T> = (value: T) => void;

/** A typed broadcast stream: subscribe returns an unsubscribe, nothing is replayed. */
export class Signal<T> {
  private readonly listeners = new Set<Listener<T>>();

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls every listener; a listener's error is rethrown after all have run. */
  emit(value: T): void {
    let failure: unknown;
    let failed = false;
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        if (!failed) failure = error;
        failed = true;
      }
    }
    if (failed) throw failure;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** An app-wide broadcast stream that can be closed when the app is detached. */
export class AppSignal<T> extends Signal<T> {
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  override subscribe(listener: (value: T) => void): () => void {
    if (this.closedFlag) return () => {};
    return super.subscribe(listener);
  }

  override emit(value: T): void {
    if (!this.closedFlag) super.emit(value);
  }

  /** Ends every subscription; later emits are ignored. */
  close(): void {
    this.closedFlag = true;
    this.clear();
  }
}
