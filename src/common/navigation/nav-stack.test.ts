/*
 * Drives a real `NavStack` through pushes, pops, replacements and back requests, and checks the
 * page names, the promises given to openers and the value the route observer writes. Each test
 * builds its own stack through the `stack` helper, so no pages carry over. Navigation is
 * synchronous: names and the notifier can be read straight after a call, and an await is needed
 * just for a page's closing result. The last tests run `openInnerRoute` against such a stack.
 */
import { describe, expect, it } from 'vitest';
import { createAppRouteObserver, openInnerRoute, ValueNotifier } from './handles';
import { NavStack } from './nav-stack';
import { InvalidRouteError, routeArg, type RouteTable } from './route-table';

const Page = () => null;
const routes: RouteTable = [
  { name: '/', component: Page },
  { name: '/guide_screen', component: Page },
  { name: '/settings_screen', component: Page },
  { name: '/notification_screen', component: Page },
  {
    name: '/cms_list_screen',
    component: Page,
    // A missing map fails in `routeArg.map`. `routeArg.int` returns null for an absent
    // `categoryId`, so an empty map passes, while the text '4' throws.
    checkArgs: (args) => {
      routeArg.map(args, '/cms_list_screen');
      routeArg.int(args, 'categoryId', '/cms_list_screen');
    },
  },
];

function stack(...names: string[]) {
  const route = new ValueNotifier<string | null>(null);
  const nav = new NavStack({ routes, initial: [{ name: '/' }], observers: [createAppRouteObserver(route)] });
  // A push promise stays pending until its page closes, so awaiting it here would hang.
  for (const name of names) void nav.push(name);
  return { nav, route, names: () => nav.entries.map((entry) => entry.name) };
}

describe('NavStack', () => {
  it('refuses to pop its first page and resolves a push with the pop result', async () => {
    const { nav, route } = stack();
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(nav.entries).toHaveLength(1);

    const closed = nav.push<string>('/settings_screen');
    // `push` tells its observers before it returns, so the notifier already holds the new name.
    expect(route.value).toBe('/settings_screen');
    expect(nav.pop('saved')).toBe(true);
    await expect(closed).resolves.toBe('saved');
    expect(route.value).toBe('/');
  });

  it('pops until a page matches, always keeping the first page', () => {
    const { nav, names } = stack('/guide_screen', '/settings_screen', '/notification_screen');
    // The predicate is asked before each pop: notification and settings go, then guide matches and
    // stays.
    nav.popUntil((entry) => entry.name === '/guide_screen');
    expect(names()).toEqual(['/', '/guide_screen']);
    nav.popUntil(() => false);
    expect(names()).toEqual(['/']);
  });

  it('replaces the top page and the whole stack, ending the replaced pages', async () => {
    const { nav, route, names } = stack('/guide_screen');
    const guideClosed = nav.push('/settings_screen');
    // `guideClosed` belongs to the settings page being replaced, `replaced` to the notification
    // page taking its place.
    const replaced = nav.pushReplacement('/notification_screen');
    await expect(guideClosed).resolves.toBeUndefined();
    expect(names()).toEqual(['/', '/guide_screen', '/notification_screen']);
    expect(route.value).toBe('/notification_screen');

    nav.replaceStack([{ name: '/settings_screen' }]);
    await expect(replaced).resolves.toBeUndefined();
    expect(names()).toEqual(['/settings_screen']);
  });

  it('fails unknown names and bad arguments before anything is pushed', () => {
    const { nav, names } = stack();
    expect(() => nav.push('/booking_details_screen')).toThrow(new InvalidRouteError('/booking_details_screen'));
    expect(() => nav.push('/booking_details_screen')).toThrow('Invalid route: /booking_details_screen');
    // `push` throws synchronously while creating the entry, before its promise exists, so the call
    // is wrapped in a function instead of using `rejects`.
    expect(() => nav.push('/cms_list_screen')).toThrow(TypeError);
    expect(() => nav.push('/cms_list_screen', { categoryId: '4' })).toThrow(TypeError);
    expect(names()).toEqual(['/']);
    void nav.push('/cms_list_screen', { categoryId: 4 });
    expect(names()).toEqual(['/', '/cms_list_screen']);
  });

  it('lets the top page intercept back, else pops', () => {
    const { nav, names } = stack('/guide_screen');
    const seen: string[] = [];
    const guide = nav.top;
    nav.setInterceptor(guide.key, () => seen.push('guide'));
    expect(nav.handleBack()).toBe(true);
    expect(seen).toEqual(['guide']);
    expect(names()).toEqual(['/', '/guide_screen']);

    // an interceptor of a page below the top is not asked
    void nav.push('/settings_screen');
    // Settings has no interceptor, so this request pops it and `seen` is not touched.
    expect(nav.handleBack()).toBe(true);
    expect(names()).toEqual(['/', '/guide_screen']);
    // With the interceptor removed, the next request pops guide; the one after finds a single page
    // and is refused.
    nav.setInterceptor(guide.key, null);
    expect(nav.handleBack()).toBe(true);
    expect(nav.handleBack()).toBe(false);
  });
});

describe('openInnerRoute', () => {
  it('brings back a page already in the stack with its old arguments', () => {
    const { nav, names } = stack();
    void nav.push('/cms_list_screen', { categoryId: 1 });
    void nav.push('/settings_screen');
    openInnerRoute('/cms_list_screen', { categoryId: 2 }, nav);
    expect(names()).toEqual(['/', '/cms_list_screen']);
    // The existing entry came back when settings was closed, so `categoryId` stays 1 and the 2 is
    // dropped.
    expect(nav.top.args).toEqual({ categoryId: 1 });
  });

  it('opens any other page on top of the first page and is a no-op for the top page', () => {
    const { nav, names } = stack('/guide_screen', '/notification_screen');
    openInnerRoute('/settings_screen', undefined, nav);
    expect(names()).toEqual(['/', '/settings_screen']);
    const top = nav.top;
    openInnerRoute('/settings_screen', undefined, nav);
    // Identity matters here: closing and pushing the page again would give the same names but a
    // new entry with a new key.
    expect(nav.top).toBe(top);
    openInnerRoute('/', undefined, nav);
    expect(names()).toEqual(['/']);
    // Without a navigator the call must simply return; a throw would fail the test.
    openInnerRoute('/guide_screen', undefined, null);
  });
});
