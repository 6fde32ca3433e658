import { createContext, useContext, useEffect, useSyncExternalStore, type ComponentType, type CSSProperties, type ReactNode } from 'react';
import type { BackDispatcher } from './back-dispatcher';
import type { BackInterceptor, NavStack, RouteEntry } from './nav-stack';

const NavigatorContext = createContext<NavStack | null>(null);
const RouteContext = createContext<{ stack: NavStack; entry: RouteEntry } | null>(null);

const shownPage: CSSProperties = { display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0, width: '100%' };
const hiddenPage: CSSProperties = { display: 'none' };
// with a class the class sizes the page (the host's pages grow with their content and scroll in its main area)
const classedPage: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%' };
const grownColumn: CSSProperties = { display: 'flex', flexDirection: 'column', flex: '1 0 auto', width: '100%' };

export interface NavigatorProps {
  stack: NavStack;
  /** Given for the navigator whose pages the back gesture pops (the root one). */
  backDispatcher?: BackDispatcher;
  testId?: string;
  /** Wraps each page, so a page that fails to render is replaced alone (an error boundary). */
  pageBoundary?: ComponentType<{ routeName?: string; children: ReactNode }>;
  /** The class of each page's box, which then sets the page's flex sizing itself. */
  pageClassName?: string;
  /** Pages grow with their content, and the navigator with them, for a parent that scrolls. */
  pagesGrow?: boolean;
}

function useEntries(stack: NavStack): readonly RouteEntry[] {
  return useSyncExternalStore(
    (onChange) => stack.subscribe(onChange),
    () => stack.entries,
    () => stack.entries,
  );
}

/** Renders a stack: every page stays mounted (keeping its state), only the top one is shown. */
export function Navigator({ stack, backDispatcher, testId, pageBoundary: Boundary, pageClassName, pagesGrow = false }: NavigatorProps) {
  const entries = useEntries(stack);

  useEffect(() => {
    if (!backDispatcher) return;
    const remove = backDispatcher.add({ takesBack: () => stack.takesBack(), handleBack: () => void stack.handleBack() });
    const stop = stack.subscribe(() => backDispatcher.changed());
    return () => {
      stop();
      remove();
    };
  }, [stack, backDispatcher]);

  return (
    <NavigatorContext.Provider value={stack}>
      <div data-testid={testId} style={pagesGrow ? grownColumn : shownPage}>
        {entries.map((entry, index) => {
          const isTop = index === entries.length - 1;
          const Page = stack.definitionOf(entry.name).component;
          return (
            <div
              key={entry.key}
              data-route={entry.name}
              className={pageClassName}
              style={isTop ? (pageClassName === undefined ? shownPage : classedPage) : hiddenPage}
              aria-hidden={!isTop}
              inert={!isTop}
            >
              <RouteContext.Provider value={{ stack, entry }}>
                {Boundary ? (
                  <Boundary routeName={entry.name}>
                    <Page args={entry.args} />
                  </Boundary>
                ) : (
                  <Page args={entry.args} />
                )}
              </RouteContext.Provider>
            </div>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

/** The navigator that shows the calling page. */
export function useNavigator(): NavStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator needs a Navigator above it');
  return stack;
}

/** Whether the caller's page is the top page of its navigator, kept current. */
export function useIsCurrentRoute(): boolean {
  const route = useContext(RouteContext);
  const stack = route?.stack ?? null;
  const key = route?.entry.key ?? -1;
  return useSyncExternalStore(
    (onChange) => (stack ? stack.subscribe(onChange) : () => {}),
    () => (stack ? stack.isTop(key) : false),
    () => (stack ? stack.isTop(key) : false),
  );
}

/** Lets the calling page take back requests while `interceptor` is given and the page is on top. */
export function useBackInterceptor(interceptor: BackInterceptor | null): void {
  const route = useContext(RouteContext);
  const stack = route?.stack;
  const key = route?.entry.key;
  useEffect(() => {
    if (!stack || key === undefined) return;
    stack.setInterceptor(key, interceptor);
    return () => stack.setInterceptor(key, null);
  }, [stack, key, interceptor]);
}
