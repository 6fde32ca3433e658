import type { KeyValueStore } from '@/platform/key-value/types';
import { PreferenceKeys } from './preference-keys';

/** Where a sign-out asked for while no screen could carry it out waits for the next start or resume. */
export const pendingSignOutKey = PreferenceKeys.PENDING_SIGN_OUT;

export interface PendingSignOut {
  mark(): Promise<void>;
  /** True once per request: reading clears it. */
  take(): Promise<boolean>;
}

/** Kept in the durable preference store, so a request made on another event loop is seen here too. */
export function createPendingSignOut(store: KeyValueStore): PendingSignOut {
  return {
    async mark() {
      await store.set(pendingSignOutKey, { type: 'bool', value: true });
    },
    async take() {
      const entry = (await store.loadAll()).get(pendingSignOutKey);
      if (!entry) return false;
      await store.remove(pendingSignOutKey);
      return entry.type === 'bool' && entry.value;
    },
  };
}
