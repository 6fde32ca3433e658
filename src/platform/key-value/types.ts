/** The platform's durable preference store: a flat map of typed values, read once at start. */

export type StoredPreference =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'textList'; readonly value: readonly string[] };

export interface KeyValueStore {
  /** Every persisted entry, read once per execution context. */
  loadAll(): Promise<Map<string, StoredPreference>>;
  /** Persists one entry; resolves whether the platform accepted it. */
  set(key: string, value: StoredPreference): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /** Removes every entry of this app. */
  clear(): Promise<boolean>;
  /**
   * Hears an entry another tab of the install wrote (its new value, null when removed or unreadable),
   * or null for the key when all were cleared; returns an unsubscribe.
   */
  onChangedElsewhere?(listener: (key: string | null, value: StoredPreference | null) => void): () => void;
}
