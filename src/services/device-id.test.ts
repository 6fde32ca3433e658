/*
 * Reads the device id twice over in-memory stores and expects the same time-based UUID both times,
 * also in the preferences. The cipher has no key, so the id is asked for in plain form; the
 * encrypted form would come back as the empty text.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { CipherService } from './cipher-service';
import { readDeviceId } from './device-id';
import { PreferencesHolder } from './preferences-instance';
import { PreferencesService } from './preferences-service';
import { SecureStorageService } from './secure-storage-service';

describe('readDeviceId', () => {
  it('makes a time-based id once and keeps giving it', async () => {
    const holder = new PreferencesHolder(new MemoryKeyValueStore());
    await holder.load();
    const preferences = new PreferencesService({ holder, clock: new FakeClock(), secureStorage: new SecureStorageService(new MemorySecureStore()) });
    const cipher = new CipherService({ cipherKeyText: null, cipherIvText: null }, () => {});
    const id = readDeviceId(preferences, cipher, { encrypted: false });
    // The `1` that opens the third group marks a version 1, time-based UUID; `8`, `9`, `a` or `b`
    // at the start of the fourth is the standard variant.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // `readDeviceId` does not await its write, so this holds only if the written id can be read
    // back at once; otherwise a second id would be made.
    expect(readDeviceId(preferences, cipher, { encrypted: false })).toBe(id);
    expect(preferences.readDeviceIdPreference()).toBe(id);
  });
});
