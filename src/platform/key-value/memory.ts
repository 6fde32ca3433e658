/*
 * Keeps preferences in a map and mimics the durable store's contract: a refused write resolves to
 * false and leaves the map untouched, while a failed load rejects.
 */
import type { KeyValueStore, StoredPreference } from './types';

/** In-memory preference store for tests; `failWrites` and `failNextLoad` simulate platform faults. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, StoredPreference>();
  failWrites = false;
  failNextLoad = false;
  loads = 0;

  constructor(initial: Iterable<[string, StoredPreference]> = []) {
    for (const [key, value] of initial) this.entries.set(key, value);
  }

  async loadAll(): Promise<Map<string, StoredPreference>> {
    // Counted before the failure check, so a failed load counts too.
    this.loads++;
    if (this.failNextLoad) {
      // Reset before throwing, so one flag fails one load and a retry succeeds.
      this.failNextLoad = false;
      throw new Error('preference store unavailable');
    }
    return new Map(this.entries);
  }

  async set(key: string, value: StoredPreference): Promise<boolean> {
    if (this.failWrites) return false;
    // The list is copied so that later changes to the caller's array do not reach the stored
    // entry.
    this.entries.set(key, value.type === 'textList' ? { type: 'textList', value: [...value.value] } : value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    if (this.failWrites) return false;
    this.entries.delete(key);
    return true;
  }

  async clear(): Promise<boolean> {
    if (this.failWrites) return false;
    this.entries.clear();
    return true;
  }
}
