/*
 * Registers the update screen as a root route, importing its module only when the loader function
 * runs.
 */
import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation/route-table';

const ForceUpdateScreen = lazyScreen(() => import('./ForceUpdateScreen').then((m) => m.ForceUpdateScreen));

export const forceUpdateRoutes: RouteTable = [{ name: '/force_update_screen', component: ForceUpdateScreen, root: true }];
