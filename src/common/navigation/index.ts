export { NavStack, type NavObserver, type RouteEntry } from './nav-stack';
export { RouteArgumentError, routeArg, type RouteArgs, type RouteDefinition, type RouteProps, type RouteTable } from './route-table';
export {
  rootNavigatorKey,
  claimHandle,
  type Handle,
  currentRouteNotifier,
  createAppRouteObserver,
  openInnerRoute,
} from './handles';
export type { HostScreenHandle, MinuteClockHandle } from './host-handle';
export { AppFrameContext, AppFrameToken, appFrame, useAppFrame, type AppFrame } from './app-frame';
export { Navigator, useNavigator, useIsCurrentRoute, useBackInterceptor } from './Navigator';
export { appBackDispatcher, startHistoryMirror } from './app-back';

export { pushRootRoute, replaceRootStack } from './root-actions';
export { lazyScreen, preloadRoutes } from './lazy-screen';
