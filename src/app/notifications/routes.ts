/*
 * Offers the notification screen as a one-entry route table, with the screen's module behind a
 * dynamic import.
 */
import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation/route-table';

const NotificationScreen = lazyScreen(() => import('./NotificationScreen').then((m) => m.NotificationScreen));

export const notificationRoutes: RouteTable = [{ name: '/notification_screen', component: NotificationScreen }];
