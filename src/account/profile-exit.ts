import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { closeTopDialog, showMessageDialogWithActions } from '@/common/dialogs';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import type { JsonObject } from '@/lib/json';
import { recordNonFatal } from '@/services/reporting';
import type { AccountEnvironment } from './account-environment';
import { loaderReply } from './flow-steps';
import { refusalText } from './reply-text';

type ExitState = BaseScreenState<ApiResponse<JsonObject>>;

export interface ProfileExitDeps {
  env: Pick<AccountEnvironment, 'session' | 'preferences' | 'dialogs' | 'navigation'>;
  /** Forgets the picture picked for upload in the profile. */
  dropPickedProfilePicture(): void;
  loader?: { show(): void; hideIfIdle(): void };
  showSuccess?: (message: string, onButton: () => void) => void;
  reportNonFatal?: (error: unknown) => void;
}

const defaultLoader = { show: () => showLoadingOverlay(), hideIfIdle: () => hideLoaderIfIdle() };

function defaultSuccess(message: string, onButton: () => void): void {
  showMessageDialogWithActions(message, { barrierDismissible: false, onPressed: onButton });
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

/** The reaction to the deletion call: on a 200 the wipe, then the back end's confirmation, whose button opens the welcome screen. */
export async function onDeleteAccountState(state: ExitState, deps: ProfileExitDeps): Promise<void> {
  const loader = deps.loader ?? defaultLoader;
  const report = deps.reportNonFatal ?? ((error: unknown) => void recordNonFatal(error));
  const showSuccess = deps.showSuccess ?? defaultSuccess;
  try {
    const reply = loaderReply(state, loader, deps.env.dialogs);
    if (!reply) return;
    if (reply.statusCode !== 200) {
      loader.hideIfIdle();
      deps.env.dialogs.showErrorMessageDialog(reply.message ?? '');
      return;
    }
    deps.dropPickedProfilePicture();
    await deps.env.session.wipeAccountData();
    loader.hideIfIdle();
    // the wipe has cleared the stored texts, so this is mostly the reply's own message
    showSuccess(refusalText(reply, deps.env.preferences), () => {
      closeTopDialog();
      deps.env.navigation.replaceStack('/welcome_screen');
    });
  } catch (error) {
    loader.hideIfIdle();
    report(error);
  }
}
