/*
 * Checks two separate rules: a message already open on an overlay is not stacked again, and
 * `ConfirmGuard` accepts a press only once settled and unlocked. The dialog tests stub the
 * services, open messages without awaiting them and read the overlay's snapshot after a flush. The
 * guard tests move a `FakeClock` by hand, so a flush settles promises without advancing the
 * guard's time. The services are put back to their defaults after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@/platform/clock/memory';
import { OverlayModel } from '../overlay/overlay-model';
import { showMessageDialog, showMessageDialogAsync, showMessageDialogWithActions } from './app-dialogs';
import { ConfirmGuard } from './confirm-guard';
import { configureDialogServices } from './dialog-services';

/**
 * A real zero-delay timer fires after the queued promise callbacks, so the text read and the push
 * that follows it are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => configureDialogServices(null));

function quietServices() {
  configureDialogServices({
    readCommonTexts: async () => null,
    readGeneralTexts: () => null,
    writeShouldShowNetworkDialog: async () => {},
    publishDialogClosed: () => {},
  });
}

const messages = (overlay: OverlayModel) => overlay.snapshot.dialogs.map((d) => (d.view.kind === 'message' ? d.view.message : d.view.kind));

describe('one dialog of a message at a time', () => {
  it('a burst of the same error shows one dialog; another message stacks; once closed the message may show again', async () => {
    quietServices();
    const overlay = new OverlayModel();
    // The six calls run before any dialog is pushed. The first stores its promise at once, so the
    // other five find the same key and receive that promise.
    const shown = Array.from({ length: 6 }, () => showMessageDialogAsync({ message: 'No internet', showIcon: true, isSuccess: false }, overlay));
    void showMessageDialogAsync({ message: 'A valid token is required', showIcon: true, isSuccess: false }, overlay);
    await flush();
    expect(messages(overlay)).toEqual(['No internet', 'A valid token is required']);

    overlay.closeTop();
    overlay.closeTop();
    // every caller of the one shown dialog learns that it closed
    await Promise.all(shown);
    // `shown` resolves only after the key has been deleted, so this call opens a new dialog
    // instead of receiving the finished promise.
    void showMessageDialogAsync({ message: 'No internet', showIcon: true, isSuccess: false }, overlay);
    await flush();
    expect(messages(overlay)).toEqual(['No internet']);
  });

  it('the app-wide fronts share the rule: a hundred calls while one is open leave one dialog', async () => {
    quietServices();
    for (let i = 0; i < 100; i += 1) showMessageDialog('A valid token is required');
    showMessageDialogWithActions('Saved');
    await flush();
    const { appOverlay } = await import('../overlay/overlay-model');
    expect(messages(appOverlay)).toEqual(['A valid token is required', 'Saved']);
    // The fronts use the shared overlay by default, so this test closes what it opened there.
    appOverlay.closeTop();
    appOverlay.closeTop();
    expect(appOverlay.snapshot.dialogs).toHaveLength(0);
  });
});

/** A guard whose dialog has been open long enough to take a press. */
function settledGuard(clock: FakeClock): ConfirmGuard {
  const guard = new ConfirmGuard(clock);
  clock.advance(1000);
  return guard;
}

describe('confirmation lock', () => {
  it.each([
    ['Yes', (guard: ConfirmGuard, log: string[]) => guard.confirm(() => log.push('yes'))],
    ['No', (guard: ConfirmGuard, log: string[]) => guard.cancel(() => log.push('no'), () => log.push('closed'))],
  ])('ignores a press on %s in the settle time after the dialog opens, so the tap that opened it cannot answer it', (_, press) => {
    const clock = new FakeClock();
    const guard = new ConfirmGuard(clock);
    const log: string[] = [];
    // The steps add up to presses at 0, 100, 300 and 499 ms, the last one millisecond short of
    // `SETTLE_MS`.
    for (const step of [0, 100, 200, 199]) {
      clock.advance(step);
      press(guard, log);
    }
    // ignored quietly: the buttons never looked locked
    expect([log, guard.busy]).toEqual([[], false]);
    // At 500 ms the settle timer fires, and the same press now counts.
    clock.advance(1);
    press(guard, log);
    expect(log).toHaveLength(1);
  });

  it.each<{ name: string; jumpMs: number; afterOpen: boolean }>([
    { name: 'set back 10 min while the question is open', jumpMs: -600_000, afterOpen: true },
    { name: 'set right after running 48 h ahead', jumpMs: -48 * 3_600_000, afterOpen: true },
    { name: 'set 48 h ahead while the question is open', jumpMs: 48 * 3_600_000, afterOpen: true },
    { name: 'set back 10 min in the settle time', jumpMs: -600_000, afterOpen: false },
  ])('answers once the settle time is over when the device clock is $name', ({ jumpMs, afterOpen }) => {
    const clock = new FakeClock();
    const guard = new ConfirmGuard(clock);
    const log: string[] = [];
    if (afterOpen) clock.advance(500);
    // Only the clock reading jumps. Measured by readings, a clock set back 10 minutes would leave
    // the elapsed time at about -600,000 ms and keep the buttons dead; the guard's timer needs
    // just its 500 ms.
    clock.set(clock.now() + jumpMs);
    if (!afterOpen) {
      guard.confirm(() => log.push('early'));
      clock.advance(500);
    }
    guard.confirm(() => log.push('yes'));
    // Runs out the one-second lock taken by "yes", so the next press is accepted; with a null
    // `onCancel` it falls to the close callback.
    clock.advance(1000);
    guard.cancel(null, () => log.push('closed'));
    expect(log).toEqual(['yes', 'closed']);
  });

  it('stays busy while a slow confirm runs, then frees the buttons, also after a failure', async () => {
    const clock = new FakeClock();
    const guard = settledGuard(clock);
    let runs = 0;
    let finish: () => void = () => {};
    const slow = () => {
      runs += 1;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    guard.confirm(slow);
    // Five seconds outlast the minimum lock, but the action's promise is still pending, so both
    // following presses are refused and `runs` stays 1.
    clock.advance(5000);
    guard.confirm(slow);
    guard.cancel(null, () => runs++);
    expect([runs, guard.busy]).toEqual([1, true]);
    finish();
    await flush();
    expect(guard.busy).toBe(false);

    let fail: (e: Error) => void = () => {};
    guard.confirm(
      () =>
        new Promise<void>((_resolve, reject) => {
          fail = reject;
        }),
    );
    // Here too the lock time is over first, which leaves the rejection as the only thing that can
    // free the buttons.
    clock.advance(2000);
    expect(guard.busy).toBe(true);
    fail(new Error('offline'));
    await flush();
    expect(guard.busy).toBe(false);
  });

  it('a quick action keeps the double-tap lock of one second', async () => {
    const clock = new FakeClock();
    const guard = settledGuard(clock);
    let runs = 0;
    guard.confirm(async () => void (runs += 1));
    await flush();
    // The first action has settled, but the fake clock has not moved, so this press is dropped.
    // After 1000 ms the third one runs, which makes two runs.
    guard.confirm(async () => void (runs += 1));
    clock.advance(1000);
    guard.confirm(async () => void (runs += 1));
    expect(runs).toBe(2);
  });
});
