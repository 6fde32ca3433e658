// @vitest-environment jsdom
import { act, cleanup, render } from '@/common/component-testing';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Bloc, setBlocErrorSink } from './bloc';
import { useBlocListener, useBlocState } from './react';

/**
 * `slow` carries a promise that the test settles, which fixes when its handler may go on.
 */
type CounterEvent = { type: 'increment'; by: number } | { type: 'slow'; release: Promise<void> } | { type: 'fail' };

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
    this.on('increment', (event, emit) => emit(this.state + event.by));
    this.on(
      'slow',
      async (event, emit) => {
        // Other events can change the state during this wait; the next line reads it afresh, so
        // their changes are kept.
        await event.release;
        emit(this.state + 100);
      },
      { droppable: true },
    );
    this.on('fail', () => {
      throw new Error('handler failed');
    });
  }
}

/**
 * Gives a promise together with the function that resolves it, so a test can hold a handler
 * halfway.
 */
function gate() {
  let open = () => {};
  const release = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { release, open };
}

afterEach(cleanup);

describe('Bloc', () => {
  it('runs handlers per event type and tells subscribers of each new state', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    const unsubscribe = bloc.subscribe((s) => seen.push(s));
    await bloc.add({ type: 'increment', by: 2 });
    // Adding 0 gives the same number, and an equal state is not announced, so `seen` gets no
    // second 2.
    await bloc.add({ type: 'increment', by: 0 });
    unsubscribe();
    await bloc.add({ type: 'increment', by: 1 });
    expect(seen).toEqual([2]);
    expect(bloc.state).toBe(3);
  });

  it('drops events of a droppable handler while one runs, and takes them again afterwards', async () => {
    const bloc = new CounterBloc();
    const first = gate();
    // The handler runs up to its first wait before `add` returns, so it already counts as running
    // on the next line.
    const running = bloc.add({ type: 'slow', release: first.release });
    await bloc.add({ type: 'slow', release: Promise.resolve() });
    // Dropping is per event type, so this one runs at once: 0 + 1, then + 100 when the gate opens,
    // makes 101.
    await bloc.add({ type: 'increment', by: 1 });
    first.open();
    await running;
    expect(bloc.state).toBe(101);
    await bloc.add({ type: 'slow', release: Promise.resolve() });
    expect(bloc.state).toBe(201);
  });

  it('keeps working after a failing handler and ignores everything once closed', async () => {
    const bloc = new CounterBloc();
    // `add` resolves even when the handler throws; the error goes to the sink instead of the
    // caller.
    await expect(bloc.add({ type: 'fail' })).resolves.toBeUndefined();
    const pending = gate();
    const running = bloc.add({ type: 'slow', release: pending.release });
    // Closes while `slow` is still waiting; its later emit is ignored and the state stays 0.
    await bloc.close();
    pending.open();
    await running;
    await bloc.add({ type: 'increment', by: 5 });
    expect(bloc.state).toBe(0);
  });

  it('hands a failing handler\'s error and a failing listener\'s error to the registered sink', async () => {
    const seen: unknown[] = [];
    setBlocErrorSink((error) => seen.push(error));
    try {
      const bloc = new CounterBloc();
      await bloc.add({ type: 'fail' });
      // The throw is caught per listener, after the new state has been set, so `add` still
      // resolves.
      bloc.subscribe(() => {
        throw new Error('listener failed');
      });
      await bloc.add({ type: 'increment', by: 1 });
      expect(seen.map((e) => (e as Error).message)).toEqual(['handler failed', 'listener failed']);
    } finally {
      // The sink is shared by all holders, so it has to go back to printing for later tests.
      setBlocErrorSink(null);
    }
  });
});

describe('React hooks', () => {
  it('renders the current state and fires the listener on transitions after mount only', async () => {
    const bloc = new CounterBloc();
    await bloc.add({ type: 'increment', by: 1 });
    const heard: [number, number][] = [];
    function View() {
      const state = useBlocState(bloc);
      // Stored as previous then next, the reverse of the argument order: 1 plus 2 is heard as `[1,
      // 3]`.
      useBlocListener(bloc, (next, previous) => heard.push([previous, next]));
      return createElement('span', { 'data-testid': 'count' }, String(state));
    }
    const view = render(createElement(View));
    expect(view.getByTestId('count').textContent).toBe('1');
    expect(heard).toEqual([]);
    // `act` lets the re-render finish before the text is read.
    await act(() => bloc.add({ type: 'increment', by: 2 }));
    expect(view.getByTestId('count').textContent).toBe('3');
    expect(heard).toEqual([[1, 3]]);
  });
});
