/*
 * Delivers errors raised by hand to the subscribed listeners, with no window involved. `raise`
 * passes on the stack it is given, null by default, and does not take it from the error.
 */
import { Listeners } from '@/lib/listeners';
import type { UncaughtErrorsPlatform } from './types';

/** Fake: `raise` plays an uncaught error. */
export class FakeUncaughtErrors implements UncaughtErrorsPlatform {
  private readonly listeners = new Listeners<[error: unknown, stack: string | null]>();

  subscribe(listener: (error: unknown, stack: string | null) => void): () => void {
    return this.listeners.add(listener);
  }

  raise(error: unknown, stack: string | null = null): void {
    this.listeners.notify(error, stack);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
