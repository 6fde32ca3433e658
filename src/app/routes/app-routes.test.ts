/*
 * Builds the app's route tables from small feature tables and checks which component a name
 * receives, which arguments a push accepts and how the two navigators stay separate. The argument
 * cases each open a fresh stack, so the entry count tells whether a refused push left anything
 * behind.
 */
import { describe, expect, it } from 'vitest';
import { NavStack, type RouteTable } from '@/common/navigation';
import { buildAppRouteTables } from './app-routes';

const Welcome = () => null;
const feature: RouteTable = [{ name: '/welcome_screen', component: Welcome, root: true }];

function rootStack() {
  const { root } = buildAppRouteTables([feature]);
  return new NavStack({ routes: root, initial: [{ name: '/' }] });
}

describe('app route tables', () => {
  it('uses a feature page where one exists and a placeholder elsewhere', () => {
    const { root, inner } = buildAppRouteTables([feature]);
    expect(root.find((route) => route.name === '/welcome_screen')?.component).toBe(Welcome);
    // The capital S is part of the route name: the lower-case spelling is refused in the cases
    // below.
    expect(root.find((route) => route.name === '/booking_details_Screen')).toBeDefined();
    expect(inner.map((route) => route.name)).toContain('/ticket_details_screen');
  });

  // A missing map passes for '/guest_name_screen' but not for '/sign_up_screen', and mode has to
  // be the number 2, not the text '2'.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['/booking_details_screen', { entitlement_id: 1 }, false],
    ['/booking_details_Screen', { entitlement_id: 1 }, true],
    ['/guest_name_screen', undefined, true],
    ['/guest_name_screen', { guest_name: 'Ann' }, false],
    ['/guest_name_screen', { ticket_number: 'T-1' }, true],
    ['/otp_screen', { mode: 2 }, true],
    ['/otp_screen', { mode: '2' }, false],
    ['/sign_up_screen', undefined, false],
  ])('opening %s with %j succeeds: %s', (name, args, opens) => {
    const stack = rootStack();
    if (opens) {
      void stack.push(name, args);
      expect(stack.top.name).toBe(name);
    } else {
      // The throw comes from push itself, not from a rejected promise, and only the starting '/'
      // remains.
      expect(() => stack.push(name, args)).toThrow();
      expect(stack.entries).toHaveLength(1);
    }
  });

  it('names an unknown page in the error', () => {
    expect(() => rootStack().push('/booking_details_screen')).toThrow('Invalid route: /booking_details_screen');
  });
});

describe('pages of the same name on both navigators', () => {
  it('keeps the root start page and the inner home page apart', () => {
    const Splash = () => null;
    const Home = () => null;
    const { root, inner } = buildAppRouteTables([
      [{ name: '/', component: Splash, root: true }],
      [{ name: '/', component: Home }],
    ]);
    expect(root.find((route) => route.name === '/')?.component).toBe(Splash);
    expect(inner.find((route) => route.name === '/')?.component).toBe(Home);
  });
});
