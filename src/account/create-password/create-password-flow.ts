import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import { closeTopDialog, showMessageDialogWithActions } from '@/common/dialogs';
import type { JsonObject } from '@/lib/json';
import type { ForgotPasswordRequest } from '@/api/endpoints/account';
import { recordNonFatal } from '@/services/reporting';
import type { AccountEnvironment } from '../shared/account-environment';
import { connectedOrSaid, finishedReply } from '../shared/flow-steps';
import { accountText, type AccountScreenTexts } from '../shared/account-texts';
import { buildForgotPasswordRequest } from '../otp/code-steps';
import { refusalText } from '../shared/reply-text';
import { followRememberedPassword } from '../session/sign-in-steps';

export interface CreatePasswordFlowDeps {
  env: AccountEnvironment;
  mode: number;
  fromScreen: string | null;
  forgotPassword: { resetForgottenPassword(request: ForgotPasswordRequest): Promise<void> };
  texts(): AccountScreenTexts;
}

/** The new password: handed to the sign-up form (mode 1) or sent with the verify token (mode 2). */
export class CreatePasswordFlow {
  /** The new password of the reset on its way. */
  private sentPassword: string | null = null;

  constructor(private readonly deps: CreatePasswordFlowDeps) {}

  async submitNewPassword(password: string, validate: () => boolean): Promise<void> {
    const { env, mode } = this.deps;
    if (!validate()) return;
    if (mode === 1) {
      // the password stays in memory as a route argument; routes never reach the address bar
      env.navigation.push('/sign_up_form_screen', { userPassword: password, fromScreen: this.deps.fromScreen });
      return;
    }
    if (!(await connectedOrSaid(env, this.deps))) return;
    this.sentPassword = password;
    await this.deps.forgotPassword.resetForgottenPassword(buildForgotPasswordRequest(password, env.preferences, env.cipher));
  }

  onForgotPasswordResult(state: BaseScreenState<ApiResponse<JsonObject>>): void {
    const { env } = this.deps;
    const reply = finishedReply(state, env);
    if (!reply) return;
    if (reply.statusCode === 200) {
      const password = this.sentPassword;
      this.sentPassword = null;
      // the reset is for the address the code went to; a remembered sign-in of another account stays
      if (password !== null) {
        void followRememberedPassword(env.preferences, password, env.preferences.readEmailPreference()).catch((error: unknown) => void recordNonFatal(error));
      }
      showMessageDialogWithActions(accountText(this.deps.texts(), 'password_updated', 'Your password has been successfully updated.'), {
        onPressed: () => {
          closeTopDialog();
          env.navigation.replaceStack('/welcome_screen');
        },
      });
      return;
    }
    env.dialogs.showErrorMessageDialog(refusalText(reply, env.preferences));
  }
}
