/*
 * Checks the index arithmetic of tabListKeyTarget alone, without a DOM or real focus.
 */
import { describe, expect, it } from 'vitest';
import { tabListKeyTarget } from './tab-keys';

describe('a tab list from the keyboard', () => {
  it.each<[string, number, number | null]>([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 2, 3],
    ['ArrowUp', 2, 1],
    ['Home', 3, 0],
    ['End', 1, 4],
    // the focus outside the tabs comes in at the end the key points to
    ['ArrowRight', -1, 0],
    ['ArrowLeft', -1, 4],
    ['Enter', 2, null],
    ['Tab', 2, null],
  ])('"%s" from tab %i of five moves to %s', (key, current, next) => {
    // With five tabs, ArrowRight from 4 gives (4 + 1) % 5 = 0.
    expect(tabListKeyTarget(key, current, 5)).toBe(next);
  });

  it('an empty list moves nowhere', () => {
    // Without the check for zero, ArrowRight from -1 would answer 0, a tab that does not exist.
    expect(tabListKeyTarget('ArrowRight', -1, 0)).toBeNull();
  });
});
