import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
/** What the hooks need of a state holder. */
export interface StateSource<State> {
  readonly state: State;
  subscribe(listener: (state: State) => void): () => void;
}

/** The holder's current state; re-renders on every new state. */
export function useBlocState<State>(bloc: StateSource<State>): State {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  return useSyncExternalStore(subscribe, () => bloc.state, () => bloc.state);
}

/** Runs `listener` on each state change after mount (not for the state at mount). */
export function useBlocListener<State>(
  bloc: StateSource<State>,
  listener: (state: State, previous: State) => void,
  when?: (previous: State, next: State) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((next) => {
      const before = previous;
      previous = next;
      const { listener: run, when: filter } = latest.current;
      if (!filter || filter(before, next)) run(next, before);
    });
  }, [bloc]);
}
