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
 * Every read goes to the database, so a value another tab of the install wrote is the one read;
 * a change is announced to the other tabs by name.
 */
export function createBrowserSecureStore(databaseName = 'zentaro-secure', subtle: SubtleCrypto = crypto.subtle) {
  let state: Promise<{ db: IDBPDatabase<SecureDb>; key: CryptoKey }> | null = null;
  const channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(`${databaseName}-changes`);
  const listeners = new Set<(name: string | null) => void>();
  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    const name = typeof event.data === 'string' ? event.data : null;
    for (const listener of [...listeners]) listener(name);
  });
  const announce = (name: string | null) => channel?.postMessage(name);
  // values the disk refused (full): they hold for this run, so its session goes on; a later start lacks them
  const unkept = new Map<string, string>();

  const unseal = async (key: CryptoKey, name: string, entry: SealedValue): Promise<string> => {
    const plain = await subtle.decrypt({ name: 'AES-GCM', iv: entry.iv, additionalData: encoder.encode(name) }, key, entry.data);
    return decoder.decode(plain);
  };

  const open = async () => {
    const db = await openDB<SecureDb>(databaseName, 1, {
      upgrade(database) {
        database.createObjectStore('meta');
        database.createObjectStore('values');
      },
      // the browser closed the database (site data cleared): the next use opens it afresh
      terminated() {
        state = null;
      },
    });
    let key = await db.get('meta', wrapKeyName);
    if (!key) {
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // another tab may have stored its key meanwhile: the first one stored is the install's
      const tx = db.transaction('meta', 'readwrite');
      key = (await tx.store.get(wrapKeyName)) ?? made;
      if (key === made) await tx.store.put(made, wrapKeyName);
      await tx.done;
    }
    // read everything first: a transaction does not survive the awaits of decryption
    const tx = db.transaction('values');
    const [names, sealed] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
    const unreadable: string[] = [];
    for (const [i, name] of names.entries()) {
      const entry = sealed[i];
      if (!entry) continue;
      try {
        await unseal(key, name, entry);
      } catch {
        unreadable.push(name);
      }
    }
    if (unreadable.length > 0) {
      // sealed under a lost key: they can never be read again, so they count as absent
      console.warn(`Secure values not readable, removed: ${unreadable.join(', ')}`);
      for (const name of unreadable) await db.delete('values', name);
    }
    return { db, key };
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
      const held = unkept.get(name);
      if (held !== undefined) return held;
      const { db, key } = await ready();
      const entry = await db.get('values', name);
      if (!entry) return null;
      try {
        return await unseal(key, name, entry);
      } catch {
        console.warn(`Secure value not readable: ${name}`);
        return null;
      }
    },
    async write(name: string, value: string) {
      const { db, key } = await ready();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, key, encoder.encode(value));
      try {
        await db.put('values', { iv, data }, name);
      } catch (error) {
        unkept.set(name, value);
        throw error;
      }
      unkept.delete(name);
      announce(name);
    },
    async delete(name: string) {
      unkept.delete(name);
      const { db } = await ready();
      await db.delete('values', name);
      announce(name);
    },
    async deleteAll() {
      unkept.clear();
      const { db } = await ready();
      await db.clear('values');
      announce(null);
    },
    onChangedElsewhere(listener: (name: string | null) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  } satisfies SecureStore;
}
