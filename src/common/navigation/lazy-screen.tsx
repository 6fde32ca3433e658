import { Suspense, type ComponentType, type FunctionComponent } from 'react';
import type { RouteProps, RouteTable } from './route-table';

type Screen = ComponentType<RouteProps>;

/** A module that loads once; a failed load is tried again at the next ask instead of failing for good. */
export class LazyModule<T> {
  private value: { loaded: T } | null = null;
  private pending: Promise<T> | null = null;

  constructor(private readonly load: () => Promise<T>) {}

  /** The loaded value, or null while it has not arrived. */
  get current(): T | null {
    return this.value ? this.value.loaded : null;
  }

  /** Starts the load when none runs, and gives its promise. */
  request(): Promise<T> {
    this.pending ??= this.load().then(
      (loaded) => {
        this.value = { loaded };
        return loaded;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }
}

/** A route's screen whose code loads on demand; `preload` fetches it ahead, e.g. during the splash. */
export type LazyScreen = FunctionComponent<RouteProps> & { preload(): Promise<void> };

/** A screen loaded with `import()` when first shown (or preloaded); the page stays empty until it arrives. */
export function lazyScreen(load: () => Promise<Screen>): LazyScreen {
  const module = new LazyModule(load);
  // the failure of the load a render waited for, handed to the page's error boundary on the render after it
  let failure: { reason: unknown } | null = null;
  function Loaded(props: RouteProps) {
    const Component = module.current;
    if (Component) return <Component {...props} />;
    if (failure) {
      const { reason } = failure;
      failure = null;
      throw reason;
    }
    // Suspense shows nothing until the thrown promise settles, then renders this again
    throw module.request().then(
      () => undefined,
      (reason: unknown) => {
        failure = { reason };
      },
    );
  }
  // one tree shape before and after the load, so a loaded screen never remounts
  const screen: FunctionComponent<RouteProps> = (props) => (
    <Suspense fallback={null}>
      <Loaded {...props} />
    </Suspense>
  );
  return Object.assign(screen, { preload: () => module.request().then(() => undefined) });
}

function isLazyScreen(component: Screen): component is LazyScreen {
  return typeof (component as Partial<LazyScreen>).preload === 'function';
}

/** Fetches the code of the named routes' screens, in the order given; a failed fetch is left for the screen to retry. */
export async function preloadRoutes(tables: readonly RouteTable[], names: readonly string[]): Promise<void> {
  const routes = tables.flat();
  for (const name of names) {
    for (const route of routes) {
      if (route.name !== name || !isLazyScreen(route.component)) continue;
      await route.component.preload().catch(() => undefined);
    }
  }
}
