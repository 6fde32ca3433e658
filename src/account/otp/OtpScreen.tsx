/*
 * Shows the code entry screen and connects it to the flow that holds its logic. The boxes, the
 * link and the button call the flow, which is given the verify and resend blocs; their states come
 * back through the two listeners and are passed to the flow again. Each view the flow reports goes
 * into React state and redraws the screen. The flow's life is tied to an effect that starts the
 * countdown and closes the flow at the end.
 */
import { useEffect, useMemo, useState } from 'react';
import { useIsCurrentRouteRef, useLatest } from '@/common/latest-value';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { AppButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { useBackInterceptor, type RouteProps } from '@/common/navigation';
import { routeArg } from '@/common/navigation/route-table';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { logScreenView } from '@/services/reporting';
import { accountEnvironment } from '../shared/account-environment';
import { accountHolder } from '../shared/account-holders';
import { accountText } from '../shared/account-texts';
import { CodeField, ResendCodeLink } from './CodeEntry';
import { OtpFlow, type OtpView } from './otp-flow';
import { resendInText } from '../profile/profile-texts';
import { ResendOtpBloc } from './resend-otp-bloc';
import { useAccountTexts } from '../shared/use-account-texts';
import { VerifyOtpBloc } from './verify-otp-bloc';

/**
 * Kept outside the component, so each render passes the same function.
 */
const ignoreBack = () => {};

/** The six-digit code sent by e-mail, with a resend link after a countdown. */
export function OtpScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = accountEnvironment();
  const texts = useAccountTexts();
  // The flow reads the texts through this ref. If it depended on them directly, texts that load
  // later would create a new flow, and the typed digits and the running countdown would be lost.
  const textsRef = useLatest(texts);
  // Without a mode the screen acts as mode 1, account creation; mode 2 is the forgotten password.
  // A missing address becomes an empty string.
  const mode = routeArg.int(args, 'mode', '/otp_screen') ?? 1;
  const email = routeArg.text(args, 'email', '/otp_screen') ?? '';
  const fromScreen = routeArg.text(args, 'fromScreen', '/otp_screen');
  const verify = accountHolder(VerifyOtpBloc, () => new VerifyOtpBloc(env.repository()));
  const resend = accountHolder(ResendOtpBloc, () => new ResendOtpBloc(env.repository()));
  const [view, setView] = useState<OtpView | null>(null);
  const flow = useMemo(
    () => new OtpFlow({ env, mode, email, fromScreen, verify, resend, texts: () => textsRef.current, onChange: setView }),
    [env, mode, email, fromScreen, verify, resend],
  );
  // Tells the listeners whether this screen is the current route, so a reply that comes in while
  // another route is on top isn't acted on here.
  const currentRef = useIsCurrentRouteRef();
  const verifying = useBlocState(verify).isLoading;
  const resending = useBlocState(resend).isLoading;
  const busy = verifying || resending;
  // While either request runs, going back does nothing, so the screen is still there to handle the
  // reply; null removes the interceptor.
  useBackInterceptor(busy ? ignoreBack : null);
  // The empty dependency list logs the view once per mount, with the mode of the first render.
  useEffect(() => {
    void logScreenView('OtpScreen', mode === 2 ? 'OTP screen(Forgot Password)' : 'OTP screen(Create Account)');
  }, []);

  // Runs again when the flow is replaced, for example for another address: the old flow is closed
  // before the new one starts its countdown.
  useEffect(() => {
    flow.startResendCountdown();
    return () => flow.close();
  }, [flow]);
  useBlocListener(verify, (state) => {
    if (currentRef.current) void flow.onVerifyResult(state);
  });
  useBlocListener(resend, (state) => {
    if (currentRef.current) void flow.onResendResult(state);
  });

  // view is null until the flow reports its first change; up to then its starting view is drawn.
  const shown = view ?? flow.current;
  const t = (key: string, english: string) => accountText(texts, key, english);
  const title = mode === 2 ? t('forgot_password', 'Forgot Password') : t('create_account', 'Create Account');
  const body = textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) });
  return (
    <div data-testid="otp_screen" style={{ position: 'relative', minHeight: '100vh', background: argbToCss(Colours.white) }}>
      <ScreenHeader title={title} onBack={() => env.navigation.pop()} onClose={() => env.navigation.replaceStack('/welcome_screen')} />
      <div style={{ padding: s.w(6), display: 'flex', flexDirection: 'column', gap: s.w(3) }}>
        <span style={body}>{t('enter_otp', 'Enter the 6-digit code sent to')}</span>
        <span style={textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) })}>{email}</span>
        <CodeField testId="otp" code={shown.code} onCode={(code) => flow.setCode(code)} enterKeyHint="done" />
        {!shown.codeAccepted && <span style={textStyleCss({ colour: Colours.codeError, weight: 400, size: s.font(10) })}>{t('please_enter_otp', 'Please enter OTP.')}</span>}
        <ResendCodeLink
          testId="otp"
          allowed={shown.resendAllowed}
          label={t('resend_otp', 'Resend Code')}
          countdown={resendInText(texts, shown.secondsLeft)}
          onResend={() => void flow.resendOtpCode()}
        />
        <span style={body}>{t('find_otp_instruction', 'Did not receive the OTP? Please check your Spam or Junk folder.')}</span>
        <AppButton label={t('next', 'Next')} onPressed={() => void flow.submitOtpCode()} testId="otp_next" />
      </div>
      <LoadingOverlay isBusy={busy} />
    </div>
  );
}
