// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@/common/component-testing';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavStack, useNavigator, type RouteTable } from '@/common/navigation';
import { ErrorBoundary } from './ErrorBoundary';

afterEach(() => cleanup());

/**
 * Showing the number of entries proves that the page reads the same stack the test created, which
 * starts with one.
 */
function Home() {
  const nav = useNavigator();
  return createElement('p', { 'data-testid': 'home' }, `home of ${nav.entries.length}`);
}

/**
 * Throws on every render, so the boundary around this page has to show its error view.
 */
function Broken(): never {
  throw new TypeError('a page that cannot render');
}

const routes: RouteTable = [
  { name: '/', component: Home },
  { name: '/broken', component: Broken },
];

describe('pages inside a navigator', () => {
  it('shows only the top page, keeps the ones below, and replaces a page that fails to render alone', () => {
    // Silences the expected output: `reportUiError` prints the failure that the boundary caught.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = new NavStack({ routes, initial: [{ name: '/' }] });
    render(createElement(Navigator, { stack, pageBoundary: ErrorBoundary }));
    expect(screen.getByTestId('home').textContent).toBe('home of 1');

    act(() => void stack.push('/broken'));
    expect(screen.getByTestId('render_error_view').getAttribute('data-route')).toBe('/broken');
    // The home page is still in the document below the broken one, only marked hidden. Had the
    // failure taken down the whole navigator, this lookup would throw.
    expect(screen.getByTestId('home').closest('[data-route]')?.getAttribute('aria-hidden')).toBe('true');

    act(() => void stack.pop());
    expect(screen.queryByTestId('render_error_view')).toBeNull();
    // Popping uncovers the page that was kept, so its wrapper is no longer hidden.
    expect(screen.getByTestId('home').closest('[data-route]')?.getAttribute('aria-hidden')).toBe('false');
    quiet.mockRestore();
  });
});
