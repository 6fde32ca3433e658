import type { RouteTable } from '@/common/navigation/route-table';
import { AppGuideScreen } from './AppGuideScreen';

export const appGuideRoutes: RouteTable = [{ name: '/app_guide_screen', component: AppGuideScreen, root: true }];
