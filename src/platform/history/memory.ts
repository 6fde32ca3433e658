import { Listeners } from '@/lib/listeners';
import type { HistoryPlatform } from './types';

interface Entry {
  state: unknown;
  url: string;
}

/** Session-history fake; `back` and `pressBack` notify synchronously, as a test wants. */
export class MemoryHistory implements HistoryPlatform {
  readonly entries: Entry[] = [{ state: null, url: '/' }];
  index = 0;
  private readonly listeners = new Listeners<[state: unknown]>();

  push(state: unknown, url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state, url });
    this.index = this.entries.length - 1;
  }

  replace(state: unknown, url: string): void {
    this.entries[this.index] = { state, url };
  }

  back(): void {
    if (this.index === 0) {
      this.leftPage = true;
      return;
    }
    this.index -= 1;
    this.listeners.notify(this.currentState());
  }

  /** The visitor's back gesture. */
  pressBack(): void {
    this.back();
  }

  /** True once a back went past the first entry (the browser would leave the page). */
  leftPage = false;

  currentState(): unknown {
    return this.entries[this.index]?.state ?? null;
  }

  get currentUrl(): string {
    return this.entries[this.index]?.url ?? '';
  }

  subscribePop(listener: (state: unknown) => void): () => void {
    return this.listeners.add(listener);
  }
}
