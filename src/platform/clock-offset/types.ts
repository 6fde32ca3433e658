/** Measures how far the device clock is from network time. */
export interface ClockOffsetPlatform {
  /** Network time minus device time, in milliseconds. */
  measureOffsetMs(): Promise<number>;
}
