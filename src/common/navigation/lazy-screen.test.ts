/*
 * Checks that a module loads once, that a failed load can be repeated, and that preloading follows
 * the requested order. The loaders are fakes that count or record their calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule, lazyScreen, preloadRoutes } from './lazy-screen';
import type { RouteProps } from './route-table';

const Page = (_props: RouteProps) => null;

describe('screens loaded on demand', () => {
  it('loads a module once for every ask, and keeps it', async () => {
    const load = vi.fn(async () => 'code');
    const module = new LazyModule(load);
    expect(module.current).toBeNull();
    // The two parallel asks share the pending promise; the later ask gets that same promise,
    // already settled.
    await Promise.all([module.request(), module.request()]);
    await module.request();
    expect(load).toHaveBeenCalledTimes(1);
    expect(module.current).toBe('code');
  });

  it('tries a failed load again at the next ask instead of failing for good', async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const module = new LazyModule(load);
    await expect(module.request()).rejects.toThrow('offline');
    // The failure cleared the pending promise, which is why the next ask calls the loader again.
    expect(module.current).toBeNull();
    await expect(module.request()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloads the named routes in order and goes on past a failed one', async () => {
    const order: string[] = [];
    const screen = (name: string, fails = false) =>
      lazyScreen(async () => {
        // Recorded before the throw, so a failing screen still appears in the order.
        order.push(name);
        if (fails) throw new Error(`${name} is not reachable`);
        return Page;
      });
    const tables = [
      [
        { name: '/a', component: screen('a') },
        { name: '/b', component: screen('b', true) },
      ],
      [
        { name: '/c', component: screen('c') },
        { name: '/plain', component: Page },
      ],
    ];
    // The list of names sets the order, not the tables; "/plain" has no `preload` and "/missing"
    // matches no route, so neither adds an entry.
    await preloadRoutes(tables, ['/c', '/b', '/plain', '/a', '/missing']);
    expect(order).toEqual(['c', 'b', 'a']);
  });
});
