// The account's pages as route data; the app frame merges this table with the others.
import { lazyScreen } from '@/common/navigation/lazy-screen';
import { routeArg, RouteArgumentError, type RouteArgs, type RouteTable } from '@/common/navigation/route-table';
import { profileRoutes } from './profile/profile-routes';
import { isSocialUser } from './social/social-user';

/**
 * The screens are named exports, so each import is mapped to the component itself. Its module is
 * requested through this function instead of being loaded together with the route table.
 */
const CreatePasswordScreen = lazyScreen(() => import('./create-password/CreatePasswordScreen').then((m) => m.CreatePasswordScreen));
const OtpScreen = lazyScreen(() => import('./otp/OtpScreen').then((m) => m.OtpScreen));
const SignInScreen = lazyScreen(() => import('./sign-in/SignInScreen').then((m) => m.SignInScreen));
const SignUpFormScreen = lazyScreen(() => import('./sign-up/SignUpFormScreen').then((m) => m.SignUpFormScreen));
const SignUpScreen = lazyScreen(() => import('./sign-up/SignUpScreen').then((m) => m.SignUpScreen));
const WelcomeScreen = lazyScreen(() => import('./welcome/WelcomeScreen').then((m) => m.WelcomeScreen));

/** A route's texts must be texts, and a mode an integer the screen knows. */
function checked(routeName: string, texts: readonly string[], needsMode: boolean) {
  // Runs when the route's arguments are checked, not when the table is built. The values read are
  // thrown away; the calls matter for the errors they raise.
  return (args: RouteArgs | undefined) => {
    for (const key of texts) routeArg.text(args, key, routeName);
    if (!needsMode) return;
    const mode = routeArg.int(args, 'mode', routeName);
    // Only null is refused, so mode 0 passes.
    if (mode === null) throw new RouteArgumentError(routeName, 'mode', 'an integer');
  };
}

/**
 * Each route name is written again in its check, where it serves the error text; rename both
 * together.
 */
export const accountRoutes: RouteTable = [
  { name: '/welcome_screen', component: WelcomeScreen, root: true },
  { name: '/sign_in_screen', component: SignInScreen, root: true, checkArgs: checked('/sign_in_screen', ['fromScreen'], false) },
  { name: '/sign_up_screen', component: SignUpScreen, root: true, checkArgs: checked('/sign_up_screen', ['fromScreen'], true) },
  { name: '/otp_screen', component: OtpScreen, root: true, checkArgs: checked('/otp_screen', ['email', 'fromScreen'], true) },
  { name: '/create_password_screen', component: CreatePasswordScreen, root: true, checkArgs: checked('/create_password_screen', ['fromScreen'], true) },
  {
    name: '/sign_up_form_screen',
    component: SignUpFormScreen,
    root: true,
    checkArgs: (args) => {
      // Builds the shared check and applies it at once, before the two optional arguments.
      checked('/sign_up_form_screen', ['userPassword', 'fromScreen'], false)(args);
      // The result is not compared with null, so unlike mode a missing socialType is accepted.
      routeArg.int(args, 'socialType', '/sign_up_form_screen');
      // Leaving out user is fine, but a user key that is present must hold a social user, even if
      // its value is undefined.
      if (args && 'user' in args && !isSocialUser(args['user'])) throw new RouteArgumentError('/sign_up_form_screen', 'user', 'a Google account');
    },
  },
  ...profileRoutes,
];
