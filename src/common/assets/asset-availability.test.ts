/*
 * Drives `AssetAvailability` with a fake probe that answers by file ending, so no browser image is
 * loaded. The probe's log shows how often a file was asked for, and the state shows what was kept.
 */
import { describe, expect, it } from 'vitest';
import { AssetAvailability, assetUrl } from './asset-availability';

/**
 * A zero timer fires after the queued promise callbacks, so the probe's catch and then steps have
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('asset availability', () => {
  it('probes each file once and keeps whether it loaded, telling listeners when an answer arrives', async () => {
    const probed: string[] = [];
    const assets = new AssetAvailability(async (url) => {
      probed.push(url);
      if (url.endsWith('broken.svg')) throw new Error('decode failed');
      return url.endsWith('.svg');
    });
    let changes = 0;
    assets.subscribe(() => (changes += 1));
    const [present, absent, broken] = ['assets/images/icon_menu.svg', 'assets/images/none.png', 'assets/images/broken.svg'].map(assetUrl);
    expect(assets.state(present as string)).toBe('pending');
    // The second `present` finds the entry already pending and starts nothing: four calls, three
    // probes.
    for (const url of [present, present, absent, broken]) assets.ensure(url as string);
    await settle();
    expect(probed).toEqual(['/assets/images/icon_menu.svg', '/assets/images/none.png', '/assets/images/broken.svg']);
    // A false answer and a rejected probe both end as missing.
    expect([present, absent, broken].map((url) => assets.state(url as string))).toEqual(['ready', 'missing', 'missing']);
    expect(changes).toBe(3);
    assets.ensure(present as string);
    await settle();
    expect(probed).toHaveLength(3);
  });

  it('serves the asset paths from the app root', () => {
    expect(assetUrl('assets/images/back_icon.svg')).toBe('/assets/images/back_icon.svg');
    expect(assetUrl('/assets/images/back_icon.svg')).toBe('/assets/images/back_icon.svg');
  });
});
