/** The listeners of one kind of event: adding one gives its removal; a notice reaches those added before it began. */
export class Listeners<Args extends unknown[]> {
  private readonly set = new Set<(...args: Args) => void>();

  /** Adds `listener`; the returned function removes it again. */
  add(listener: (...args: Args) => void): () => void {
    this.set.add(listener);
    return () => {
      this.set.delete(listener);
    };
  }

  /** Calls each listener in the order added; one added or removed meanwhile does not change this round. */
  notify(...args: Args): void {
    for (const listener of [...this.set]) listener(...args);
  }

  get size(): number {
    return this.set.size;
  }
}
