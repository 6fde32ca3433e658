/*
 * Drives the code sheet of an e-mail change around one view object, which is replaced on each
 * change and handed to onChange. Submitting and resending only send requests through the deps; the
 * outcomes come back when the owner passes the request states to onVerifyState and onResendState.
 * An accepted code stores the two new tokens first, then the remembered address and the profile.
 * After close no view change is passed on, but a verify reply that still arrives is stored.
 */
import type { ContactOtpRequest, ContactOtpVerifyRequest } from '@/api/endpoints/profile';
import type { BaseScreenState } from '@/common/base-screen-state';
import { accountText, type AccountScreenTexts } from './account-texts';
import { isCodeComplete, normaliseEmail } from './code-steps';
import { contactCodeRequestOrSaid } from './contact-info-flow';
import { connectedOrSaid, dialogReplyOf } from './flow-steps';
import { recordIssuedCode } from './otp-limits';
import { RESEND_COUNTDOWN_SECONDS, ResendCountdown } from './otp-flow';
import { replaceStoredProfile } from './profile-details-bloc';
import type { ContactOtpReply, ContactVerifyReply } from './profile-blocs';
import type { ProfileEnvironment } from './profile-environment';
import { unusableReplyText } from './reply-text';

export interface EmailOtpView {
  code: string;
  codeAccepted: boolean;
  secondsLeft: number;
  resendShown: boolean;
}

export interface EmailOtpFlowDeps {
  env: ProfileEnvironment;
  oldEmail: string;
  newEmail: string;
  verify: { verifyContactOtp(request: ContactOtpVerifyRequest): Promise<void> };
  resend: { resendContactOtp(request: ContactOtpRequest): Promise<void> };
  texts(): AccountScreenTexts;
  onChange(view: EmailOtpView): void;
}

/** The e-mail change code sheet: the six digits, the resend countdown, and the new tokens and profile. */
export class EmailOtpFlow {
  /**
   * codeAccepted starts true, so an untouched code doesn't count as refused.
   */
  private view: EmailOtpView = { code: '', codeAccepted: true, secondsLeft: RESEND_COUNTDOWN_SECONDS, resendShown: false };
  private readonly countdown: ResendCountdown;
  private closed = false;

  constructor(private readonly deps: EmailOtpFlowDeps) {
    this.countdown = new ResendCountdown(deps.env.account.clock);
  }

  get current(): EmailOtpView {
    return this.view;
  }

  private set(change: Partial<EmailOtpView>): void {
    // Replies and ticks can arrive after the sheet is gone; their changes are dropped here.
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.deps.onChange(this.view);
  }

  /** Once a second; "Resend Code" replaces the count on the tick after it showed 0. */
  startEmailUpdateCountdown(): void {
    // The count lives in the view: the countdown reads it with the first callback and writes it
    // with the second. To run it again, secondsLeft has to be put back before this is called.
    this.countdown.start(
      () => this.view.secondsLeft,
      (secondsLeft) => this.set({ secondsLeft }),
      () => this.set({ resendShown: true }),
    );
  }

  setCode(code: string): void {
    this.set({ code });
  }

  /**
   * An incomplete code turns codeAccepted off and sends nothing. Typing doesn't turn it on again;
   * that takes a submit with a complete code.
   */
  async submit(): Promise<void> {
    const { account } = this.deps.env;
    if (!isCodeComplete(this.view.code)) {
      this.set({ codeAccepted: false });
      return;
    }
    this.set({ codeAccepted: true });
    if (!(await connectedOrSaid(account, this.deps))) return;
    await this.deps.verify.verifyContactOtp({
      token: account.preferences.readGenerateOtpToken(),
      otp: account.cipher.encryptText(this.view.code),
      type: 3,
      email: account.cipher.encryptText(normaliseEmail(this.deps.newEmail)),
    });
  }

  async resendCode(): Promise<void> {
    // The typed digits go before the request is built, so they are lost even when no request comes
    // out of it.
    this.set({ code: '' });
    const request = await contactCodeRequestOrSaid(this.deps.oldEmail, this.deps.newEmail, this.deps.env, this.deps, { checkDevice: false });
    if (request) await this.deps.resend.resendContactOtp(request);
  }

  async onVerifyState(state: BaseScreenState<ContactVerifyReply>): Promise<void> {
    const { env } = this.deps;
    const { account } = env;
    const reply = dialogReplyOf(state, env, { force: true });
    if (!reply) return;
    const result = reply.data;
    // the change ends the old session: without both new tokens the member would be signed out on the next call
    if (reply.statusCode !== 200 || !result?.token || !result.userToken) {
      // Reached with a 200 too, when the data or one of the tokens is missing. Nothing has been
      // stored yet, so the old session is left as it was.
      account.dialogs.showErrorMessageDialog(unusableReplyText(reply, account.preferences));
      this.set({ code: '' });
      return;
    }
    await account.session.saveAccessToken(result.token);
    await account.session.saveUserToken(result.userToken);
    // a remembered sign-in follows the address, or the next sign-in would be prefilled with the old one
    const remembered = await account.preferences.readRememberedEmail();
    // Both sides are normalised before they are compared. An empty value means nothing is
    // remembered and stays empty, and the remembered address of another account is kept.
    if (remembered !== '' && normaliseEmail(remembered) === normaliseEmail(this.deps.oldEmail)) {
      await account.preferences.writeRememberedEmail(normaliseEmail(this.deps.newEmail));
    }
    if (result.details !== null) await replaceStoredProfile(account.local(), result.details);
    env.dialogs.showSuccess(accountText(this.deps.texts(), 'information_updated', 'Your information has been successfully updated.'), {
      dismissible: false,
      // The dialog can't be dismissed, so this button is what leads on, and it takes two routes
      // off the root, not one.
      onButton: () => {
        env.dialogs.popRootRoute();
        env.dialogs.popRootRoute();
      },
    });
  }

  async onResendState(state: BaseScreenState<ContactOtpReply>): Promise<void> {
    const { env } = this.deps;
    const reply = dialogReplyOf(state, env, { force: true });
    if (!reply) return;
    // When no code could be recorded the view is left alone, so the resend link stays for another
    // try.
    if (!(await recordIssuedCode(reply, env.account.preferences))) {
      env.account.dialogs.showErrorMessageDialog(unusableReplyText(reply, env.account.preferences));
      return;
    }
    // The sheet may close during the wait above. Without this return the countdown would be
    // started again after close had stopped it.
    if (this.closed) return;
    this.set({ resendShown: false, secondsLeft: RESEND_COUNTDOWN_SECONDS });
    this.startEmailUpdateCountdown();
  }

  /** The sheet is gone: the countdown stops. */
  close(): void {
    this.countdown.stop();
    this.closed = true;
  }
}
