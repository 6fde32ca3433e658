// Hooks that give callbacks made once (flows, subscriptions) the value of the latest render.
import { useEffect, useRef } from 'react';
import { useIsCurrentRoute } from './navigation';

/** A ref that holds the value of the latest render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}

/** Whether the screen's route is the top one, as of the latest render. */
export function useIsCurrentRouteRef(): { readonly current: boolean } {
  return useLatest(useIsCurrentRoute());
}

/** Whether the component is still shown, for callbacks that outlive it. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
