import { isClientError } from '@/api/client-error';
import { errorMessageFor } from '@/api/error-texts';
import { generalFailureText } from '@/l10n/localized-text';
import { recordNonFatal } from '@/services/reporting';
import { Bloc, type BlocEvent, type Emit } from './bloc';

/** The shared state of every screen's state holder. */
export interface BaseScreenState<Data = unknown> {
  readonly message: string;
  readonly isLoading: boolean;
  readonly isSuccess: boolean;
  readonly data?: Data;
}

/** The one initial (and reset) state. */
export const initialBaseScreenState: BaseScreenState<never> = Object.freeze({ message: '', isLoading: false, isSuccess: false });

/** A new state: keeps `isSuccess` unless given, clears `message` and `data` unless given. */
export function copyBaseScreenState<Data>(
  state: BaseScreenState<Data>,
  isLoading: boolean,
  changes: { isSuccess?: boolean; data?: Data; message?: string } = {},
): BaseScreenState<Data> {
  const next: BaseScreenState<Data> = {
    message: changes.message ?? '',
    isLoading,
    isSuccess: changes.isSuccess ?? state.isSuccess,
  };
  return changes.data === undefined ? next : { ...next, data: changes.data };
}

/** Every open screen holder, in creation order; a sign-out resets them all. */
export const screenBlocRegistry: { resetToInitialState(): void }[] = [];

/** Reports an error that a screen holder turned into a state. */
export const screenErrorReporter: { report: (error: unknown) => void } = {
  report: (error) => void recordNonFatal(error),
};

/** The base of every screen's state holder: starts at the initial state and enters the registry. */
export abstract class BaseScreenBloc<Event extends BlocEvent, Data = unknown> extends Bloc<Event, BaseScreenState<Data>> {
  protected constructor() {
    super(initialBaseScreenState);
    screenBlocRegistry.push(this);
  }

  /** Back to the initial state (the sign-out reset). */
  resetToInitialState(): void {
    this.emit(initialBaseScreenState);
  }

  /**
   * The conventional handler: ignored while loading; loading; the call; success with its result,
   * or the error text (client errors by kind, anything else the general failure text, reported).
   * `clearSuccessOnLoading` drops the last success as the call starts.
   */
  protected async runScreenCall(emit: Emit<BaseScreenState<Data>>, call: () => Promise<Data>, clearSuccessOnLoading = false): Promise<void> {
    if (this.state.isLoading) return;
    emit(copyBaseScreenState(this.state, true, clearSuccessOnLoading ? { isSuccess: false } : {}));
    try {
      const data = await call();
      emit(copyBaseScreenState(this.state, false, { isSuccess: true, data }));
    } catch (error) {
      if (isClientError(error)) {
        emit(copyBaseScreenState(this.state, false, { message: errorMessageFor(error) }));
        return;
      }
      emit(copyBaseScreenState(this.state, false, { message: generalFailureText() }));
      screenErrorReporter.report(error);
    }
  }

  override async close(): Promise<void> {
    const index = screenBlocRegistry.indexOf(this);
    if (index >= 0) screenBlocRegistry.splice(index, 1);
    await super.close();
  }
}

/** Puts every registered screen holder back to its initial state, in registry order. */
export function resetAllScreenStates(): void {
  for (const bloc of [...screenBlocRegistry]) bloc.resetToInitialState();
}
