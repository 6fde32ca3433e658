/*
 * Runs one sequence of navigations on a root navigator and checks the names handed to the
 * reporter, in order.
 */
import { describe, expect, it } from 'vitest';
import type { RouteTable } from '@/common/navigation';
import { createRootNavigator } from './root-navigation';

const Page = () => null;
const routes: RouteTable = ['/', '/welcome_screen', '/sign_in_screen', '/host'].map((name) => ({ name, component: Page, root: true }));

describe('root navigator', () => {
  it('starts at the splash and reports each page that becomes visible', () => {
    const views: string[] = [];
    const root = createRootNavigator(routes, (name) => views.push(name));
    expect(root.top.name).toBe('/');
    void root.pushReplacement('/welcome_screen');
    void root.push('/sign_in_screen');
    root.pop();
    root.replaceStack([{ name: '/host' }]);
    // The starting '/' is absent because only later changes are reported; the second
    // '/welcome_screen' comes from the pop uncovering it.
    expect(views).toEqual(['/welcome_screen', '/sign_in_screen', '/welcome_screen', '/host']);
  });
});
