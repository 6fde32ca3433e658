import { Listeners } from '@/lib/listeners';
import type { Clock } from '@/platform/clock/types';

export type LifecycleGateState = 'resumed' | 'stopped';

/** Keeps a system dialog's pause and resume from passing for an app resume. */
export class LifecycleGate {
  private current: LifecycleGateState = 'resumed';
  private readonly listeners = new Listeners<[state: LifecycleGateState]>();

  get state(): LifecycleGateState {
    return this.current;
  }

  set(state: LifecycleGateState): void {
    if (state === this.current) return;
    this.current = state;
    this.listeners.notify(state);
  }

  subscribe(listener: (state: LifecycleGateState) => void): () => void {
    return this.listeners.add(listener);
  }
}

/** Closes the gate before a system dialog; a missing gate is no error. */
export async function markLifecycleStopped(gate: LifecycleGate | null): Promise<void> {
  gate?.set('stopped');
}

/** Opens the gate 700 ms after a system dialog, once its own resume has passed. */
export function resumeLifecycleAfterDelay(gate: LifecycleGate | null, clock: Pick<Clock, 'setTimeout'>): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(() => {
      gate?.set('resumed');
      resolve();
    }, 700);
  });
}
