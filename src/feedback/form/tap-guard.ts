// One tap's work at a time: a second tap while a sheet it opened or a pick it started is still going does nothing.

export class TapGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  /**
   * Runs the work of a tap unless an earlier tap's work is still going; false when the tap is dropped. The work
   * starts at once, within the tap (a file input opens only then), and the guard opens again when it has ended,
   * however it ended.
   */
  run(work: () => Promise<unknown> | void): boolean {
    if (this.running) return false;
    this.running = true;
    let ending: Promise<unknown> | void;
    try {
      ending = work();
    } catch (error) {
      this.running = false;
      throw error;
    }
    void Promise.resolve(ending)
      .catch(() => {
        // the work reports its own failures; the guard only needs to know that it ended
      })
      .finally(() => {
        this.running = false;
      });
    return true;
  }
}

/** How long the rest of a double tap may still arrive after its first tap. */
export const DOUBLE_TAP_MS = 500;

/**
 * For taps whose work moves what lies under the finger (a removed row lets the next one move up, a box
 * reappears): a tap within a moment of the last one taken is dropped, so a double tap acts once.
 */
export class QuietAfterTap {
  private takenAt: number | null = null;

  constructor(private readonly clock: { now(): number }) {}

  /** True while a tap would still belong to the last one taken. */
  get isQuiet(): boolean {
    return this.takenAt !== null && this.clock.now() - this.takenAt < DOUBLE_TAP_MS;
  }

  /** Runs the tap's work unless it is the rest of a double tap; false when dropped. */
  run(work: () => void): boolean {
    if (this.isQuiet) return false;
    this.takenAt = this.clock.now();
    work();
    return true;
  }
}
