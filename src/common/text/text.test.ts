/*
 * Pins down the numbers and texts that the sizing, colour, style and link helpers produce. The
 * recorded screen metrics and the values fixed by once are module state shared by these tests, so
 * which test reads a size first matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordScreenMetrics, scaledFontSizeFor, percentOf, deviceTypeFor, once } from '../sizing/screen-metrics';
import { longLabelLength, setLongLabelLanguageSource, sizes } from '../sizing/sizes';
import { argbToCss, translucentCss, withOpacity } from './colours';
import { parseLinkedText, type TextSegment } from './linked-text';
import { nonEmptyOrNull } from './text-helpers';
import { textStyleCss } from './text-styles';

// Puts the metrics back to 360 wide for the next test; sizes already fixed by once keep their
// value regardless.
afterEach(() => recordScreenMetrics(360, 800, 'portrait'));

describe('sizing', () => {
  // The scaled sizes follow v × W / 300: 12 at 430 wide gives 17.2, while 12 % of that width is
  // 51.6.
  it.each<[number, number, number, number]>([
    // width, v, v % W, scaled v
    [360, 5, 18, 6],
    [360, 12, 43.2, 14.4],
    [430, 5, 21.5, 430 / 60],
    [430, 12, 51.6, 17.2],
  ])('W %d: %d %% W and scaled %d', (width, v, percent, scaled) => {
    expect(percentOf(v, width)).toBeCloseTo(percent, 10);
    expect(scaledFontSizeFor(v, width)).toBeCloseTo(scaled, 10);
  });

  // The cases put the limit at 600 on the width in portrait and on the height in landscape: 900 ×
  // 599 in landscape is still a mobile.
  it.each<[number, number, 'portrait' | 'landscape', 'mobile' | 'tablet']>([
    [599, 900, 'portrait', 'mobile'],
    [600, 900, 'portrait', 'tablet'],
    [900, 599, 'landscape', 'mobile'],
    [500, 700, 'landscape', 'tablet'],
  ])('%d × %d %s is a %s', (w, h, o, type) => {
    expect(deviceTypeFor(w, h, o)).toBe(type);
  });

  // Needs to be the first read of longLabelLength here: language 2 fixes it at 8, and the later
  // switch to language 1 no longer yields 16.
  it('fixes the long-label threshold from the language of its first read', () => {
    let language = 2;
    setLongLabelLanguageSource(() => language);
    expect(longLabelLength()).toBe(8);
    language = 1;
    expect(longLabelLength()).toBe(8);
  });

  it('keeps a once-computed size after the recorded width changes', () => {
    recordScreenMetrics(360, 800, 'portrait');
    expect([sizes.w5(), sizes.font12()]).toEqual([18, 14.4]);
    recordScreenMetrics(430, 900, 'portrait');
    // w5 and font12 were fixed at 360 wide, but w10 is first read here, so it takes 10 % of 430.
    // An earlier read of w10 in another test would break this.
    expect([sizes.w5(), sizes.font12(), sizes.w10()]).toEqual([18, 14.4, 43]);
    const fixedLater = once(() => percentOf(5, 430));
    expect(fixedLater()).toBe(21.5);
  });
});

describe('colours and styles', () => {
  it('writes ARGB colours as CSS and scales the font size by 0.9', () => {
    expect(argbToCss(0xff0368d9)).toBe('#0368d9');
    // 0.54 × 255 rounds to 138, and 138 / 255 is written as 0.541, so the opacity does not come
    // back exactly.
    expect(argbToCss(withOpacity(0xff000000, 0.54))).toBe('rgba(0, 0, 0, 0.541)');
    expect(argbToCss(0x80131313)).toBe('rgba(19, 19, 19, 0.502)');
    // a shadow's opacity stays as written, not rounded to a byte
    expect(translucentCss(0xff000000, 0.15)).toBe('rgba(0, 0, 0, 0.15)');
    // The size becomes 20 × 0.9 = 18 px. The partial match leaves out the font family, which is
    // set on every style.
    expect(textStyleCss({ colour: 0xffda332a, weight: 600, size: 20, underline: true })).toMatchObject({
      color: '#da332a',
      fontWeight: 600,
      fontSize: '18px',
      textDecoration: 'underline',
    });
  });
});

describe('text helpers', () => {
  // Blank text counts as empty, but text with content keeps its outer spaces.
  it.each<[string | null, string | null]>([
    [null, null],
    ['', null],
    ['   ', null],
    [' a ', ' a '],
  ])('nonEmptyOrNull(%j)', (input, expected) => {
    expect(nonEmptyOrNull(input)).toBe(expected);
  });
});

describe('linked text', () => {
  const link = (text: string, href: string, linkKind: 'web' | 'phone' | 'email'): TextSegment => ({ kind: 'link', text, href, linkKind });
  // Link text stays as written while the href may differ: a bare host gains a slash and a phone
  // number loses its hyphens. Schemes outside the pattern stay plain text.
  it.each<[string, TextSegment[]]>([
    ['No addresses here.', [{ kind: 'plain', text: 'No addresses here.' }]],
    ['', []],
    [
      'Mail info@zentaro.nl today.',
      [{ kind: 'plain', text: 'Mail ' }, link('info@zentaro.nl', 'mailto:info@zentaro.nl', 'email'), { kind: 'plain', text: ' today.' }],
    ],
    [
      'See https://zentaro.nl/park?a=1 or call +31-20-1234',
      [
        { kind: 'plain', text: 'See ' },
        link('https://zentaro.nl/park?a=1', 'https://zentaro.nl/park?a=1', 'web'),
        { kind: 'plain', text: ' or call ' },
        link('+31-20-1234', 'tel:+31201234', 'phone'),
      ],
    ],
    [
      'https://a.nl\nhttps://b.nl',
      [link('https://a.nl', 'https://a.nl/', 'web'), { kind: 'plain', text: '\n' }, link('https://b.nl', 'https://b.nl/', 'web')],
    ],
    ['Click javascript:alert(1) now', [{ kind: 'plain', text: 'Click javascript:alert(1) now' }]],
    ['ftp://files.zentaro.nl', [{ kind: 'plain', text: 'ftp://files.zentaro.nl' }]],
  ])('%j', (text, expected) => {
    expect(parseLinkedText(text)).toEqual(expected);
  });
});
