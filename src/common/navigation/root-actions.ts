import { rootNavigatorKey } from './handles';
import type { RouteRequest } from './nav-stack';
import type { RouteArgs } from './route-table';

function root() {
  const stack = rootNavigatorKey.current;
  if (!stack) throw new Error('The root navigator is not set up');
  return stack;
}

/** Pushes a page on the root navigator; resolves when it is closed again. */
export function pushRootRoute<R = void>(name: string, args?: RouteArgs): Promise<R | undefined> {
  return root().push<R>(name, args);
}

/** Makes these pages the whole root stack ("/host" as the only page after sign-in, "/welcome_screen" after sign-out). */
export function replaceRootStack(requests: readonly RouteRequest[]): void {
  root().replaceStack(requests);
}
