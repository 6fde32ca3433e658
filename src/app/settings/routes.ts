import type { RouteTable } from '@/common/navigation/route-table';
import { SettingsScreen } from './SettingsScreen';

export const settingsRoutes: RouteTable = [{ name: '/settings_screen', component: SettingsScreen }];
