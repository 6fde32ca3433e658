export { NavStack, type NavObserver, type RouteEntry } from './nav-stack';
export { RouteArgumentError, routeArg, type RouteArgs, type RouteDefinition, type RouteProps, type RouteTable } from './route-table';
export {
  rootNavigatorKey,
  innerNavigatorKey,
  hostScreen,
  renewHostKeys,
  claimHandle,
  currentRouteNotifier,
  createAppRouteObserver,
  openInnerRoute,
} from './handles';
export type { HostScreenHandle, MinuteClockHandle } from './host-handle';
export { Navigator, useNavigator, useIsCurrentRoute, useBackInterceptor } from './Navigator';
export { appBackDispatcher, startHistoryMirror } from './app-back';

export { pushRootRoute, replaceRootStack } from './root-actions';
export { lazyScreen, preloadRoutes } from './lazy-screen';
