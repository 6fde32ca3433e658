/*
 * Checks SecureStorageService over a memory store, and the browser secure store over IndexedDB.
 * Tabs and restarts are played by opening several stores under one database name, which share what
 * is on disk but not what each holds in memory. Changes made by another tab arrive later, so those
 * tests poll for the result. The cipher tests pass their own kept object, which leaves the
 * module-wide cipher values alone.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserSecureStore } from '@/platform/secure-store/browser';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { SecureStoreError } from '@/platform/secure-store/types';
import type { CipherKeyTexts } from './cipher-service';
import { followCipherKeysOfOtherTabs, SecureStorageService } from './secure-storage-service';

describe('SecureStorageService', () => {
  it('stores tokens unchanged and announces access-token saves and deletes only', async () => {
    const service = new SecureStorageService(new MemorySecureStore());
    let announced = 0;
    service.subscribeAccessTokenChanged(() => announced++);
    await service.saveAccessTokenToStore('Bearer abc');
    expect(await service.readAccessTokenFromStore()).toBe('Bearer abc');
    await service.saveUserTokenToStore('refresh');
    await service.saveOpenAccessTokenToStore('Bearer open');
    await service.deleteUserToken();
    // The save of the access token counts once; the writes of the other two tokens and the delete
    // of the user token add nothing.
    expect(announced).toBe(1);
    await service.deleteAccessToken();
    expect(announced).toBe(2);
    expect(await service.readAccessTokenFromStore()).toBeNull();
    expect(await service.readUserToken()).toBeNull();
    expect(await service.readOpenAccessToken()).toBe('Bearer open');
    await service.deleteAllSecureValues();
    // A missing open access token reads as the empty text here, while the access and user token
    // reads above give null.
    expect(await service.readOpenAccessToken()).toBe('');
  });

  it('passes storage failures on to the caller', async () => {
    const store = new MemorySecureStore();
    const service = new SecureStorageService(store);
    // Makes the next store operation fail. The service does not catch it, so the store's own error
    // type must reach the caller.
    store.failNext = true;
    await expect(service.writeCipherKey('k')).rejects.toBeInstanceOf(SecureStoreError);
  });
});

describe('the pairs of earlier install authentications', () => {
  it('keeps the replaced pair, newest first, a few at most, and never the pair that stays', async () => {
    const service = new SecureStorageService(new MemorySecureStore());
    const kept: CipherKeyTexts = { cipherKeyText: null, cipherIvText: null };
    // a first authentication replaces nothing
    await service.keepReplacedCipherPair('k0', 'v0', kept);
    // The store holds no key or IV yet, so the call returns before it writes a list.
    expect(await service.readEarlierCipherPairs()).toEqual([]);
    // In round n the store holds pair n while pair n+1 is about to replace it, so pair n goes to
    // the front of the list. After round 5 the list would be k5 to k0, and the limit of four
    // leaves k5 to k2.
    for (let n = 0; n < 6; n += 1) {
      await service.writeCipherKey(`k${n}`);
      await service.writeCipherIv(`v${n}`);
      await service.keepReplacedCipherPair(`k${n + 1}`, `v${n + 1}`, kept);
    }
    // The last round left k5 in the store, so the new pair equals the stored one and the list must
    // not change.
    await service.keepReplacedCipherPair('k5', 'v5', kept);
    const pairs = await service.readEarlierCipherPairs();
    expect(pairs.map((p) => p.keyText)).toEqual(['k5', 'k4', 'k3', 'k2']);
    // The list in memory must match the stored one, since rows of an older pair are opened from
    // memory.
    expect(kept.earlierPairs).toEqual(pairs);
  });

  // The three texts fail at different points: the first does not parse, the second is not an
  // array, and the third has a key that is not a string, so its item is dropped.
  it.each(['not json', '{"keyText":"k"}', '[{"keyText":1,"ivText":"v"}]'])('an unreadable kept list (%s) counts as none', async (text) => {
    const store = new MemorySecureStore();
    await store.write('CUSTOM_ENCRYPTION_EARLIER', text);
    expect(await new SecureStorageService(store).readEarlierCipherPairs()).toEqual([]);
  });
});

describe('browser secure store', () => {
  it('seals values at rest and reads them back after a restart', async () => {
    // A random name gives the test a database of its own, so values left by other tests cannot
    // show up.
    const name = `secure-test-${Math.random()}`;
    const first = createBrowserSecureStore(name);
    await first.write('ACCESS_TOKEN', 'Bearer very-secret');
    await first.write('USER_TOKEN', 'refresh');
    await first.delete('USER_TOKEN');
    // Reads the record straight from IndexedDB, past the store, to see what was really written.
    const raw = await new Promise<unknown>((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onsuccess = () => {
        const get = request.result.transaction('values').objectStore('values').get('ACCESS_TOKEN');
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      };
      request.onerror = () => reject(request.error);
    });
    // JSON shows an ArrayBuffer as {}, so this check covers just the readable fields. The bytes of
    // the buffer are decoded and checked separately below.
    expect(JSON.stringify(raw)).not.toContain('very-secret');
    const data = typeof raw === 'object' && raw !== null && 'data' in raw ? raw.data : null;
    expect(data).toBeInstanceOf(ArrayBuffer);
    if (data instanceof ArrayBuffer) expect(new TextDecoder().decode(data)).not.toContain('very-secret');
    // A new store under the same name plays the restart: it has to open the value from what the
    // first one left behind.
    const second = createBrowserSecureStore(name);
    expect(await second.read('ACCESS_TOKEN')).toBe('Bearer very-secret');
    expect(await second.read('USER_TOKEN')).toBeNull();
  });

  it('two tabs of one install read what the other wrote, and hear of the change', async () => {
    const name = `secure-test-${Math.random()}`;
    const tabA = createBrowserSecureStore(name);
    const tabB = createBrowserSecureStore(name);
    await tabA.write('ACCESS_TOKEN', 'Bearer first');
    expect(await tabB.read('ACCESS_TOKEN')).toBe('Bearer first');
    const heard: (string | null)[] = [];
    const service = new SecureStorageService(tabB);
    let announced = 0;
    service.subscribeAccessTokenChanged(() => announced++);
    tabB.onChangedElsewhere((changed) => heard.push(changed));
    await tabA.write('ACCESS_TOKEN', 'Bearer second');
    // This key was never written in this database, yet its delete is expected to be heard in the
    // other tab.
    await tabA.delete('USER_TOKEN');
    expect(await tabB.read('ACCESS_TOKEN')).toBe('Bearer second');
    // Polling waits for both changes. The service passes on a change of ACCESS_TOKEN but not of
    // USER_TOKEN, so the count is 1 by then.
    await expect.poll(() => heard).toEqual(['ACCESS_TOKEN', 'USER_TOKEN']);
    expect(announced).toBe(1);
  });

  it('a value a full disk refused fails its write but holds for the run, until written again or deleted', async () => {
    const name = `secure-test-${Math.random()}`;
    const store = createBrowserSecureStore(name);
    await store.write('OPEN_ACCESS_TOKEN', 'Bearer open');
    // The patch sits on the prototype and hits every object store in the process, so the original
    // is put back in the finally block even when the expectation fails.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('the disk is full', 'QuotaExceededError');
    };
    try {
      await expect(store.write('ACCESS_TOKEN', 'Bearer guest')).rejects.toMatchObject({ name: 'QuotaExceededError' });
    } finally {
      IDBObjectStore.prototype.put = put;
    }
    // The write was rejected, but the same store instance still returns the value for as long as
    // it lives.
    expect(await store.read('ACCESS_TOKEN')).toBe('Bearer guest');
    // a later start has only what reached the disk
    expect(await createBrowserSecureStore(name).read('ACCESS_TOKEN')).toBeNull();
    // The delete must also drop the value held in memory, otherwise the next read would still give
    // 'Bearer guest'.
    await store.delete('ACCESS_TOKEN');
    expect(await store.read('ACCESS_TOKEN')).toBeNull();
    expect(await store.read('OPEN_ACCESS_TOKEN')).toBe('Bearer open');
  });

  it('a tab keeps the cipher key and IV another tab stored', async () => {
    const name = `secure-test-${Math.random()}`;
    const tabA = createBrowserSecureStore(name);
    const tabB = createBrowserSecureStore(name);
    const keptB: CipherKeyTexts = { cipherKeyText: 'old-key', cipherIvText: 'old-iv' };
    // Tab B starts with the old pair in memory and listens before tab A writes anything.
    followCipherKeysOfOtherTabs(tabB, keptB);
    await tabA.write('CUSTOM_ENCRYPTION', 'old-key');
    await tabA.write('CUSTOM_ENCRYPTION_IV', 'old-iv');
    // tab A authenticates the install again: tab B opens the rows of the old pair too
    await new SecureStorageService(tabA).keepReplacedCipherPair('new-key', 'new-iv', { cipherKeyText: null, cipherIvText: null });
    // The new pair is written after keepReplacedCipherPair, because that call reads the pair to
    // keep from the store. In the other order the old pair would be lost.
    await tabA.write('CUSTOM_ENCRYPTION', 'new-key');
    await tabA.write('CUSTOM_ENCRYPTION_IV', 'new-iv');
    // Key and IV are stored by separate writes, so tab B can briefly hold the new key with the old
    // IV. Each change makes it read all three values again, and polling waits for the final state.
    // The spread compares a fresh copy at each try.
    await expect.poll(() => ({ ...keptB })).toEqual({
      cipherKeyText: 'new-key',
      cipherIvText: 'new-iv',
      earlierPairs: [{ keyText: 'old-key', ivText: 'old-iv' }],
    });
  });
});
