/*
 * Opens the sheet above a dialog already in the overlay, then tries a barrier tap and the back
 * key, counting the dialogs left after each.
 */
import { describe, expect, it } from 'vitest';
import { OverlayModel } from '@/common/overlay/overlay-model';
import { showSheetClosedByBack } from './sheet-overlay';

describe('the scanner sheet in the overlay', () => {
  it('stays open for a tap beside it and closes with the back gesture, taking only itself', async () => {
    const overlay = new OverlayModel();
    // This lower dialog shows that back closes one layer only.
    overlay.push({ view: { kind: 'content', content: null }, dismissible: false });
    const closed = showSheetClosedByBack(null, 0.95, overlay);
    overlay.tapBarrier();
    expect(overlay.snapshot.dialogs).toHaveLength(2);
    expect(overlay.handleBackKey()).toBe(true);
    await closed;
    expect(overlay.snapshot.dialogs).toHaveLength(1);
  });
});
