import type { ChangePasswordRequest } from '@/api/endpoints/profile';
import type { BaseScreenState } from '@/common/base-screen-state';
import { accountText, type AccountScreenTexts } from '../../shared/account-texts';
import { connectedOrSaid, finishedReply } from '../../shared/flow-steps';
import { invalidPasswordDefault, isValidPassword } from '../../shared/password-rule';
import type { PlainReply } from '../profile-blocs';
import type { ProfileEnvironment } from '../profile-environment';
import { followRememberedPassword } from '../../session/sign-in-steps';

export interface PasswordChangeValues {
  current: string;
  next: string;
  confirm: string;
}

type Check = (texts: AccountScreenTexts, values: PasswordChangeValues) => string | null;

/** The three fields' own checks; each compares with the other fields' present text. */
export const passwordChangeChecks: Readonly<Record<keyof PasswordChangeValues, Check>> = {
  current: (texts, { current }) => (current === '' ? accountText(texts, 'enter_current_password', 'Enter current password') : null),
  next: (texts, { current, next }) => {
    if (next === '') return accountText(texts, 'enter_new_password', 'Enter new password');
    if (!isValidPassword(next)) return accountText(texts, 'error_invalid_password', invalidPasswordDefault);
    if (next === current) return accountText(texts, 'error_same_password', 'New password can not be same as current password.');
    return null;
  },
  confirm: (texts, { next, confirm }) => {
    if (confirm === '') return accountText(texts, 'error_confirm_password', 'Please enter confirm new password.');
    return confirm === next ? null : accountText(texts, 'error_confirm_password_not_match', 'New password and confirm new password does not match.');
  },
};

export interface ChangePasswordFlowDeps {
  env: ProfileEnvironment;
  bloc: { changePassword(request: ChangePasswordRequest): Promise<void> };
  texts(): AccountScreenTexts;
  isMounted(): boolean;
}

/** The change-password screen: the checked fields, the sealed request and the reply. */
export class ChangePasswordFlow {
  /** The new password of the change on its way. */
  private sentPassword: string | null = null;

  constructor(private readonly deps: ChangePasswordFlowDeps) {}

  /** Sends the texts copied when Update was pressed, after every field passed its check. */
  async submitPasswordChange(values: PasswordChangeValues, validateAll: () => boolean): Promise<void> {
    const { account } = this.deps.env;
    if (!validateAll()) return;
    if (!(await connectedOrSaid(account, this.deps))) return;
    const seal = (text: string) => account.cipher.encryptText(text);
    this.sentPassword = values.next;
    await this.deps.bloc.changePassword({ oldPassword: seal(values.current), newPassword: seal(values.next), confirmPassword: seal(values.confirm) });
  }

  onChangePasswordResult(state: BaseScreenState<PlainReply>): void {
    const { env } = this.deps;
    // not forced: a repeated no-internet text and an unknown error stay unsaid
    const reply = finishedReply(state, env.account, { force: false });
    if (!reply) return;
    const texts = this.deps.texts();
    if (reply.statusCode !== 200) {
      env.account.dialogs.showErrorMessageDialog(accountText(texts, 'password_failed', 'Sorry, your password has failed to update. Please try again later.'));
      return;
    }
    const password = this.sentPassword;
    this.sentPassword = null;
    // only the signed-in member can change a password: a remembered one is theirs
    if (password !== null) void followRememberedPassword(env.account.preferences, password, null).catch((error: unknown) => env.reportNonFatal(error));
    if (!this.deps.isMounted()) return;
    env.dialogs.showSuccess(accountText(texts, 'password_updated', 'Your password has been successfully updated.'), {
      onButton: () => {
        env.dialogs.popRootRoute();
        env.inner.pop();
      },
    });
  }
}
