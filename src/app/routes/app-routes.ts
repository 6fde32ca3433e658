import type { RouteDefinition, RouteTable } from '@/common/navigation';
import { HostRoutes } from '@/app/host/host-routes';
import { placeholderScreen } from './PlaceholderScreen';
import { routeArgumentChecks } from './route-checks';

/** The root navigator's pages: the start page "/", the named routes and the generated ones. */
export const rootRouteNames = [
  '/',
  '/app_guide_screen',
  '/host',
  '/force_update_screen',
  '/welcome_screen',
  '/sign_up_form_screen',
  '/sign_in_screen',
  '/sign_up_screen',
  '/otp_screen',
  '/create_password_screen',
  '/booked_entitlement_detail_screen',
  '/booking_details_Screen',
  '/guest_name_screen',
] as const;

export const innerRouteNames: readonly string[] = Object.values(HostRoutes);

export interface AppRouteTables {
  root: RouteTable;
  inner: RouteTable;
}

function withFrameChecks(route: RouteDefinition): RouteDefinition {
  const frameCheck = routeArgumentChecks[route.name];
  const own = route.checkArgs;
  if (!frameCheck) return route;
  return {
    ...route,
    checkArgs: (args) => {
      frameCheck(args);
      own?.(args);
    },
  };
}

/**
 * Merges the features' tables with the frame's pages. Every page of the app's two tables exists:
 * one no feature provides yet is a placeholder. A feature page outside both tables is added as given.
 */
export function buildAppRouteTables(tables: readonly RouteTable[]): AppRouteTables {
  // "/" is a page of both navigators (the splash and the home page): names are unique per navigator
  const provided = { root: new Map<string, RouteDefinition>(), inner: new Map<string, RouteDefinition>() };
  for (const table of tables) {
    for (const route of table) {
      const side = route.root ? provided.root : provided.inner;
      if (side.has(route.name)) throw new Error(`Route ${route.name} is defined twice`);
      side.set(route.name, route);
    }
  }
  const pick = (side: Map<string, RouteDefinition>, name: string, root: boolean): RouteDefinition =>
    withFrameChecks(side.get(name) ?? { name, root, component: placeholderScreen(name) });
  const root = rootRouteNames.map((name) => pick(provided.root, name, true));
  const inner = innerRouteNames.map((name) => pick(provided.inner, name, false));
  const rootNames = new Set<string>(rootRouteNames);
  const innerNames = new Set<string>(innerRouteNames);
  for (const route of provided.root.values()) if (!rootNames.has(route.name)) root.push(withFrameChecks(route));
  for (const route of provided.inner.values()) if (!innerNames.has(route.name)) inner.push(withFrameChecks(route));
  return { root, inner };
}
