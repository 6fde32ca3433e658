/*
 * Checks the root-based picture address and the mask style of a tinted icon as plain values,
 * without rendering.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl, tintedAssetCss } from './AssetIcon';

describe('asset icon', () => {
  it('serves the app picture paths from the root and tints through the picture shape', () => {
    expect(assetUrl('assets/images/back_icon.svg')).toBe('/assets/images/back_icon.svg');
    expect(assetUrl('/assets/images/back_icon.svg')).toBe('/assets/images/back_icon.svg');
    // The opaque alpha `ff` drops out of the colour: `0xff0368d9` becomes `#0368d9`.
    expect(tintedAssetCss('assets/images/ticket.svg', 0xff0368d9, 'contain')).toEqual({
      backgroundColor: '#0368d9',
      WebkitMask: 'url("/assets/images/ticket.svg") center / contain no-repeat',
      mask: 'url("/assets/images/ticket.svg") center / contain no-repeat',
    });
  });
});
