import type { LifecyclePlatform, LifecycleState } from './types';

/** Lifecycle fake: `emit` plays a state change. */
export class FakeLifecycle implements LifecyclePlatform {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(state: LifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
