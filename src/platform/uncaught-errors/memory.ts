import type { UncaughtErrorsPlatform } from './types';

/** Fake: `raise` plays an uncaught error. */
export class FakeUncaughtErrors implements UncaughtErrorsPlatform {
  private readonly listeners = new Set<(error: unknown, stack: string | null) => void>();

  subscribe(listener: (error: unknown, stack: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  raise(error: unknown, stack: string | null = null): void {
    for (const listener of [...this.listeners]) listener(error, stack);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
