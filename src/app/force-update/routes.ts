import type { RouteTable } from '@/common/navigation/route-table';
import { ForceUpdateScreen } from './ForceUpdateScreen';

export const forceUpdateRoutes: RouteTable = [{ name: '/force_update_screen', component: ForceUpdateScreen, root: true }];
