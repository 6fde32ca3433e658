/*
 * Follows a screen holder through its calls with a small bloc whose event carries the call to run,
 * so each test decides how that call ends. Holders enter a module-wide registry when constructed,
 * and the failure text source and error reporter are module-wide too; the clean-up after each test
 * and the `finally` block keep one test from affecting the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClientError } from '@/api/client-error';
import { setStoredSomethingWrongTextSource } from '@/l10n/localized-text';
import {
  BaseScreenBloc,
  type BaseScreenState,
  copyBaseScreenState,
  initialBaseScreenState,
  resetAllScreenStates,
  screenBlocRegistry,
  screenErrorReporter,
} from './base-screen-state';

type FetchEvent = { type: 'fetch'; call: () => Promise<string> };

class FetchBloc extends BaseScreenBloc<FetchEvent, string> {
  constructor() {
    super();
    this.on('fetch', (event, emit) => this.runScreenCall(emit, event.call));
  }
}

const blocs: FetchBloc[] = [];
function newBloc() {
  const bloc = new FetchBloc();
  blocs.push(bloc);
  return bloc;
}

afterEach(async () => {
  // `splice(0)` empties the list while handing out its holders; closing each one takes it out of
  // the shared registry.
  for (const bloc of blocs.splice(0)) await bloc.close();
  setStoredSomethingWrongTextSource(null);
});

describe('copyBaseScreenState', () => {
  it('keeps isSuccess unless given and clears message and data unless given', () => {
    const done: BaseScreenState<number> = { message: 'old', isLoading: false, isSuccess: true, data: 7 };
    // The old message and the 7 are gone because neither was passed on, while `isSuccess` stays
    // true.
    expect(copyBaseScreenState(done, true)).toEqual({ message: '', isLoading: true, isSuccess: true });
    expect(copyBaseScreenState(done, false, { message: 'Forbidden' })).toEqual({ message: 'Forbidden', isLoading: false, isSuccess: true });
    expect(copyBaseScreenState(initialBaseScreenState, false, { isSuccess: true, data: 1 }).data).toBe(1);
  });
});

describe('the conventional screen call', () => {
  it('emits loading then success, and an error after it keeps isSuccess with the new message', async () => {
    const bloc = newBloc();
    const states: BaseScreenState<string>[] = [];
    bloc.subscribe((s) => states.push(s));
    await bloc.add({ type: 'fetch', call: async () => 'reply' });
    await bloc.add({ type: 'fetch', call: () => Promise.reject(new ClientError('cancel')) });
    // The third state still has `isSuccess` true because the call does not ask to clear it on
    // loading, but `data` is already dropped. The failed call then changes only the loading flag
    // and the message.
    expect(states.map((s) => [s.isLoading, s.isSuccess, s.message, s.data])).toEqual([
      [true, false, '', undefined],
      [false, true, '', 'reply'],
      [true, true, '', undefined],
      [false, true, 'Request to API server was cancelled', undefined],
    ]);
  });

  it('ignores an event while loading', async () => {
    const bloc = newBloc();
    let release = () => {};
    // Keeps the first call open until `release` runs, so the holder stays in its loading state.
    const first = bloc.add({ type: 'fetch', call: () => new Promise<string>((r) => (release = () => r('first'))) });
    // Returns without running its call: `runScreenCall` sees `isLoading` and leaves, although the
    // handler is not registered as droppable.
    await bloc.add({ type: 'fetch', call: async () => 'second' });
    release();
    await first;
    expect(bloc.state.data).toBe('first');
  });

  it('gives other errors the general failure text (stored text first) and reports them', async () => {
    const reported: unknown[] = [];
    const original = screenErrorReporter.report;
    screenErrorReporter.report = (e) => reported.push(e);
    try {
      const bloc = newBloc();
      // A `TypeError` is not a client error, so it takes the path with the general text and the
      // report.
      await bloc.add({ type: 'fetch', call: () => Promise.reject(new TypeError('x')) });
      expect(bloc.state.message).toBe('Something went wrong, please try again later.');
      setStoredSomethingWrongTextSource(() => 'Etwas ging schief.');
      await bloc.add({ type: 'fetch', call: () => Promise.reject(new TypeError('y')) });
      expect(bloc.state.message).toBe('Etwas ging schief.');
      expect(reported).toHaveLength(2);
    } finally {
      screenErrorReporter.report = original;
    }
  });
});

describe('the screen holder registry', () => {
  it('resets every open holder and leaves closed ones alone', async () => {
    const open = newBloc();
    const closed = newBloc();
    await open.add({ type: 'fetch', call: async () => 'a' });
    await closed.add({ type: 'fetch', call: async () => 'b' });
    await closed.close();
    expect(screenBlocRegistry).toContain(open);
    expect(screenBlocRegistry).not.toContain(closed);
    resetAllScreenStates();
    // Compares by identity: a reset emits the one shared initial object, not a copy.
    expect(open.state).toBe(initialBaseScreenState);
    expect(closed.state.data).toBe('b');
  });
});
