import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { Common } from '@/store/records/texts/text-bundles';
import {
  configureDialogServices,
  showMessageDialogAsync,
  showPermissionSettingsDialog,
  showTwoButtonDialog,
  requestCameraPermission,
  resolveMessageDialog,
} from '../dialogs';
import { ConfirmGuard } from '../dialogs/confirm-guard';
import { hideLoaderIfIdle, showLoadingOverlay } from './loader';
import { type MessageDialogView, OverlayModel } from './overlay-model';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingServices(common: Common | null = null) {
  const log: string[] = [];
  configureDialogServices({
    readCommonTexts: async () => common,
    readGeneralTexts: () => ({ strCancel: '  ', strSettings: 'Instellingen' }),
    writeShouldShowNetworkDialog: async (v) => log.push(`network ${v}`),
    publishDialogClosed: (v) => log.push(`closed ${v}`),
    openAppSettings: async () => log.push('settings'),
    requestCameraPermission: async () => 'permanentlyDenied',
  });
  return log;
}

afterEach(() => configureDialogServices(null));

describe('overlay model', () => {
  it('stacks dialogs, closes the top one first and resolves each when it closes', async () => {
    const overlay = new OverlayModel();
    const closed: number[] = [];
    const view = { kind: 'content', content: null } as const;
    const a = overlay.push({ view, dismissible: true });
    const b = overlay.push({ view, dismissible: false });
    void a.closed.then(() => closed.push(a.id));
    void b.closed.then(() => closed.push(b.id));
    overlay.tapBarrier(); // the top one may not be dismissed
    expect(overlay.snapshot.dialogs.map((d) => d.id)).toEqual([a.id, b.id]);
    expect(overlay.handleBackKey()).toBe(true); // taken, but it stays
    expect(overlay.isOpen(b.id)).toBe(true);
    overlay.closeTop();
    overlay.tapBarrier();
    await flush();
    expect(closed).toEqual([b.id, a.id]);
    expect(overlay.handleBackKey()).toBe(false);
    expect(overlay.closeTop()).toBe(false);
  });

  it('shows one loader for two calls and hides it only when no request is busy', () => {
    const overlay = new OverlayModel();
    let ticketsLoading = true;
    overlay.registerBusySource(() => ticketsLoading);
    showLoadingOverlay(true, overlay);
    showLoadingOverlay(true, overlay);
    hideLoaderIfIdle(true, overlay);
    expect(overlay.loaderVisible).toBe(true);
    ticketsLoading = false;
    hideLoaderIfIdle(false, overlay); // the screen is gone: nothing
    expect(overlay.loaderVisible).toBe(true);
    hideLoaderIfIdle(true, overlay);
    expect(overlay.loaderVisible).toBe(false);
    showLoadingOverlay(false, overlay);
    expect(overlay.loaderVisible).toBe(false);
  });
});

describe('message dialog', () => {
  const topMessage = (overlay: OverlayModel): MessageDialogView => {
    const view = overlay.snapshot.dialogs.at(-1)?.view;
    if (view?.kind !== 'message') throw new Error('no message dialog on top');
    return view;
  };

  it('takes caller texts first, then non-blank downloaded texts, then built-in ones; the button in capitals', () => {
    const common = new Common();
    common.ok = 'oké';
    common.oopsText = '   ';
    common.success = 'Gelukt';
    const failure = resolveMessageDialog({ message: 'm', showIcon: true, isSuccess: false }, common, () => {});
    expect([failure.title, failure.buttonText, failure.showTitle, failure.detailValue]).toEqual(['Error', 'OKÉ', true, '']);
    const success = resolveMessageDialog({ message: 'm', showIcon: true, isSuccess: true, title: '', buttonText: 'Go on' }, common, () => {});
    expect([success.title, success.buttonText]).toEqual(['', 'GO ON']);
    expect(resolveMessageDialog({ message: 'm', showIcon: true, isSuccess: true }, null, () => {}).title).toBe('Success');
  });

  it('a dialog that may not be dismissed stays on back and barrier, yet the back key frees the no-internet message', async () => {
    const log = recordingServices();
    const overlay = new OverlayModel();
    let done = false;
    const shown = showMessageDialogAsync({ message: 'No connection', showIcon: true, isSuccess: false, barrierDismissible: false }, overlay).then(
      () => (done = true),
    );
    await flush();
    overlay.tapBarrier();
    overlay.handleBackKey();
    expect(overlay.snapshot.dialogs).toHaveLength(1);
    expect(log).toEqual(['network true', 'closed false']);
    topMessage(overlay).onButton();
    await shown;
    expect(done).toBe(true);
    expect(overlay.snapshot.dialogs).toHaveLength(0);
    // the button's close and the guard each publish false
    expect(log.slice(2)).toEqual(['network true', 'closed false', 'closed false', 'network true']);
  });

  it('still shows the dialog with built-in texts when the stored texts cannot be read', async () => {
    recordingServices();
    configureDialogServices({
      readCommonTexts: async () => {
        throw new Error('store closed');
      },
    });
    const overlay = new OverlayModel();
    void showMessageDialogAsync({ message: 'Failed', showIcon: true, isSuccess: false }, overlay);
    await flush();
    expect([topMessage(overlay).title, topMessage(overlay).buttonText]).toEqual(['Error', 'OK']);
  });

  it("a caller's action replaces the close", async () => {
    recordingServices();
    const overlay = new OverlayModel();
    let pressed = 0;
    void showMessageDialogAsync({ message: 'Saved', showIcon: true, isSuccess: true, onPressed: () => pressed++ }, overlay);
    await flush();
    topMessage(overlay).onButton();
    expect([pressed, overlay.snapshot.dialogs.length]).toEqual([1, 1]);
  });
});

describe('two-button and permission dialogs', () => {
  it('runs onClosed once the dialog closes, by a button or by dismissal', async () => {
    recordingServices();
    const overlay = new OverlayModel();
    const closedRuns: string[] = [];
    await showTwoButtonDialog('Sign in?', 'Later', () => overlay.closeTop(), 'Sign in', { onClosed: () => closedRuns.push('closed') }, overlay);
    const view = overlay.snapshot.dialogs[0]?.view;
    expect(view).toMatchObject({ kind: 'confirm', cancelText: 'Later', confirmText: 'Sign in', onCancel: null, title: null });
    overlay.tapBarrier();
    await flush();
    expect(closedRuns).toEqual(['closed']);
  });

  it('closes before it opens the settings; blank downloaded texts fall back to the built-in ones', async () => {
    const log = recordingServices();
    const overlay = new OverlayModel();
    await showPermissionSettingsDialog('Camera needed', overlay);
    const view = overlay.snapshot.dialogs[0]?.view;
    if (view?.kind !== 'confirm') throw new Error('no confirm dialog');
    expect([view.title, view.cancelText, view.confirmText]).toEqual(['Permission Denied', 'Cancel', 'Instellingen']);
    view.onConfirm();
    expect(overlay.snapshot.dialogs).toHaveLength(0);
    await flush();
    expect(log).toEqual(['settings']);
    expect(await requestCameraPermission()).toBe(false);
  });
});

describe('confirmation lock', () => {
  it('ignores a second tap within a second and frees the buttons after it', () => {
    const clock = new FakeClock();
    const guard = new ConfirmGuard(clock);
    // past the settle time after opening
    clock.advance(1000);
    let confirms = 0;
    let closes = 0;
    guard.confirm(() => confirms++);
    guard.confirm(() => confirms++);
    guard.cancel(null, () => closes++);
    clock.advance(999);
    guard.confirm(() => confirms++);
    clock.advance(1);
    expect(guard.busy).toBe(false);
    guard.cancel(null, () => closes++);
    expect([confirms, closes]).toEqual([1, 1]);
    guard.dispose();
    clock.advance(1000);
    expect(guard.busy).toBe(true);
  });
});
