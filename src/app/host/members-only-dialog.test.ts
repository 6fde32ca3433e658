/*
 * Checks that pressing either button of the members-only dialog takes it off the overlay before
 * that button's own callback runs, and that the closed callback comes last. The callbacks write
 * the number of dialogs still open into a log, so comparing one array covers both the order and
 * the removal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureDialogServices } from '@/common/dialogs';
import { OverlayModel } from '@/common/overlay/overlay-model';
import { presentMembersOnlyDialog } from './members-only-dialog';

// The configured services outlive a single case, so they are reset after each one.
afterEach(() => configureDialogServices(null));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

async function shownDialog() {
  configureDialogServices({ readCommonTexts: async () => null });
  const overlay = new OverlayModel();
  const log: string[] = [];
  await presentMembersOnlyDialog(
    {
      title: 'Members-Only Feature',
      message: 'Please Sign In or Create Account to access this feature.',
      signInText: 'Sign In',
      createAccountText: 'Create Account',
      // each page opens while the dialog is already gone
      onSignIn: () => log.push(`sign in, dialogs ${overlay.snapshot.dialogs.length}`),
      onCreateAccount: () => log.push(`create account, dialogs ${overlay.snapshot.dialogs.length}`),
      onClosed: () => log.push('closed'),
    },
    overlay,
  );
  const view = overlay.snapshot.dialogs[0]?.view;
  if (view?.kind !== 'confirm') throw new Error('no two-button dialog');
  return { overlay, log, view };
}

describe('members-only dialog', () => {
  it.each([
    ['create account (left)', 'cancel', 'create account, dialogs 0'],
    ['sign in (right)', 'confirm', 'sign in, dialogs 0'],
  ] as const)('%s closes the dialog before its page opens, then restores the tab', async (_name, button, expected) => {
    const { overlay, log, view } = await shownDialog();
    expect([view.title, view.cancelText, view.confirmText]).toEqual(['Members-Only Feature', 'Create Account', 'Sign In']);
    // The left button sits in the cancel slot. If that optional handler were absent, the log would
    // stay empty and the comparison below would fail.
    if (button === 'cancel') view.onCancel?.();
    else view.onConfirm();
    // The timer fires in a later task, after pending promise callbacks.
    await flush();
    expect(log).toEqual([expected, 'closed']);
    expect(overlay.snapshot.dialogs).toHaveLength(0);
  });
});
