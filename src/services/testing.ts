import type { Clock } from '@/platform/clock/types';
import { FakeClock } from '@/platform/clock/memory';
import { MemoryKeyValueStore } from '@/platform/key-value/memory';
import { MemorySecureStore } from '@/platform/secure-store/memory';
import { PreferencesHolder } from './preferences-instance';
import { PreferencesService, type PreferencesServiceDeps } from './preferences-service';
import { SecureStorageService } from './secure-storage-service';

/** What a test may choose of the preferences it gets; the rest is fresh and in memory. */
export interface MemoryPreferencesOptions {
  /** Where the preferences are kept; pass one in to see them stored or to start again over them. */
  backend?: MemoryKeyValueStore;
  clock?: Clock;
  keptLimits?: PreferencesServiceDeps['keptLimits'];
}

/** For tests: a preferences service over memory stores, already loaded. */
export async function loadedMemoryPreferences(options: MemoryPreferencesOptions = {}): Promise<PreferencesService> {
  const holder = new PreferencesHolder(options.backend ?? new MemoryKeyValueStore());
  await holder.load();
  return new PreferencesService({
    holder,
    clock: options.clock ?? new FakeClock(),
    secureStorage: new SecureStorageService(new MemorySecureStore()),
    keptLimits: options.keptLimits,
  });
}
