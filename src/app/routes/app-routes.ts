import type { RouteDefinition, RouteTable } from '@/common/navigation';
import { HostRoutes } from '@/app/host/host-controller';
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
  const provided = new Map<string, RouteDefinition>();
  for (const table of tables) {
    for (const route of table) {
      if (provided.has(route.name)) throw new Error(`Route ${route.name} is defined twice`);
      provided.set(route.name, route);
    }
  }
  const pick = (name: string, root: boolean): RouteDefinition =>
    withFrameChecks(provided.get(name) ?? { name, root, component: placeholderScreen(name) });
  const root = rootRouteNames.map((name) => pick(name, true));
  const inner = innerRouteNames.map((name) => pick(name, false));
  const known = new Set<string>([...rootRouteNames, ...innerRouteNames]);
  for (const route of provided.values()) {
    if (known.has(route.name)) continue;
    (route.root ? root : inner).push(withFrameChecks(route));
  }
  return { root, inner };
}
