import type { ContactOtpRequest, ContactOtpVerifyRequest } from '@/api/endpoints/profile';
import type { BaseScreenState } from '@/common/base-screen-state';
import { tellingSessionEndItself } from '@/api/session-end-notice';
import { accountText, type AccountScreenTexts } from '../../shared/account-texts';
import { emailNow, emailNowText } from './email-change-check';
import { isCodeComplete, normaliseEmail } from '../../otp/code-steps';
import { contactCodeRequestOrSaid } from './contact-info-flow';
import { connectedOrSaid, dialogReplyOf } from '../../shared/flow-steps';
import { recordIssuedCode } from '../../otp/otp-limits';
import { RESEND_COUNTDOWN_SECONDS, ResendCountdown } from '../../otp/otp-flow';
import { replaceStoredProfile } from '../profile-details-bloc';
import type { ContactOtpReply, ContactVerifyReply } from '../profile-blocs';
import type { ProfileEnvironment } from '../profile-environment';
import { unusableReplyText } from '../../shared/reply-text';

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
  verify: {
    verifyContactOtp(request: ContactOtpVerifyRequest): Promise<void>;
    readonly mayHaveChanged: boolean;
    readonly state: { readonly message: string };
  };
  resend: { resendContactOtp(request: ContactOtpRequest): Promise<void> };
  texts(): AccountScreenTexts;
  onChange(view: EmailOtpView): void;
}

/** The e-mail change code sheet: the six digits, the resend countdown, and the new tokens and profile. */
export class EmailOtpFlow {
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
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.deps.onChange(this.view);
  }

  /** Once a second; "Resend Code" replaces the count on the tick after it showed 0. */
  startEmailUpdateCountdown(): void {
    this.countdown.start(
      () => this.view.secondsLeft,
      (secondsLeft) => this.set({ secondsLeft }),
      () => this.set({ resendShown: true }),
    );
  }

  setCode(code: string): void {
    this.set({ code });
  }

  async submit(): Promise<void> {
    const { account } = this.deps.env;
    if (!isCodeComplete(this.view.code)) {
      this.set({ codeAccepted: false });
      return;
    }
    this.set({ codeAccepted: true });
    if (!(await connectedOrSaid(account, this.deps))) return;
    // a refused session on the way is this flow's to tell: it may be the change's own doing
    await tellingSessionEndItself(async () => {
      const { verify } = this.deps;
      await verify.verifyContactOtp({
        token: account.preferences.readGenerateOtpToken(),
        otp: account.cipher.encryptText(this.view.code),
        type: 3,
        email: account.cipher.encryptText(normaliseEmail(this.deps.newEmail)),
      });
      // told here rather than by the state's listener: a refused session may have closed the sheet meanwhile
      if (verify.mayHaveChanged) await this.tellEmailNow(verify.state.message);
    });
  }

  /** A remembered sign-in follows the address, or the next sign-in would be prefilled with the old one. */
  private async rememberNewEmail(): Promise<void> {
    const { preferences } = this.deps.env.account;
    const remembered = await preferences.readRememberedEmail();
    if (remembered !== '' && normaliseEmail(remembered) === normaliseEmail(this.deps.oldEmail)) {
      await preferences.writeRememberedEmail(normaliseEmail(this.deps.newEmail));
    }
  }

  private closeSheets(): void {
    this.deps.env.dialogs.popRootRoute();
    this.deps.env.dialogs.popRootRoute();
  }

  /** After a verification whose answer was lost or met a refused session: the back end tells which address holds. */
  private async tellEmailNow(failure: string): Promise<void> {
    const { env, oldEmail, newEmail } = this.deps;
    const { account } = env;
    const found = await emailNow(account, oldEmail, newEmail);
    const signedIn = (await account.session.readAccessToken()) !== '';
    if (found.kind === 'new') {
      await this.rememberNewEmail();
      if (found.profile !== null) await replaceStoredProfile(account.repository(), found.profile);
    }
    if (signedIn && found.kind === 'new') {
      env.dialogs.showSuccess(emailNowText(found, oldEmail, newEmail, true), { dismissible: false, onButton: () => this.closeSheets() });
      return;
    }
    if (!signedIn) {
      // signed out on the way: the code sheet has nothing left to do under the welcome screen
      env.dialogs.popRootRoute();
      const text = emailNowText(found, oldEmail, newEmail, false);
      if (found.kind === 'new') env.dialogs.showSuccess(text);
      else env.dialogs.showMessage(text);
      return;
    }
    this.set({ code: '' });
    account.dialogs.showErrorMessageDialog(found.kind === 'unknown' ? failure : emailNowText(found, oldEmail, newEmail, true), { force: true });
  }

  async resendCode(): Promise<void> {
    this.set({ code: '' });
    const request = await contactCodeRequestOrSaid(this.deps.oldEmail, this.deps.newEmail, this.deps.env, this.deps, { checkDevice: false });
    if (request) await this.deps.resend.resendContactOtp(request);
  }

  async onVerifyState(state: BaseScreenState<ContactVerifyReply>): Promise<void> {
    const { env } = this.deps;
    const { account } = env;
    if (!state.isLoading && state.message !== '' && this.deps.verify.mayHaveChanged) {
      // the submission reads the back end and tells what it found
      env.loader.hideIfIdle();
      return;
    }
    const reply = dialogReplyOf(state, env, { force: true });
    if (!reply) return;
    const result = reply.data;
    // the change ends the old session: without both new tokens the member would be signed out on the next call
    if (reply.statusCode !== 200 || !result?.token || !result.userToken) {
      account.dialogs.showErrorMessageDialog(unusableReplyText(reply, account.preferences));
      this.set({ code: '' });
      return;
    }
    await account.session.saveAccessToken(result.token);
    await account.session.saveUserToken(result.userToken);
    await this.rememberNewEmail();
    if (result.details !== null) await replaceStoredProfile(account.repository(), result.details);
    env.dialogs.showSuccess(accountText(this.deps.texts(), 'information_updated', 'Your information has been successfully updated.'), {
      dismissible: false,
      onButton: () => this.closeSheets(),
    });
  }

  async onResendState(state: BaseScreenState<ContactOtpReply>): Promise<void> {
    const { env } = this.deps;
    const reply = dialogReplyOf(state, env, { force: true });
    if (!reply) return;
    if (!(await recordIssuedCode(reply, env.account.preferences))) {
      env.account.dialogs.showErrorMessageDialog(unusableReplyText(reply, env.account.preferences));
      return;
    }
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
