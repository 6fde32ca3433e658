export { NavStack, type NavObserver, type RouteEntry, type RouteRequest, type BackInterceptor, type NavStackOptions } from './nav-stack';
export {
  InvalidRouteError,
  RouteArgumentError,
  mergeRouteTables,
  routeArg,
  type RouteArgs,
  type RouteDefinition,
  type RouteProps,
  type RouteTable,
} from './route-table';
export { BackDispatcher, type BackHandler } from './back-dispatcher';
export { HistoryMirror, type HistoryMirrorOptions } from './history-mirror';
export {
  rootNavigatorKey,
  innerNavigatorKey,
  sideMenuNavigatorKey,
  hostScreen,
  hostScreenKey,
  renewHostKeys,
  claimHandle,
  ValueNotifier,
  currentRouteNotifier,
  createAppRouteObserver,
  openInnerRoute,
  isCurrentRoute,
  type Handle,
} from './handles';
export type { HostScreenHandle, MinuteClockHandle } from './host-handle';
export { Navigator, useNavigator, useRootNavigator, useRoute, useIsCurrentRoute, useBackInterceptor, type NavigatorProps } from './Navigator';
export { appBackDispatcher, mirrorUrl, startHistoryMirror } from './app-back';

export { pushRootRoute, replaceRootStack } from './root-actions';
export { lazyScreen, preloadRoutes, LazyModule, type LazyScreen } from './lazy-screen';
