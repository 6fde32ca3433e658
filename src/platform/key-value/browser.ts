import { parseJson } from '@/lib/json';
import { decodeStoredPreference, encodeStoredPreference } from './codec';
import type { KeyValueStore, StoredPreference } from './types';

const prefix = 'zentaro.pref.';

/** Preferences written through to localStorage under one prefix. */
export function createBrowserKeyValueStore(storage: Storage = localStorage) {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  const attempt = (action: () => void): Promise<boolean> => {
    try {
      action();
      return Promise.resolve(true);
    } catch (error) {
      // quota or privacy mode: the value stays in memory for this run
      console.warn('Preference write failed:', error);
      return Promise.resolve(false);
    }
  };

  return {
    async loadAll() {
      const values = new Map<string, StoredPreference>();
      for (const storageKey of ownKeys()) {
        const text = storage.getItem(storageKey);
        if (text === null) continue;
        try {
          values.set(storageKey.slice(prefix.length), decodeStoredPreference(parseJson(text)));
        } catch (error) {
          // an entry we cannot read counts as absent, so its default applies; its value is never logged
          console.warn(`Unreadable preference ${storageKey} ignored (${error instanceof Error ? error.name : 'error'})`);
        }
      }
      return values;
    },
    set: (key: string, value: StoredPreference) => attempt(() => storage.setItem(prefix + key, encodeStoredPreference(value))),
    remove: (key: string) => attempt(() => storage.removeItem(prefix + key)),
    clear: () => attempt(() => {
      for (const key of ownKeys()) storage.removeItem(key);
    }),
  } satisfies KeyValueStore;
}
