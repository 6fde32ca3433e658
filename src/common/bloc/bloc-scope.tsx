import { createContext, useContext } from 'react';
import { get, type LocatorKey } from '@/common/service-locator';

/** The state holders that one provider level hands out: each made from the locator at its first lookup. */
export class BlocScope {
  private readonly made = new Map<LocatorKey<unknown>, unknown>();

  constructor(private readonly make: <T>(key: LocatorKey<T>) => T = get) {}

  /** The scope's holder of this type, made once. */
  get<T>(key: LocatorKey<T>): T {
    if (this.made.has(key)) return this.made.get(key) as T;
    const bloc = this.make(key);
    this.made.set(key, bloc);
    return bloc;
  }

  /** The holder when this scope has made it already, else null. */
  peek<T>(key: LocatorKey<T>): T | null {
    return this.made.has(key) ? (this.made.get(key) as T) : null;
  }

  /** Closes every holder it made. */
  closeAll(): void {
    for (const bloc of this.made.values()) {
      const close: unknown = typeof bloc === 'object' && bloc !== null ? Reflect.get(bloc, 'close') : undefined;
      if (typeof close !== 'function') continue;
      const closing: unknown = Reflect.apply(close, bloc, []);
      void Promise.resolve(closing).catch((error: unknown) => console.warn('A state holder did not close:', error));
    }
    this.made.clear();
  }
}

/** The root app's scope: every screen state holder that the app hands out from its root. */
export const rootBlocScope = new BlocScope();

const BlocScopeContext = createContext<BlocScope>(rootBlocScope);

/** The provided holder of this type (the root's one unless a nearer scope is given). */
export function useProvidedBloc<T>(key: LocatorKey<T>): T {
  return useContext(BlocScopeContext).get(key);
}
