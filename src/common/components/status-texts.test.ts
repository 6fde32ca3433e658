/*
 * Checks the choice between bundle and built-in texts, and the geometry of the scanner's cut-out,
 * as plain function calls.
 */
import { describe, expect, it } from 'vitest';
import { Common } from '@/store/records/texts/text-bundles';
import { noInternetTexts, scanWindowRect } from './status-texts';

describe('status views', () => {
  it('falls back to the built-in no-internet texts for a missing or blank bundle', () => {
    const blank = new Common();
    // Blanks only, so the title falls back while the message beside it is kept: each text is
    // chosen separately.
    blank.noInternetConnection = '  ';
    blank.noInternetConnectionDesc = 'Zet wifi aan.';
    expect(noInternetTexts(null)).toEqual({ title: 'No Internet Connection', message: 'Make sure wifi or cellular data is turned on.' });
    expect(noInternetTexts(blank)).toEqual({ title: 'No Internet Connection', message: 'Zet wifi aan.' });
  });

  it('centres the scan window and keeps it inside a small area', () => {
    // (360 - 216) / 2 = 72 and (640 - 216) / 2 = 212.
    expect(scanWindowRect(360, 640, 216, 216)).toEqual({ left: 72, top: 212, width: 216, height: 216 });
    expect(scanWindowRect(200, 100, 250, 250)).toEqual({ left: 0, top: 0, width: 200, height: 100 });
  });
});
