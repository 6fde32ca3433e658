export type ScreenOrientation = 'portrait' | 'landscape';
export type DeviceType = 'mobile' | 'tablet';

export interface ScreenMetrics {
  screenWidth: number;
  screenHeight: number;
  screenOrientation: ScreenOrientation;
  deviceType: DeviceType;
}

// a phone-sized start so sizes read before the first layout pass are still sensible
const metrics: ScreenMetrics = { screenWidth: 360, screenHeight: 800, screenOrientation: 'portrait', deviceType: 'mobile' };

/** Mobile below 600 along the shorter side of the orientation; exactly 600 is a tablet. */
export function deviceTypeFor(width: number, height: number, orientation: ScreenOrientation): DeviceType {
  const side = orientation === 'portrait' ? width : height;
  return side < 600 ? 'mobile' : 'tablet';
}

/** Stores the largest width and height the root layout offers; called on every layout pass. */
export function recordScreenMetrics(width: number, height: number, orientation: ScreenOrientation): void {
  metrics.screenWidth = width;
  metrics.screenHeight = height;
  metrics.screenOrientation = orientation;
  metrics.deviceType = deviceTypeFor(width, height, orientation);
}

/** v % of the given width. */
export const percentOf = (v: number, width: number): number => (v * width) / 100;
/** A font size of v for a screen of the given width: v × (W / 3) / 100. */
export const scaledFontSizeFor = (v: number, width: number): number => (v * (width / 3)) / 100;

/** v % of the recorded screen width. */
export const screenWidthPercent = (v: number): number => percentOf(v, metrics.screenWidth);
/** A font size of v on the recorded screen. */
export const scaledFontSize = (v: number): number => scaledFontSizeFor(v, metrics.screenWidth);

/** A value computed at its first read and kept for the life of the process (the app is portrait only). */
export function once<T>(compute: () => T): () => T {
  let box: { value: T } | null = null;
  return () => {
    box ??= { value: compute() };
    return box.value;
  };
}
