import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { closeTopDialog, showMessageDialogWithActions } from '@/common/dialogs';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import type { JsonObject } from '@/lib/json';
import { recordNonFatal } from '@/services/reporting';
import { localizedText } from '@/l10n/localized-text';
import type { AccountEnvironment } from '../../shared/account-environment';
import { commonText, noAccountTexts, type AccountScreenTexts } from '../../shared/account-texts';
import type { AccountDeletion } from './delete-account-bloc';
import { loaderReply } from '../../shared/flow-steps';
import { refusalText } from '../../shared/reply-text';

type ExitState = BaseScreenState<ApiResponse<JsonObject>>;
type DeletionState = BaseScreenState<AccountDeletion>;

/** A dialog's title and button, chosen with its message. */
export interface OutcomeDialogTexts {
  title: string;
  buttonText: string;
}

export interface ProfileExitDeps {
  env: Pick<AccountEnvironment, 'session' | 'preferences' | 'dialogs' | 'navigation'>;
  /** Forgets the picture picked for upload in the profile. */
  dropPickedProfilePicture(): void;
  loader?: { show(): void; hideIfIdle(): void };
  /** The profile's texts in the visitor's language, read before a wipe resets it. */
  texts?: () => AccountScreenTexts;
  showSuccess?: (message: string, onButton: () => void, dialog: OutcomeDialogTexts) => void;
  /** The failure dialog with its own title and button; without it the shared error dialog shows the message. */
  showFailure?: (message: string, dialog: OutcomeDialogTexts) => void;
  reportNonFatal?: (error: unknown) => void;
}

const defaultLoader = { show: () => showLoadingOverlay(), hideIfIdle: () => hideLoaderIfIdle() };

function defaultSuccess(message: string, onButton: () => void, dialog: OutcomeDialogTexts): void {
  showMessageDialogWithActions(message, { barrierDismissible: false, onPressed: onButton, ...dialog });
}

/** The dialog texts of an outcome, taken while the visitor's language is still the chosen one. */
function outcomeDialog(deps: ProfileExitDeps, success: boolean): OutcomeDialogTexts {
  const texts = deps.texts?.() ?? noAccountTexts;
  return {
    title: success ? commonText(texts, 'success', 'Success') : commonText(texts, 'oops_text', 'Oops!'),
    buttonText: commonText(texts, 'ok', 'OK'),
  };
}

/** The view-profile screen's reaction to the sign-out call: on a 200 the reset, which opens the welcome screen. */
export async function onSignOutState(state: ExitState, deps: ProfileExitDeps): Promise<void> {
  const loader = deps.loader ?? defaultLoader;
  const report = deps.reportNonFatal ?? ((error: unknown) => void recordNonFatal(error));
  try {
    const reply = loaderReply(state, loader, deps.env.dialogs);
    if (!reply) return;
    if (reply.statusCode === 200) {
      await deps.env.session.resetToInitialState();
      loader.hideIfIdle();
      return;
    }
    loader.hideIfIdle();
    deps.env.dialogs.showErrorMessageDialog(refusalText(reply, deps.env.preferences));
  } catch (error) {
    loader.hideIfIdle();
    report(error);
  }
}

/**
 * The reaction to the deletion: when it happened the wipe, then the confirmation, whose button opens
 * the welcome screen; when the session had ended, the visitor (signed out by then) is told that
 * nothing was deleted.
 */
export async function onDeleteAccountState(state: DeletionState, deps: ProfileExitDeps): Promise<void> {
  const loader = deps.loader ?? defaultLoader;
  const report = deps.reportNonFatal ?? ((error: unknown) => void recordNonFatal(error));
  const showSuccess = deps.showSuccess ?? defaultSuccess;
  try {
    const outcome = loaderReply(state, loader, deps.env.dialogs);
    if (!outcome) return;
    if (outcome.kind === 'sessionEnded' || outcome.kind === 'unconfirmed') {
      // told in the visitor's language: the reset below takes the chosen language with it
      const message =
        outcome.kind === 'sessionEnded'
          ? localizedText('Your session has expired, so your account was not deleted. Please sign in again to delete it.', 'msg_delete_session_expired')
          : localizedText('Your account could not be confirmed as deleted. Please sign in again to check.', 'msg_delete_unconfirmed');
      const dialog = outcomeDialog(deps, false);
      // the refused renewal has signed out already; never leave the member signed in behind the message
      if ((await deps.env.session.readAccessToken()) !== '') await deps.env.session.resetToInitialState();
      loader.hideIfIdle();
      if (deps.showFailure) deps.showFailure(message, dialog);
      else deps.env.dialogs.showErrorMessageDialog(message);
      return;
    }
    if (outcome.kind === 'answered' && outcome.reply.statusCode !== 200) {
      loader.hideIfIdle();
      deps.env.dialogs.showErrorMessageDialog(outcome.reply.message ?? '');
      return;
    }
    // the texts are chosen before the wipe clears the stored texts and resets the language
    const replied = outcome.kind === 'answered' ? refusalText(outcome.reply, deps.env.preferences) : '';
    const message = replied !== '' ? replied : localizedText('Your account has been deleted.', 'msg_account_deleted');
    const dialog = outcomeDialog(deps, true);
    deps.dropPickedProfilePicture();
    await deps.env.session.wipeAccountData();
    loader.hideIfIdle();
    showSuccess(message, () => {
      closeTopDialog();
      deps.env.navigation.replaceStack('/welcome_screen');
    }, dialog);
  } catch (error) {
    loader.hideIfIdle();
    report(error);
  }
}
