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
