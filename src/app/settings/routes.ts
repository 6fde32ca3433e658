/*
 * Puts the settings page in the inner navigator's table, its module fetched through a dynamic
 * import.
 */
import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation/route-table';

const SettingsScreen = lazyScreen(() => import('./SettingsScreen').then((m) => m.SettingsScreen));

export const settingsRoutes: RouteTable = [{ name: '/settings_screen', component: SettingsScreen }];
