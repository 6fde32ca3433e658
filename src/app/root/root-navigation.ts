import { NavStack, type NavObserver, type RouteEntry, type RouteTable } from '@/common/navigation';

export interface ScreenViewReporter {
  (screenName: string): void;
}

/** Reports a screen view for each page that becomes visible on the root navigator. */
export function createAnalyticsObserver(report: ScreenViewReporter): NavObserver {
  const visible = (route: RouteEntry | null) => {
    if (route) report(route.name);
  };
  return {
    didPush: (route) => visible(route),
    didPop: (_route, previous) => visible(previous),
    didReplace: (route) => visible(route),
  };
}

/** The root navigator, starting at the splash page. */
export function createRootNavigator(routes: RouteTable, report: ScreenViewReporter): NavStack {
  return new NavStack({ routes, initial: [{ name: '/' }], observers: [createAnalyticsObserver(report)] });
}
