import { accountRoutes } from '@/account';
import { appGuideRoutes } from '@/app/app-guide/routes';
import { forceUpdateRoutes } from '@/app/force-update/routes';
import { homeRoutes } from '@/app/home/routes';
import { HostScreen } from '@/app/host/HostScreen';
import { notificationRoutes } from '@/app/notifications/routes';
import { settingsRoutes } from '@/app/settings/routes';
import { SplashScreen } from '@/app/splash';
import type { RouteTable } from '@/common/navigation';
import { feedbackRoutes } from '@/feedback';
import { guideRoutes } from '@/guide';
import { ticketRoutes } from '@/tickets';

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
