import { AppSignal } from '@/common/app-signals';

/** A page's request for the host title: its own text when `useText`, else the app name. */
export interface AppEvent {
  readonly useText: boolean;
  readonly text: string;
}

let bus: AppSignal<AppEvent> | null = null;

/** The app-wide event stream, made at first use. */
export function appEventStream(): AppSignal<AppEvent> {
  bus ??= new AppSignal<AppEvent>();
  return bus;
}

/** Posts an event; ignored once the bus is closed (the app was detached). */
export function postAppEvent(useText: boolean, text: string): void {
  appEventStream().emit({ useText, text });
}

/** Closes the bus when the app is detached. */
export function closeAppEventBus(): void {
  if (bus && !bus.isClosed) bus.close();
}
