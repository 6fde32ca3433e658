/*
 * Checks the guide's helper functions without rendering the screen: the label and page choices,
 * the order of the finishing steps and the easing curve.
 */
import { describe, expect, it } from 'vitest';
import { appGuideButtonLabel, dotMoveCurve, finishAppGuide, nearestPage } from './app-guide';

describe('app guide', () => {
  it.each<[number, string]>([
    [0, 'Skip'],
    [2, 'Skip'],
    [3, 'Got it'],
  ])('page %i shows %j', (page, label) => {
    expect(appGuideButtonLabel(page)).toBe(label);
  });

  it('follows the scroll to the nearest page inside the four', () => {
    // 590 / 400 is 1.475 and rounds to 1; 5000 rounds to 13 and is capped at 3; -30 is raised to
    // 0; a width of 0 returns 0 before the division.
    expect([nearestPage(0, 400), nearestPage(590, 400), nearestPage(5000, 400), nearestPage(-30, 400), nearestPage(10, 0)]).toEqual([0, 1, 3, 0, 0]);
  });

  it('writes the flag before it opens the welcome screen', async () => {
    const log: string[] = [];
    await finishAppGuide({ writeFirstTimeLaunch: async (v) => void log.push(`flag ${String(v)}`), openWelcome: () => log.push('welcome') });
    expect(log).toEqual(['flag false', 'welcome']);
  });
});

describe('dot move curve', () => {
  it('starts and ends on the pages and eases in between', () => {
    expect(dotMoveCurve(0)).toBe(0);
    expect(dotMoveCurve(1)).toBe(1);
    expect(dotMoveCurve(0.5)).toBeCloseTo(0.8024, 3);
    expect(dotMoveCurve(0.25)).toBeCloseTo(0.4085, 3);
  });
});
