// The account's state holders as the root app keeps them: one per kind, alive as long as the app.
import { get, isRegistered, type LocatorKey } from '@/app/locator';

const holders = new Map<object, unknown>();

/** The app-wide holder of a kind: from the locator's factory when registered, else from `create`. */
export function accountHolder<T>(key: LocatorKey<T> & object, create: () => T): T {
  if (holders.has(key)) return holders.get(key) as T;
  const holder = isRegistered(key) ? get(key) : create();
  holders.set(key, holder);
  return holder;
}

/** Forgets the kept holders (a new root app, tests). */
export function forgetAccountHolders(): void {
  holders.clear();
}
