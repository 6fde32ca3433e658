// The account's pages as route data; the app frame merges this table with the others.
import { routeArg, type RouteArgs, type RouteTable } from '@/common/navigation/route-table';
import { SignInScreen } from './SignInScreen';
import { WelcomeScreen } from './WelcomeScreen';

const checkSignInArgs = (args: RouteArgs | undefined) => void routeArg.text(args, 'fromScreen', '/sign_in_screen');

export const accountRoutes: RouteTable = [
  { name: '/welcome_screen', component: WelcomeScreen, root: true },
  { name: '/sign_in_screen', component: SignInScreen, root: true, checkArgs: checkSignInArgs },
];
