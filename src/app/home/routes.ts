import type { RouteTable } from '@/common/navigation/route-table';
import { HomeScreen } from './HomeScreen';

/** The home tab is the first page of the host's inner navigator. */
export const homeRoutes: RouteTable = [{ name: '/', component: HomeScreen }];
