/*
 * Maps the guide's path to a root route whose screen comes from a dynamic import.
 */
import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation/route-table';

const AppGuideScreen = lazyScreen(() => import('./AppGuideScreen').then((m) => m.AppGuideScreen));

export const appGuideRoutes: RouteTable = [{ name: '/app_guide_screen', component: AppGuideScreen, root: true }];
