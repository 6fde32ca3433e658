// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeLabelHtml } from './html-label';

describe('label HTML', () => {
  // The javascript: address costs the link only its href and the text stays, whereas the script
  // goes together with its content and the image leaves just the text beside it.
  it.each<[string, string]>([
    ['I accept the <a href="https://zentaro.nl/terms">terms</a>', 'I accept the <a href="https://zentaro.nl/terms">terms</a>'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<img src=x onerror="alert(1)">ok', 'ok'],
    ['<b onclick="x()">bold</b><script>alert(1)</script>', '<b>bold</b>'],
  ])('%s', (html, expected) => {
    expect(sanitizeLabelHtml(html)).toBe(expected);
  });
});
