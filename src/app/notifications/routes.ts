import type { RouteTable } from '@/common/navigation/route-table';
import { NotificationScreen } from './NotificationScreen';

export const notificationRoutes: RouteTable = [{ name: '/notification_screen', component: NotificationScreen }];
