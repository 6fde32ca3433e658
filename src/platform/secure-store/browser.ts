import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import { SecureStoreError, type SecureStore } from './types';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

interface SecureDb extends DBSchema {
  meta: { key: string; value: CryptoKey };
  values: { key: string; value: SealedValue };
}

const wrapKeyName = 'sealing-key';
const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Values sealed with AES-GCM under a non-extractable key that never leaves IndexedDB;
 * the entry's name is bound as additional data so sealed values cannot be swapped between keys.
 */
export function createBrowserSecureStore(databaseName = 'zentaro-secure', subtle: SubtleCrypto = crypto.subtle) {
  let state: Promise<{ db: IDBPDatabase<SecureDb>; key: CryptoKey; values: Map<string, string> }> | null = null;

  const open = async () => {
    const db = await openDB<SecureDb>(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore('meta');
        database.createObjectStore('values');
      },
    });
    let key = await db.get('meta', wrapKeyName);
    if (!key) {
      key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await db.put('meta', key, wrapKeyName);
    }
    const values = new Map<string, string>();
    // read everything first: a transaction does not survive the awaits of decryption
    const tx = db.transaction('values');
    const [names, sealed] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    const unreadable: string[] = [];
    for (const [i, name] of names.entries()) {
      const entry = sealed[i];
      if (!entry) continue;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) },
          key,
          entry.data,
        );
        values.set(name, decoder.decode(plain));
      } catch {
        unreadable.push(name);
      }
    }
    if (unreadable.length > 0) {
      // sealed under a lost key: they can never be read again, so they count as absent
      console.warn(`Secure values not readable, removed: ${unreadable.join(', ')}`);
      for (const name of unreadable) await db.delete('values', name);
    }
    return { db, key, values };
  };

  const ready = () => {
    state ??= open().catch((error: unknown) => {
      state = null;
      throw new SecureStoreError('secure store could not be opened', { cause: error });
    });
    return state;
  };

  return {
    async read(name: string) {
      return (await ready()).values.get(name) ?? null;
    },
    async write(name: string, value: string) {
      const { db, key, values } = await ready();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
      await db.put('values', { iv, data }, name);
      values.set(name, value);
    },
    async delete(name: string) {
      const { db, values } = await ready();
      await db.delete('values', name);
      values.delete(name);
    },
    async deleteAll() {
      const { db, values } = await ready();
      await db.clear('values');
      values.clear();
    },
  } satisfies SecureStore;
}
