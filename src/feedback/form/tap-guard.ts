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
