/** The app's lifecycle as the page sees it. */
export type LifecycleState = 'resumed' | 'paused' | 'detached';

export interface LifecyclePlatform {
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
