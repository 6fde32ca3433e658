/** The browser's session history, as far as the app's navigators mirror into it. */
export interface HistoryPlatform {
  /** Adds an entry above the current one. */
  push(state: unknown, url: string): void;
  /** Rewrites the current entry. */
  replace(state: unknown, url: string): void;
  /** Steps one entry back; a `pop` notification follows. */
  back(): void;
  /** The state object of the current entry. */
  currentState(): unknown;
  /** Called after the visitor (or `back`) moved to another entry. */
  subscribePop(listener: (state: unknown) => void): () => void;
}
