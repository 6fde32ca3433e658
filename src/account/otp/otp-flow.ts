/*
 * Drives the code screen without drawing it: it holds the typed code, the resend countdown and the
 * view that `onChange` receives. Submitting and resending only send a request; the outcome comes
 * back separately through `onVerifyResult` and `onResendResult`, which the owner calls with the
 * bloc states. The issue and verify tokens are not kept here but pass through the preferences. The
 * constructor starts no timer, so the owner calls `startResendCountdown` for the first countdown
 * and `close` at the end.
 */
import type { OtpIssueResult, OtpRequest, OtpVerifyRequest } from '@/api/endpoints/account';
import type { TokenResult } from '@/api/endpoints/auth';
import type { ApiResponse } from '@/api/envelope';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { Clock, TimerHandle } from '@/platform/clock/types';
import type { AccountEnvironment } from '../shared/account-environment';
import { codeRequestOrSaid, connectedOrSaid, finishedReply } from '../shared/flow-steps';
import type { AccountScreenTexts } from '../shared/account-texts';
import { buildOtpVerifyRequest, isCodeComplete, storeVerifiedCode } from './code-steps';
import { recordIssuedCode } from './otp-limits';
import { unusableReplyText } from '../shared/reply-text';

export const RESEND_COUNTDOWN_SECONDS = 60;

/** A code screen's resend countdown: once a second one less; the tick after it showed 0 stops it and offers the resend. */
export class ResendCountdown {
  private timer: TimerHandle | null = null;

  constructor(private readonly clock: Pick<Clock, 'setInterval' | 'clearInterval'>) {}

  /**
   * Stops a running countdown first, so there is never more than one interval. The count belongs
   * to the caller and is read afresh on each tick: from 60, sixty ticks bring it to 0 and the
   * sixty-first calls `onOver`. It must be a whole number of at least 0, as only exactly 0 ends
   * it.
   */
  start(secondsLeft: () => number, onTick: (secondsLeft: number) => void, onOver: () => void): void {
    this.stop();
    this.timer = this.clock.setInterval(() => {
      const left = secondsLeft();
      if (left !== 0) {
        onTick(left - 1);
        return;
      }
      // Stopping comes before `onOver`, so a countdown started inside that callback is not
      // cancelled here.
      this.stop();
      onOver();
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) this.clock.clearInterval(this.timer);
    this.timer = null;
  }
}

export interface OtpView {
  /**
   * False only after submitting an incomplete code; a refusal by the server does not change it.
   */
  codeAccepted: boolean;
  code: string;
  secondsLeft: number;
  resendAllowed: boolean;
}

export interface OtpFlowDeps {
  env: AccountEnvironment;
  mode: number;
  email: string;
  fromScreen: string | null;
  verify: { verifyOtp(request: OtpVerifyRequest): Promise<void> };
  resend: { resendOtp(request: OtpRequest): Promise<void> };
  texts(): AccountScreenTexts;
  /** Called with every new view of the screen. */
  onChange(view: OtpView): void;
}

/** The code screen: the six digits, the resend countdown and the two calls. */
export class OtpFlow {
  private view: OtpView = { codeAccepted: true, code: '', secondsLeft: RESEND_COUNTDOWN_SECONDS, resendAllowed: false };
  private readonly countdown: ResendCountdown;
  private closed = false;

  constructor(private readonly deps: OtpFlowDeps) {
    this.countdown = new ResendCountdown(deps.env.clock);
  }

  get current(): OtpView {
    return this.view;
  }

  /**
   * Each change makes a new view object, so a view handed out earlier keeps its values.
   */
  private set(change: Partial<OtpView>): void {
    if (this.closed) return;
    this.view = { ...this.view, ...change };
    this.deps.onChange(this.view);
  }

  /** Counts down once a second; the resend link replaces the count on the tick after it shows 0. */
  startResendCountdown(): void {
    this.countdown.start(
      () => this.view.secondsLeft,
      (secondsLeft) => this.set({ secondsLeft }),
      () => this.set({ resendAllowed: true }),
    );
  }

  setCode(code: string): void {
    this.set({ code });
  }

  async submitOtpCode(): Promise<void> {
    const { env } = this.deps;
    if (!isCodeComplete(this.view.code)) {
      this.set({ codeAccepted: false });
      return;
    }
    // Takes back the mark of an earlier incomplete attempt, even if the connection check then
    // stops the submit.
    this.set({ codeAccepted: true });
    if (!(await connectedOrSaid(env, this.deps))) return;
    await this.deps.verify.verifyOtp(buildOtpVerifyRequest(this.view.code, this.deps.mode, env.preferences, env.cipher));
  }

  async resendOtpCode(): Promise<void> {
    const { env } = this.deps;
    if (!(await connectedOrSaid(env, this.deps))) return;
    // Offline, the typed digits stay. Once connected they are cleared before the request is
    // planned, so they are gone even when no request comes of it.
    this.set({ code: '' });
    const request = await codeRequestOrSaid(this.deps.email, this.deps.mode, env, this.deps);
    if (!request) return;
    await this.deps.resend.resendOtp(request);
  }

  async onVerifyResult(state: BaseScreenState<ApiResponse<TokenResult>>): Promise<void> {
    const { env } = this.deps;
    const reply = finishedReply(state, env);
    if (!reply) return;
    // The verify token must be stored before the next screen opens, because that screen's request
    // reads it from the preferences.
    if (await storeVerifiedCode(reply, this.deps.email, env.preferences)) {
      env.navigation.push('/create_password_screen', { mode: this.deps.mode, fromScreen: this.deps.fromScreen });
      return;
    }
    env.dialogs.showErrorMessageDialog(unusableReplyText(reply, env.preferences));
    this.set({ code: '' });
  }

  async onResendResult(state: BaseScreenState<ApiResponse<OtpIssueResult>>): Promise<void> {
    const { env } = this.deps;
    const reply = finishedReply(state, env);
    if (!reply) return;
    if (await recordIssuedCode(reply, env.preferences)) {
      // The count must be back at 60 before the restart, since the countdown reads it from the
      // view; left at 0, the first tick would offer the resend again. After a refused resend, the
      // link and count stay as they were.
      this.set({ resendAllowed: false, secondsLeft: RESEND_COUNTDOWN_SECONDS });
      this.startResendCountdown();
    } else {
      env.dialogs.showErrorMessageDialog(unusableReplyText(reply, env.preferences));
    }
  }

  /** The screen is gone: the countdown stops and nothing is shown any more. */
  close(): void {
    // A reply still under way can call `set` later, so stopping the timer is not enough; the flag
    // makes `set` do nothing.
    this.countdown.stop();
    this.closed = true;
  }
}
