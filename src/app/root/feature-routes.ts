import { accountRoutes } from '@/account';
import { appGuideRoutes } from '@/app/app-guide/routes';
import { forceUpdateRoutes } from '@/app/force-update/routes';
import { homeRoutes } from '@/app/home/routes';
import { notificationRoutes } from '@/app/notifications/routes';
import { settingsRoutes } from '@/app/settings/routes';
import { SplashScreen } from '@/app/splash';
import { lazyScreen, preloadRoutes, type RouteTable } from '@/common/navigation';
import { feedbackRoutes } from '@/feedback';
import { guideRoutes } from '@/guide';
import { ticketRoutes } from '@/tickets';

const HostScreen = lazyScreen(() => import('@/app/host/HostScreen').then((m) => m.HostScreen));

/** The frame's own root pages: the splash as the start page and the host shell. */
const frameRoutes: RouteTable = [
  { name: '/', component: SplashScreen, root: true },
  { name: '/host', component: HostScreen, root: true },
];

/** Every route table of the app, as data. */
export const featureRouteTables: readonly RouteTable[] = [
  frameRoutes,
  accountRoutes,
  appGuideRoutes,
  forceUpdateRoutes,
  homeRoutes,
  notificationRoutes,
  settingsRoutes,
  guideRoutes,
  ticketRoutes,
  feedbackRoutes,
];

/** The pages a start leads to next: the app guide, the welcome screen, the host with its home tab. */
const likelyNext = ['/app_guide_screen', '/welcome_screen', '/host', '/'];

/** Fetches the screens' code while the splash shows: the likely next pages first, then every other page. */
export async function preloadScreens(tables: readonly RouteTable[] = featureRouteTables): Promise<void> {
  await preloadRoutes(tables, likelyNext);
  await preloadRoutes(
    tables,
    tables.flat().map((route) => route.name),
  );
}
