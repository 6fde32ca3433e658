/** An encrypted key-value store of texts that outlives the process. */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
  /** Hears the names another tab of the install wrote or deleted (null: all of them); returns an unsubscribe. */
  onChangedElsewhere?(listener: (name: string | null) => void): () => void;
}

export class SecureStoreError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SecureStoreError';
  }
}
