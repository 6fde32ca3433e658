/** Events are tagged by `type`; handlers are registered per tag. */
export interface BlocEvent {
  readonly type: string;
}

export type Emit<State> = (state: State) => void;

type Handler<E, State> = (event: E, emit: Emit<State>) => Promise<void> | void;

interface Registration<State> {
  handler: Handler<never, State>;
  droppable: boolean;
  running: number;
}

type BlocErrorSink = (error: unknown, bloc: object) => void;

const printError: BlocErrorSink = (error) => console.error('Unhandled error in a state holder:', error);

/** Where uncaught handler and listener errors go; the app start points it at the crash reporter. */
const blocObserver: { onError: BlocErrorSink } = { onError: printError };

/** Sets where uncaught state-holder errors go; `null` goes back to printing them. */
export function setBlocErrorSink(sink: BlocErrorSink | null): void {
  blocObserver.onError = sink ?? printError;
}

/** A state holder: takes events, runs their handlers, emits states to its subscribers. */
export abstract class Bloc<Event extends BlocEvent, State> {
  private current: State;
  private closed = false;
  private readonly listeners = new Set<(state: State) => void>();
  private readonly handlers = new Map<string, Registration<State>>();

  protected constructor(initialState: State) {
    this.current = initialState;
  }

  get state(): State {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers the handler of one event type; a droppable handler skips events while one of its runs is going. */
  protected on<T extends Event['type']>(
    type: T,
    handler: Handler<Extract<Event, { type: T }>, State>,
    options: { droppable?: boolean } = {},
  ): void {
    if (this.handlers.has(type)) throw new Error(`A handler for ${type} is already registered`);
    this.handlers.set(type, { handler: handler as Handler<never, State>, droppable: options.droppable ?? false, running: 0 });
  }

  /** Hands an event to its handler; resolves when the handler has finished (or at once when it is skipped). */
  add(event: Event): Promise<void> {
    if (this.closed) return Promise.resolve();
    const registration = this.handlers.get(event.type);
    if (!registration) throw new Error(`No handler registered for ${event.type}`);
    if (registration.droppable && registration.running > 0) return Promise.resolve();
    registration.running++;
    const emit: Emit<State> = (state) => this.emit(state);
    return (async () => {
      try {
        await (registration.handler as Handler<Event, State>)(event, emit);
      } catch (error) {
        blocObserver.onError(error, this);
      } finally {
        registration.running--;
      }
    })();
  }

  /** Calls the listener on every new state; returns an unsubscribe. */
  subscribe = (listener: (state: State) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Sets and announces a new state; nothing after close, nothing for the same state. */
  protected emit(state: State): void {
    if (this.closed || Object.is(state, this.current)) return;
    this.current = state;
    for (const listener of [...this.listeners]) {
      try {
        listener(state);
      } catch (error) {
        blocObserver.onError(error, this);
      }
    }
  }

  /** Stops the holder: later events and emits are ignored and subscribers are dropped. */
  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
