/** The bottom bar's tab positions; position 5 has no bar item and is reached through `selectTab`. */
export interface TabIndices {
  readonly homeTabIndex: number;
  readonly ticketTabIndex: number;
  readonly guideTabIndex: number;
  readonly feedbackTabIndex: number;
  readonly profileTabIndex: number;
  readonly settingsTabIndex: number;
}

export const barItemCount = 5;

/** The positions for the newer layout (`allowV3`) or the older one. */
export function tabIndicesFor(allowV3: boolean): TabIndices {
  return allowV3
    ? { homeTabIndex: 0, ticketTabIndex: 1, guideTabIndex: 2, feedbackTabIndex: 3, profileTabIndex: 4, settingsTabIndex: 5 }
    : { homeTabIndex: 0, ticketTabIndex: 5, guideTabIndex: 2, feedbackTabIndex: 1, profileTabIndex: 3, settingsTabIndex: 4 };
}

let kept: TabIndices | null = null;

/** Computed once from the layout flag at first use and kept for the process. */
export function tabIndices(allowV3: () => boolean): TabIndices {
  kept ??= tabIndicesFor(allowV3());
  return kept;
}

/** For tests: forget the kept positions. */
export function resetTabIndicesForTests(): void {
  kept = null;
}

export type TabName = 'home' | 'ticket' | 'guide' | 'feedback' | 'profile' | 'settings';

/** The tabs shown in the bar, in position order. */
export function barTabs(indices: TabIndices): TabName[] {
  const byIndex: [number, TabName][] = [
    [indices.homeTabIndex, 'home'],
    [indices.ticketTabIndex, 'ticket'],
    [indices.guideTabIndex, 'guide'],
    [indices.feedbackTabIndex, 'feedback'],
    [indices.profileTabIndex, 'profile'],
    [indices.settingsTabIndex, 'settings'],
  ];
  return byIndex
    .filter(([index]) => index < barItemCount)
    .sort((a, b) => a[0] - b[0])
    .map(([, name]) => name);
}
