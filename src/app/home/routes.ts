import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation/route-table';

const HomeScreen = lazyScreen(() => import('./HomeScreen').then((m) => m.HomeScreen));

/** The home tab is the first page of the host's inner navigator. */
export const homeRoutes: RouteTable = [{ name: '/', component: HomeScreen }];
