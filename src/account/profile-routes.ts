// The profile's pages in the host's inner navigator; none takes arguments.
import type { RouteTable } from '@/common/navigation/route-table';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ProfileInfoScreen } from './ProfileInfoScreen';
import { ViewProfileScreen } from './ViewProfileScreen';

export const profileRoutes: RouteTable = [
  { name: '/view_profile_screen', component: ViewProfileScreen },
  { name: '/profile_info_screen', component: ProfileInfoScreen },
  { name: '/change_password_screen', component: ChangePasswordScreen },
];
