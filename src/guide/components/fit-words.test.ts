/*
 * Runs fittedFontSize over a table of box and word widths, then once with an explicit smallest
 * size that has to win over the proportional result.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize } from './fit-words';

describe('fitted font size', () => {
  it.each<[string, number, number, number, number]>([
    ['a word that fits keeps the size', 14, 66, 60, 14],
    ['a word exactly as wide keeps the size', 14, 66, 66, 14],
    ['a word too wide shrinks in proportion, rounded down', 14, 66, 75, 12.32],
    ['an unmeasured box keeps the size', 14, 0, 75, 14],
  ])('%s', (_name, size, available, needed, expected) => {
    expect(fittedFontSize(size, available, needed)).toBe(expected);
  });

  it('never goes below the smallest size', () => {
    // The proportional size would be 14 * 10 / 1000 = 0.14, so the lower bound of 6 is what comes
    // back.
    expect(fittedFontSize(14, 10, 1000, 6)).toBe(6);
  });
});
