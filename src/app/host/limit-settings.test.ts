/*
 * Checks that limits written to the preferences reach a limits object, while limits never written
 * leave its values alone.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { PreferencesHolder } from '@/services/preferences-instance';
import { PreferencesService } from '@/services/preferences-service';
import { SecureStorageService } from '@/services/secure-storage-service';
import { startLimits } from '@/services/setting-limits';
import { loadLimitSettings } from './host-load-wiring';

describe('loadLimitSettings', () => {
  it('copies the stored limits and keeps the current value of an absent one', async () => {
    // The spread makes a copy, so the test does not change the object startLimits returned.
    const limits = { ...startLimits(), fileLimit: 7 };
    const holder = new PreferencesHolder(new MemoryKeyValueStore());
    await holder.load();
    const preferences = new PreferencesService({ holder, clock: new FakeClock(), secureStorage: new SecureStorageService(new MemorySecureStore()), keptLimits: limits });
    await preferences.writeMaxAddTicketCount(3);
    await preferences.writeSupportedFileExtensions(['pdf']);
    loadLimitSettings(preferences, limits);
    // The 3 and 'pdf' were written above. fileLimit was not, so its 7 must survive, and
    // maxDailyOtpLimit must still equal its start value. toMatchObject compares just these four
    // fields.
    expect(limits).toMatchObject({ maxAddTicketCount: 3, supportedFileExtensions: ['pdf'], fileLimit: 7, maxDailyOtpLimit: startLimits().maxDailyOtpLimit });
  });
});
