// The account's state holders as the root app keeps them: one per kind, alive as long as the app.
import { isRegistered, type LocatorKey } from '@/common/service-locator';
import { rootBlocScope } from '@/common/bloc/bloc-scope';

const unregistered = new Map<object, unknown>();

/** The root app's holder of a kind (shared with the frame's screens); `create` only where the locator has none (tests). */
export function accountHolder<T>(key: LocatorKey<T> & object, create: () => T): T {
  if (isRegistered(key)) return rootBlocScope.get(key);
  if (unregistered.has(key)) return unregistered.get(key) as T;
  const holder = create();
  unregistered.set(key, holder);
  return holder;
}
