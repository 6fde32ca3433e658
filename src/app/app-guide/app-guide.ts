import { appTexts } from '@/l10n';

export const appGuidePages = [
  '/assets/images/screen_1_min.png',
  '/assets/images/screen_2_min.png',
  '/assets/images/screen_3_min.png',
  '/assets/images/screen_4_min.png',
] as const;

/** "Got it" on the last page, "Skip" before it. */
export function appGuideButtonLabel(currentPage: number): string {
  return currentPage === appGuidePages.length - 1 ? appTexts.textGotIt : appTexts.textSkip;
}

/** The page nearest to a scroll offset, within the pages. */
export function nearestPage(scrollLeft: number, pageWidth: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(appGuidePages.length - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/** Marks the guide as seen before it leaves, so it never shows again. */
export async function finishAppGuide(deps: { writeFirstTimeLaunch(value: boolean): Promise<unknown>; openWelcome(): void }): Promise<void> {
  await deps.writeFirstTimeLaunch(false);
  deps.openWelcome();
}

export const dotMoveMs = 500;

/** The curve cubic(0.25, 0.1, 0.25, 1.0) at progress `x` (0 to 1) of its time. */
export function dotMoveCurve(x: number): number {
  const [x1, y1, x2, y2] = [0.25, 0.1, 0.25, 1.0];
  const at = (t: number, a: number, b: number) => 3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // find t whose x is `x` by bisection: the curve's x grows with t
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (at(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, y1, y2);
}
