/** The app's own animation files (scripts/lottie-assets.mjs draws them). */
export const LottieAssets = {
  splash: 'assets/lottie/splash_screen.json',
  homeLoader: 'assets/lottie/home_loader.json',
  ticketLoader: 'assets/lottie/ticket_loader.json',
  skeleton: 'assets/lottie/skeleton.json',
} as const;

// width and height of each file's frame, so its box holds its place before the file arrives
const frameSizes: Readonly<Record<string, readonly [number, number]>> = {
  [LottieAssets.splash]: [300, 300],
  [LottieAssets.homeLoader]: [300, 200],
  [LottieAssets.ticketLoader]: [300, 160],
  [LottieAssets.skeleton]: [300, 180],
};

/** Width over height of the asset's frame; an unknown asset gets a 2:1 box. */
export function lottieAspectRatio(asset: string): number {
  const [width, height] = frameSizes[asset.replace(/^\/+/, '')] ?? [2, 1];
  return width / height;
}
