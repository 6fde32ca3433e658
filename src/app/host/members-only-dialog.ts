import { showTwoButtonDialog } from '@/common/dialogs';
import { appOverlay, type OverlayModel } from '@/common/overlay/overlay-model';
import type { MembersOnlyDialog } from './host-deps';

/**
 * Asks a guest to sign in (the filled, right button) or create an account (the outlined, left one).
 * Either button closes the dialog before its page opens, so the dialog never stays over that page.
 */
export function presentMembersOnlyDialog(dialog: MembersOnlyDialog, overlay: OverlayModel = appOverlay): Promise<void> {
  const closingFirst = (open: () => void) => () => {
    overlay.closeTop();
    open();
  };
  return showTwoButtonDialog(
    dialog.message,
    dialog.createAccountText,
    closingFirst(() => dialog.onSignIn()),
    dialog.signInText,
    { title: dialog.title, onFirstButton: closingFirst(() => dialog.onCreateAccount()), onClosed: () => dialog.onClosed() },
    overlay,
  );
}
