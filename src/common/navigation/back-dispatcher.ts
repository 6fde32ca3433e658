/** Something that may take a back request: a navigator, an open dialog, a drawer. */
export interface BackHandler {
  takesBack(): boolean;
  /** Handles one back request; only called when `takesBack` said yes. */
  handleBack(): void;
}

/** Routes the visitor's back gesture to the handler added last that takes it. */
export class BackDispatcher {
  private readonly handlers: BackHandler[] = [];
  private readonly listeners = new Set<() => void>();

  /** Adds a handler above the others; the result removes it again. */
  add(handler: BackHandler): () => void {
    this.handlers.push(handler);
    this.changed();
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
      this.changed();
    };
  }

  /** Whether a back request would stay inside the app. */
  canGoBack(): boolean {
    return this.handlers.some((handler) => handler.takesBack());
  }

  /** One back request; false when no handler took it (the app would be left). */
  dispatch(): boolean {
    for (let i = this.handlers.length - 1; i >= 0; i -= 1) {
      const handler = this.handlers[i];
      if (handler?.takesBack()) {
        handler.handleBack();
        this.changed();
        return true;
      }
    }
    return false;
  }

  /** Handlers call this when their answer to `takesBack` may have changed. */
  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
