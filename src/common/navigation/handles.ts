import { Signal } from '@/common/signal';
import type { NavObserver, NavStack, RouteEntry } from './nav-stack';
import type { RouteArgs } from './route-table';

/** A module-level handle in place of a global key: whoever owns the object sets `current`. */
export interface Handle<T> {
  current: T | null;
}

function handle<T>(): Handle<T> {
  return { current: null };
}

/** The app's root navigator (splash, welcome, sign-in, "/host", ...); set by the root app. */
export const rootNavigatorKey: Handle<NavStack> = handle();

/** Sets a handle while its owner lives; the result clears it unless a newer owner took over. */
export function claimHandle<T>(target: Handle<T>, value: T): () => void {
  target.current = value;
  return () => {
    if (target.current === value) target.current = null;
  };
}

/** A value with change listeners; listeners run only when the value changes. */
export class ValueNotifier<T> {
  private readonly changes = new Signal<T>();

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.changes.emit(next);
  }

  subscribe(listener: (value: T) => void): () => void {
    return this.changes.subscribe(listener);
  }
}

/** The name of the top page of the host's inner navigator (null before the host or for a nameless page). */
export const currentRouteNotifier = new ValueNotifier<string | null>(null);

/** Keeps `currentRouteNotifier` at the inner navigator's top page. */
export function createAppRouteObserver(target: ValueNotifier<string | null> = currentRouteNotifier): NavObserver {
  const nameOf = (route: RouteEntry | null) => (route ? route.name || null : null);
  return {
    didPush: (route) => {
      target.value = nameOf(route);
    },
    didPop: (_route, previous) => {
      target.value = nameOf(previous);
    },
    didRemove: (_route, previous) => {
      target.value = nameOf(previous);
    },
    didReplace: (newRoute) => {
      target.value = nameOf(newRoute);
    },
  };
}

/**
 * Opens an inner page: closes pages until the top is the first page or one of that name, then
 * pushes the page unless it is on top now. A page already in the stack comes back with its old arguments.
 */
export function openInnerRoute(name: string, args: RouteArgs | undefined, stack: NavStack | null): void {
  if (!stack) return;
  stack.popUntilFirstOr(name);
  if (stack.top.name !== name) {
    void stack.push(name, args);
  }
}
