import { parseJson } from '@/lib/json';
import { decodeStoredPreference, encodeStoredPreference } from './codec';
import type { KeyValueStore, StoredPreference } from './types';

const prefix = 'zentaro.pref.';

/** Preferences written through to localStorage under one prefix. */
export function createBrowserKeyValueStore(
  storage: Storage = localStorage,
  events: EventTarget | null = typeof window === 'undefined' ? null : window,
) {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(prefix)) keys.push(key);
    }
    return keys;
  };
  const decode = (storageKey: string, text: string): StoredPreference | null => {
    try {
      return decodeStoredPreference(parseJson(text));
    } catch (error) {
      // an entry we cannot read counts as absent, so its default applies; its value is never logged
      console.warn(`Unreadable preference ${storageKey} ignored (${error instanceof Error ? error.name : 'error'})`);
      return null;
    }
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
        const value = text === null ? null : decode(storageKey, text);
        if (value !== null) values.set(storageKey.slice(prefix.length), value);
      }
      return values;
    },
    set: (key: string, value: StoredPreference) => attempt(() => storage.setItem(prefix + key, encodeStoredPreference(value))),
    remove: (key: string) => attempt(() => storage.removeItem(prefix + key)),
    clear: () => attempt(() => {
      for (const key of ownKeys()) storage.removeItem(key);
    }),
    onChangedElsewhere(listener: (key: string | null, value: StoredPreference | null) => void) {
      // the browser tells every other tab of the origin; the writing tab hears nothing
      const heard = (event: Event) => {
        const { key, newValue, storageArea } = event as StorageEvent;
        if (storageArea !== storage) return;
        if (key === null) listener(null, null);
        else if (key.startsWith(prefix)) listener(key.slice(prefix.length), newValue === null ? null : decode(key, newValue));
      };
      events?.addEventListener('storage', heard);
      return () => events?.removeEventListener('storage', heard);
    },
  } satisfies KeyValueStore;
}
