/*
 * Joins a real overlay model and a real back dispatcher through connectOverlayToBack, with nothing
 * drawn. Opening and closing dialogs adds and removes the overlay's handler, and the popped list
 * shows which gestures got through to the page.
 */
import { describe, expect, it } from 'vitest';
import { BackDispatcher } from '../navigation/back-dispatcher';
import { connectOverlayToBack } from './overlay-back';
import { OverlayModel } from './overlay-model';

describe('back gesture with dialogs open', () => {
  it('goes to the top dialog before the page handler that was added later, and back to pages once they are closed', () => {
    const overlay = new OverlayModel();
    const dispatcher = new BackDispatcher();
    const popped: string[] = [];
    const stop = connectOverlayToBack(overlay, dispatcher);
    overlay.push({ view: { kind: 'content', content: null }, dismissible: false });
    // a page navigator mounted while the dialog is open
    dispatcher.add({ takesBack: () => true, handleBack: () => popped.push('page') });
    // With no dialog left the overlay's handler is removed, so the push on the next line adds a
    // new one above the page's.
    overlay.closeTop();
    const dialog = overlay.push({ view: { kind: 'content', content: null }, dismissible: true });
    expect(dispatcher.dispatch()).toBe(true);
    expect([overlay.isOpen(dialog.id), popped]).toEqual([false, []]);
    overlay.push({ view: { kind: 'content', content: null }, dismissible: false });
    dispatcher.dispatch();
    expect([overlay.snapshot.dialogs.length, popped]).toEqual([1, []]);
    overlay.closeTop();
    dispatcher.dispatch();
    expect(popped).toEqual(['page']);
    stop();
  });
});
