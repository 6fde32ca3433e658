// The profile's pages in the host's inner navigator; none takes arguments.
import { lazyScreen } from '@/common/navigation/lazy-screen';
import type { RouteTable } from '@/common/navigation/route-table';

/**
 * The import sits inside the function, so the screen's code loads when that function is called,
 * not with this table. The then step picks the named export as the component.
 */
const ChangePasswordScreen = lazyScreen(() => import('./change-password/ChangePasswordScreen').then((m) => m.ChangePasswordScreen));
const ProfileInfoScreen = lazyScreen(() => import('./info/ProfileInfoScreen').then((m) => m.ProfileInfoScreen));
const ViewProfileScreen = lazyScreen(() => import('./view/ViewProfileScreen').then((m) => m.ViewProfileScreen));

/**
 * Pushes name a page by these strings, so a renamed entry needs its callers changed too.
 */
export const profileRoutes: RouteTable = [
  { name: '/view_profile_screen', component: ViewProfileScreen },
  { name: '/profile_info_screen', component: ProfileInfoScreen },
  { name: '/change_password_screen', component: ChangePasswordScreen },
];
