// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@/common/component-testing';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configureDialogServices, showMessageDialogAsync, showTwoButtonDialog } from '../dialogs';
import { OverlayHost } from './OverlayHost';
import { OverlayModel } from './overlay-model';

// The dialog services are set for the whole module, so stubs left in place would still answer in
// the next test.
afterEach(() => {
  cleanup();
  configureDialogServices(null);
});

describe('overlay host', () => {
  it('draws the message dialog, ignores the barrier when it may not be dismissed, and closes by its button', async () => {
    configureDialogServices({ readCommonTexts: async () => null, writeShouldShowNetworkDialog: async () => true, publishDialogClosed: () => {} });
    const overlay = new OverlayModel();
    render(createElement(OverlayHost, { overlay }));
    let closed = false;
    // The dialog is pushed only after the stubbed texts have been read, so the act has to be async
    // for it to be drawn before the checks.
    await act(async () => {
      void showMessageDialogAsync({ message: 'Saved <b>x</b>', showIcon: true, isSuccess: true, barrierDismissible: false, detailLabel: 'Case', detailValue: '' }, overlay).then(
        () => (closed = true),
      );
    });
    // The tags come back as characters of the text, so the message was not drawn as HTML.
    expect(screen.getByTestId('message-dialog-message').textContent).toBe('Saved <b>x</b>');
    expect(screen.queryByTestId('message-dialog-detail')).toBeNull();
    expect(screen.getByTestId('icon-success')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('message-dialog')).not.toBeNull();
    // Closing settles the promise, and its callback runs a turn later; the async act lets that
    // turn pass before closed is read.
    await act(async () => {
      fireEvent.click(screen.getByTestId('message-dialog-button'));
    });
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(closed).toBe(true);
    act(() => overlay.showLoader());
    expect(screen.getByTestId('screen-loader')).toBeTruthy();
  });

  it('draws the veil while a hold is in its bound, then only a spinner that lets taps through, then nothing', () => {
    // The bound's action is collected instead of timed, so the test itself decides when the bound
    // passes.
    const bounds: (() => void)[] = [];
    const overlay = new OverlayModel({ set: (action) => bounds.push(action), clear: () => {} });
    render(createElement(OverlayHost, { overlay }));
    let hold: ReturnType<OverlayModel['hold']> | null = null;
    act(() => void (hold = overlay.hold()));
    expect([screen.queryByTestId('screen-loader') !== null, screen.queryByTestId('loader-waiting')]).toEqual([true, null]);
    // Marks the hold expired while it stays open: the model goes from loaderVisible to
    // loaderWaiting, which swaps the veil for the spinner.
    act(() => bounds.forEach((bound) => bound()));
    expect(screen.queryByTestId('screen-loader')).toBeNull();
    expect(screen.getByTestId('loader-waiting').style.pointerEvents).toBe('none');
    // The expired hold still counts until it is released; with none left both flags are false.
    act(() => hold?.release());
    expect(screen.queryByTestId('loader-waiting')).toBeNull();
  });

  it('runs a confirmation once for a double tap and closes by the outlined button when it has no action', async () => {
    configureDialogServices({ readCommonTexts: async () => null });
    const overlay = new OverlayModel();
    render(createElement(OverlayHost, { overlay }));
    let confirmed = 0;
    // Only these two are faked; the promise turns that opening a dialog waits on stay real, and
    // opened() runs whatever is timed at zero.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await opened(act(() => showTwoButtonDialog('Delete?', 'Cancel', () => confirmed++, 'Delete', {}, overlay)));
      const confirm = screen.getByTestId('confirm-dialog-confirm');
      // the tap that opened it lands in its settle time and answers nothing
      act(() => void fireEvent.click(confirm));
      expect(confirmed).toBe(0);
      await act(() => void vi.advanceTimersByTime(1000));
      // Both clicks share one act, so the second may come before the buttons are redrawn as
      // disabled. The lock has to refuse it on its own.
      act(() => {
        fireEvent.click(confirm);
        fireEvent.click(confirm);
      });
      expect(confirmed).toBe(1);
      expect((screen.getByTestId('confirm-dialog-cancel') as HTMLButtonElement).disabled).toBe(true);
      // The first dialog is still open, since its action only counts; this one is stacked above
      // it.
      await opened(act(() => showTwoButtonDialog('Leave?', 'Stay', () => {}, 'Leave', {}, overlay)));
      const cancels = screen.getAllByTestId('confirm-dialog-cancel');
      await act(() => void vi.advanceTimersByTime(1000));
      await opened(
        act(async () => {
          fireEvent.click(cancels[cancels.length - 1] as HTMLElement);
        }),
      );
      expect(screen.getAllByTestId('confirm-dialog')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hangs a dialog with its own card below the top without the shared frame; a tap on it keeps it, the barrier closes it', () => {
    const overlay = new OverlayModel();
    render(createElement(OverlayHost, { overlay }));
    act(() => {
      // A topOffset of 0.05 becomes a top of 5%. The barrier colour 0 is fully transparent ARGB
      // and is kept as given, because push replaces only a missing colour with null.
      overlay.push({ view: { kind: 'content', topOffset: 0.05, content: createElement('div', { 'data-testid': 'own-card' }, 'Filters') }, dismissible: true, barrierColour: 0 });
    });
    const dialog = screen.getByTestId('content-dialog');
    expect(dialog.style.background).toBe('');
    expect(dialog.parentElement?.style.top).toBe('5%');
    fireEvent.click(screen.getByTestId('own-card'));
    expect(screen.queryByTestId('own-card')).not.toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('own-card')).toBeNull();
  });

  it('keeps a bottom sheet shut to taps in its first moment: the rest of the tap that opened it neither closes it nor reaches a row', () => {
    vi.useFakeTimers();
    try {
      const overlay = new OverlayModel();
      render(createElement(OverlayHost, { overlay }));
      act(() => {
        overlay.push({ view: { kind: 'content', sheetHeight: 'content', content: createElement('button', { 'data-testid': 'row' }, 'Take photo') }, dismissible: true });
      });
      // a shield over barrier and sheet takes the taps, so nothing under the finger answers them
      expect(screen.getByTestId('sheet-settle-shield')).toBeTruthy();
      fireEvent.click(screen.getByTestId('sheet-settle-shield'));
      // fireEvent sends the click straight to the barrier, past the shield that would catch a real
      // tap, so the barrier itself has to ignore it too.
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(screen.queryByTestId('bottom-sheet')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.queryByTestId('sheet-settle-shield')).toBeNull();
      fireEvent.click(screen.getByTestId('dialog-barrier'));
      expect(screen.queryByTestId('bottom-sheet')).toBeNull();
      // the rest of the tap that closed it lands on a layer of its own, not on the page under the sheet
      expect(screen.getByTestId('sheet-after-shield')).toBeTruthy();
      act(() => void vi.advanceTimersByTime(500));
      expect(screen.queryByTestId('sheet-after-shield')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('names each dialog, leaves only the top one to the keyboard and gives the focus back to the control that opened it', async () => {
    configureDialogServices({ readCommonTexts: async () => null });
    const overlay = new OverlayModel();
    const trigger = document.createElement('button');
    document.body.append(trigger);
    // Focused before anything opens, so this button is what the first dialog must hand the focus
    // back to.
    trigger.focus();
    render(createElement(OverlayHost, { overlay }));
    act(() => {
      // No label is passed, so the name looked up below has to come from the dialog's own text.
      overlay.push({ view: { kind: 'content', content: createElement('div', null, createElement('div', { 'data-dialog-title': '' }, 'Select Language'), createElement('button', null, 'OK')) }, dismissible: true });
    });
    const first = screen.getByRole('dialog', { name: 'Select Language' });
    // The focus lands on the dialog itself, not on its OK button.
    expect(document.activeElement).toBe(first);
    await act(() => showTwoButtonDialog('Leave?', 'Stay', () => {}, 'Leave', {}, overlay));
    // Document order follows the stack, so the lower dialog comes first.
    const [lower, upper] = screen.getAllByTestId('dialog-barrier');
    expect(lower?.hasAttribute('inert')).toBe(true);
    expect(upper?.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(screen.getByTestId('confirm-dialog'));
    // This dialog has no title, so its message serves as the name.
    expect(screen.getByTestId('confirm-dialog').getAttribute('aria-label')).toBe('Leave?');

    act(() => void overlay.closeTop());
    expect(screen.getByTestId('dialog-barrier').hasAttribute('inert')).toBe(false);
    // Each close goes back one step: from the confirmation to the dialog below, then from that to
    // the button on the page.
    expect(document.activeElement).toBe(first);
    act(() => void overlay.closeTop());
    expect(document.activeElement).toBe(trigger);
    trigger.remove();
  });
});

/** Waits for drawing work under fake timers: only the turns it waits on run, no settle time passes. */
async function opened(work: Promise<void>): Promise<void> {
  // Each round runs the timers due now and lets promise callbacks go. The work must resolve, or
  // the loop never ends.
  let done = false;
  void work.then(() => (done = true));
  while (!done) await vi.advanceTimersByTimeAsync(0);
}
