/*
 * Keeps the texts in a plain map in memory, unencrypted, with a switch that arms one failure. Each
 * operation calls `check` before it touches the map, so a failed write or delete leaves the values
 * as they were.
 */
import { SecureStoreError, type SecureStore } from './types';

/** Secure store fake for tests; `failNext` makes the next operation fail. */
export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  failNext = false;

  async read(key: string): Promise<string | null> {
    this.check();
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.check();
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.check();
    this.values.delete(key);
  }

  async deleteAll(): Promise<void> {
    this.check();
    this.values.clear();
  }

  private check(): void {
    if (!this.failNext) return;
    // Disarmed before the throw, so a retry goes through unless a caller arms it again.
    this.failNext = false;
    throw new SecureStoreError('secure store unavailable');
  }
}
