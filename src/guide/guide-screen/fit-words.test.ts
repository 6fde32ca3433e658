/*
 * Checks how far a label's font shrinks to fit a measured box, and where a long word gets its soft
 * hyphens. Both functions are pure, so each case is just arguments and an expected result.
 */
import { describe, expect, it } from 'vitest';
import { fittedFontSize, softHyphenated } from './fit-words';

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
    // In proportion the size would be 14 * 10 / 1000 = 0.14, so the fourth argument, 6, takes
    // over.
    expect(fittedFontSize(14, 10, 1000, 6)).toBe(6);
  });
});

describe('soft hyphens of a long label', () => {
  it.each<[string, string]>([
    ['Wartezeit', 'War-te-zeit'],
    ['Wait Time', 'Wait Time'],
    ['Essen', 'Essen'],
    ['Fahrgeschäfte', 'Fahr-geschäfte'],
    ['Tische', 'Tische'],
    ['Filter 24h', 'Fil-ter 24h'],
  ])('%s breaks as %s', (text, expected) => {
    // Soft hyphens are invisible when printed, so plain ones stand in for them.
    expect(softHyphenated(text).replaceAll('\u00AD', '-')).toBe(expected);
  });
});
