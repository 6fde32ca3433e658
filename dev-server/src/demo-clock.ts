// The demo park's clock: the real one, unless a test has set the park to a moment of its choosing.
// From that moment on it runs at the real pace, so a flow sees the park's day go on as usual.

let offsetMs = 0;

export const demoClock = {
  now(): number {
    return Date.now() + offsetMs;
  },
  /** Sets the park's clock to `moment` (milliseconds since the epoch), or back to the real clock with null. */
  setTo(moment: number | null): void {
    offsetMs = moment === null ? 0 : moment - Date.now();
  },
};
