import type { KeyValueStore, StoredPreference } from '@/platform/key-value/types';

/** The loaded preferences of one execution context: memory first, written through to the platform. */
export class LoadedPreferences {
  private readonly listeners = new Set<(key: string | null) => void>();
  private readonly clearedListeners = new Set<(before: ReadonlyMap<string, StoredPreference>) => void>();

  constructor(
    private readonly backend: KeyValueStore,
    private readonly values: Map<string, StoredPreference>,
  ) {
    // another tab of the install changed a value: memory follows, so both tabs share one session
    backend.onChangedElsewhere?.((key, value) => {
      const before = key === null ? new Map(this.values) : null;
      if (key === null) this.values.clear();
      else if (value === null) this.values.delete(key);
      else this.values.set(key, value);
      for (const listener of [...this.listeners]) listener(key);
      if (before) for (const listener of [...this.clearedListeners]) listener(before);
    });
  }

  /**
   * Hears the whole store emptied from outside (the app removes its keys one by one, so that is the
   * browser clearing the site's data), with the values this run held before; returns an unsubscribe.
   */
  subscribeClearedElsewhere(listener: (before: ReadonlyMap<string, StoredPreference>) => void): () => void {
    this.clearedListeners.add(listener);
    return () => void this.clearedListeners.delete(listener);
  }

  /** Hears the keys another tab changed (null: all); returns an unsubscribe. */
  subscribeChangedElsewhere(listener: (key: string | null) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  get(key: string): StoredPreference | undefined {
    return this.values.get(key);
  }

  /** Updates memory at once; resolves whether the platform accepted the value. */
  set(key: string, value: StoredPreference): Promise<boolean> {
    const copy: StoredPreference = value.type === 'textList' ? { type: 'textList', value: [...value.value] } : value;
    this.values.set(key, copy);
    return this.persist(() => this.backend.set(key, copy), key);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist(() => this.backend.remove(key), key);
  }

  /** Removes every key but the kept ones; a kept key is never touched, so an interrupted removal loses none. */
  async removeAllExcept(kept: ReadonlySet<string>): Promise<boolean> {
    const going = [...this.values.keys()].filter((key) => !kept.has(key));
    const done = await Promise.all(going.map((key) => this.remove(key)));
    return done.every(Boolean);
  }

  clear(): Promise<boolean> {
    this.values.clear();
    return this.persist(() => this.backend.clear(), '*');
  }

  private async persist(write: () => Promise<boolean>, key: string): Promise<boolean> {
    try {
      return await write();
    } catch (error) {
      // the value stays in memory for this run; the completion says it was not stored
      console.warn(`Preference write of ${key} failed:`, error);
      return false;
    }
  }
}

/** Holds the context's preferences: absent until `load` finishes; a running load is shared. */
export class PreferencesHolder {
  private loaded: LoadedPreferences | null = null;
  private loading: Promise<LoadedPreferences> | null = null;

  constructor(private readonly backend: KeyValueStore) {}

  get instance(): LoadedPreferences | null {
    return this.loaded;
  }

  /** Loads the platform store once; a failed load rejects every waiter and the next call starts afresh. */
  load(): Promise<LoadedPreferences> {
    if (this.loaded) return Promise.resolve(this.loaded);
    if (!this.loading) {
      this.loading = this.backend.loadAll().then(
        (values) => {
          this.loaded = new LoadedPreferences(this.backend, values);
          this.loading = null;
          return this.loaded;
        },
        (error: unknown) => {
          this.loading = null;
          throw error;
        },
      );
    }
    return this.loading;
  }
}
