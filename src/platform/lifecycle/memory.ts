/*
 * Lets a test drive lifecycle changes by hand: `emit` passes the state to whatever `subscribe`
 * registered, and nothing is replayed to later subscribers.
 */
import { Listeners } from '@/lib/listeners';
import type { LifecyclePlatform, LifecycleState } from './types';

/** Lifecycle fake: `emit` plays a state change. */
export class FakeLifecycle implements LifecyclePlatform {
  private readonly listeners = new Listeners<[state: LifecycleState]>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    return this.listeners.add(listener);
  }

  emit(state: LifecycleState): void {
    this.listeners.notify(state);
  }
}
