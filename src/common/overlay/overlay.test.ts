/*
 * Exercises the dialog stack, the screen loader and the dialog functions built on them without
 * drawing anything. Each overlay test makes its own OverlayModel, acts on it directly or through
 * those functions, and reads the outcome from its snapshot. Texts and side effects come from
 * stubbed services that write to a log; they are shared by the whole module, so they are reset
 * after each test. Loader bounds run on hand-stepped timers and the confirmation lock on a fake
 * clock, so no test waits for those spans in real time.
 */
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
import { hideLoaderIfIdle, ScreenLoader, showLoadingOverlay } from './loader';
import { LOADER_BOUND_MS, type MessageDialogView, OverlayModel, type OverlayTimers } from './overlay-model';

/**
 * A zero timeout runs after the promise callbacks already queued, so chains such as a dialog's
 * closed handler have finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function recordingServices(common: Common | null = null) {
  const log: string[] = [];
  configureDialogServices({
    readCommonTexts: async () => common,
    // The cancel text is only spaces, to force the built-in one, while the settings text is usable
    // and must win.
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
    // Without the const assertion kind would widen to string and no longer match the DialogView
    // union.
    const view = { kind: 'content', content: null } as const;
    const a = overlay.push({ view, dismissible: true });
    const b = overlay.push({ view, dismissible: false });
    void a.closed.then(() => closed.push(a.id));
    void b.closed.then(() => closed.push(b.id));
    overlay.tapBarrier(); // the top one may not be dismissed
    expect(overlay.snapshot.dialogs.map((d) => d.id)).toEqual([a.id, b.id]);
    expect(overlay.handleBackKey()).toBe(true); // taken, but it stays
    expect(overlay.isOpen(b.id)).toBe(true);
    // A button's close does not ask whether the dialog is dismissible, so it removes b. That
    // leaves a on top, where the barrier tap works.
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
    // Callers without a hold share one flag, not a count, so this second show adds nothing that
    // would need a second hide.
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

/** Timers that run only when the test moves time on. */
function steppedTimers() {
  let now = 0;
  const due = new Map<number, { at: number; action: () => void }>();
  let next = 1;
  const timers: OverlayTimers = {
    set: (action, ms) => {
      due.set(next, { at: now + ms, action });
      return next++;
    },
    clear: (timer) => void due.delete(timer as number),
  };
  const advance = (ms: number) => {
    now += ms;
    // Works on a sorted copy, earliest first, because actions may set or clear timers as they run.
    // The has check skips a timer that an earlier action cleared, and one set during this advance
    // waits for the next.
    for (const [id, entry] of [...due].sort((a, b) => a[1].at - b[1].at)) {
      if (entry.at > now || !due.has(id)) continue;
      due.delete(id);
      entry.action();
    }
  };
  return { timers, advance };
}

type Step = 'showA' | 'showB' | 'hideA' | 'hideB' | 'leaveA' | 'pass' | 'anonymous' | 'bound' | 'clear';

describe('the loader\'s holds', () => {
  // Each row gives steps and the flags they must end in. For showA, bound, showB: A's hold expires
  // at 10,000 ms, which alone would give waiting; B's new hold is not expired, so the veil returns
  // and waiting is false, as the model sets it only when nothing blocks.
  it.each<[string, Step[], { veil: boolean; waiting: boolean }]>([
    ['one load shows the veil', ['showA'], { veil: true, waiting: false }],
    ['two loads, one ends: still shown', ['showA', 'showB', 'hideA'], { veil: true, waiting: false }],
    ['two loads, both end: gone', ['showA', 'showB', 'hideB', 'hideA'], { veil: false, waiting: false }],
    ['the screen left: gone', ['showA', 'leaveA'], { veil: false, waiting: false }],
    ['a left screen raises it no more', ['leaveA', 'showA'], { veil: false, waiting: false }],
    ['an unrelated pass: unchanged', ['showA', 'pass'], { veil: true, waiting: false }],
    ['a pass without a hold of its own takes down only its own', ['anonymous', 'showA', 'pass'], { veil: true, waiting: false }],
    ['a pass without a hold goes with its hide', ['anonymous', 'pass'], { veil: false, waiting: false }],
    ['a second show of one screen is one hold', ['showA', 'showA', 'hideA'], { veil: false, waiting: false }],
    ['past the bound: no veil, the load still marked', ['showA', 'bound'], { veil: false, waiting: true }],
    ['past the bound, then the load ends: nothing', ['showA', 'bound', 'hideA'], { veil: false, waiting: false }],
    ['a load without a hold never outlasts the bound', ['anonymous', 'bound'], { veil: false, waiting: false }],
    ['a later load after the bound shows the veil again', ['showA', 'bound', 'showB'], { veil: true, waiting: false }],
    ['the app starting over: everything gone', ['showA', 'anonymous', 'clear'], { veil: false, waiting: false }],
  ])('%s', (_label, steps, expected) => {
    const { timers, advance } = steppedTimers();
    const overlay = new OverlayModel(timers);
    const a = new ScreenLoader({}, overlay);
    const b = new ScreenLoader({}, overlay);
    // The loader's methods are handed over as bare functions, so show, hide and leave must work
    // without being called on their instance.
    const run: Record<Step, () => void> = {
      showA: a.show,
      showB: b.show,
      hideA: a.hide,
      hideB: b.hide,
      leaveA: a.leave,
      pass: () => hideLoaderIfIdle(true, overlay),
      anonymous: () => showLoadingOverlay(true, overlay),
      // A timer due exactly at the new time runs, so advancing by the bound itself is enough to
      // expire a hold.
      bound: () => advance(LOADER_BOUND_MS),
      clear: () => overlay.clear(),
    };
    for (const step of steps) run[step]();
    expect({ veil: overlay.snapshot.loaderVisible, waiting: overlay.snapshot.loaderWaiting }).toEqual(expected);
  });

  it('tells the load once when its bound passes, and not at all when it ended in time', () => {
    const { timers, advance } = steppedTimers();
    const overlay = new OverlayModel(timers);
    const told: string[] = [];
    // Both start at 0: slow is due at 5,000 ms and quick at the default 10,000, so 4,999 is the
    // last moment at which neither has run.
    const slow = new ScreenLoader({ boundMs: 5_000, onExpired: () => told.push('slow') }, overlay);
    const quick = new ScreenLoader({ onExpired: () => told.push('quick') }, overlay);
    slow.show();
    quick.show();
    advance(4_999);
    // Releasing the hold also clears its timer, which is why quick is never told.
    quick.hide();
    expect([told, slow.expired, overlay.snapshot.loaderVisible]).toEqual([[], false, true]);
    advance(1);
    // Expiry does not end the hold: the veil is down, yet slow still holds until it is hidden.
    expect([told, slow.expired, slow.isHolding, overlay.snapshot.loaderVisible]).toEqual([['slow'], true, true, false]);
    // Time is now 15,000 ms, past the point where quick would have expired, and slow's bound does
    // not fire again.
    advance(LOADER_BOUND_MS);
    expect(told).toEqual(['slow']);
  });
});

describe('message dialog', () => {
  // The throw narrows the view's type for callers and fails with a clear message when another kind
  // is on top.
  const topMessage = (overlay: OverlayModel): MessageDialogView => {
    const view = overlay.snapshot.dialogs.at(-1)?.view;
    if (view?.kind !== 'message') throw new Error('no message dialog on top');
    return view;
  };

  it('takes caller texts first, then non-blank downloaded texts, then built-in ones; the button in capitals', () => {
    const common = new Common();
    // Gives the button 'OKÉ', accent kept. The failure title below is only spaces here, so it
    // falls back to the built-in 'Error'.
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
    // The barrier tap leaves a dialog that is not dismissible without running its guard, while the
    // back key runs it. The log therefore holds one pair of entries, not two.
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
    // Not awaited, because the dialog is still open when the test ends.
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
    // The dialog is still there after the press: a caller that passes its own action has to close
    // it too.
    expect([pressed, overlay.snapshot.dialogs.length]).toEqual([1, 1]);
  });
});

describe('two-button and permission dialogs', () => {
  it('runs onClosed once the dialog closes, by a button or by dismissal', async () => {
    recordingServices();
    const overlay = new OverlayModel();
    const closedRuns: string[] = [];
    // This promise resolves once the dialog is open, not when it closes, so the view can be read
    // right after it. Closing is reported through onClosed.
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
    // Checked before the flush: the dialog has to be gone within the tap itself, not a turn later.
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
    // The lock starts at 1,000 ms. The second confirm and the cancel come at the same moment and
    // are dropped, the confirm at 1,999 is still too early, and at 2,000 the guard is free again.
    guard.confirm(() => confirms++);
    guard.confirm(() => confirms++);
    guard.cancel(null, () => closes++);
    clock.advance(999);
    guard.confirm(() => confirms++);
    clock.advance(1);
    expect(guard.busy).toBe(false);
    // With no cancel action given, the close function runs in its place.
    guard.cancel(null, () => closes++);
    expect([confirms, closes]).toEqual([1, 1]);
    // After dispose the guard stays busy: another full second no longer frees it.
    guard.dispose();
    clock.advance(1000);
    expect(guard.busy).toBe(true);
  });
});
