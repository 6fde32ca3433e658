import type { ComponentType } from 'react';

/** The argument map of a route: kept in memory only, never written to the URL. */
export type RouteArgs = Readonly<Record<string, unknown>>;

export interface RouteProps {
  /** The route's arguments, or undefined when it was opened without a map. */
  readonly args: RouteArgs | undefined;
}

/** One named route of a table; tables are plain data merged by the app frame. */
export interface RouteDefinition {
  readonly name: string;
  readonly component: ComponentType<RouteProps>;
  /** True: the route lives on the root navigator; else on the host's inner navigator. */
  readonly root?: boolean;
  /** Throws when the arguments do not fit the route, so the navigation fails before anything is pushed. */
  readonly checkArgs?: (args: RouteArgs | undefined) => void;
}

export type RouteTable = readonly RouteDefinition[];

/** A navigation to a name that no table holds. */
export class InvalidRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Invalid route: ${routeName}`);
    this.name = 'InvalidRouteError';
  }
}

/** A route argument of the wrong type, or a required one that is missing. */
export class RouteArgumentError extends TypeError {
  constructor(routeName: string, key: string, expected: string) {
    super(`Route ${routeName}: argument "${key}" must be ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

/** Readers of one argument: null or absent gives null, a value of another type throws. */
export const routeArg = {
  int(args: RouteArgs | undefined, key: string, routeName = ''): number | null {
    const value = args?.[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw new RouteArgumentError(routeName, key, 'an integer');
    return value;
  },
  text(args: RouteArgs | undefined, key: string, routeName = ''): string | null {
    const value = args?.[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new RouteArgumentError(routeName, key, 'a text');
    return value;
  },
  bool(args: RouteArgs | undefined, key: string, routeName = ''): boolean | null {
    const value = args?.[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new RouteArgumentError(routeName, key, 'a truth value');
    return value;
  },
  /** The map itself, for routes that require one. */
  map(args: RouteArgs | undefined, routeName = ''): RouteArgs {
    if (!args) throw new RouteArgumentError(routeName, '(map)', 'given');
    return args;
  },
};
