/*
 * Asks for the code sent to a new e-mail address and lets the member confirm it or request
 * another. EmailOtpFlow owns the typed code, the countdown and the error flag, and publishes them
 * as a view that this component draws. Two blocs report to it, one for verifying and one for
 * resending, each through its own listener. The countdown starts when the sheet mounts, and the
 * flow is closed when it unmounts.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBlocListener } from '@/common/bloc';
import { AppButton, AppOutlinedButton } from '@/common/components/AppButton';
import { useLatest } from '@/common/latest-value';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { accountHolder } from '../../shared/account-holders';
import { accountText, commonText } from '../../shared/account-texts';
import { CodeField, ResendCodeLink } from '../../otp/CodeEntry';
import { EmailOtpFlow, type EmailOtpView } from './email-otp-flow';
import { ResendContactOtpBloc, VerifyContactOtpBloc } from '../profile-blocs';
import { useProfileScreenEnvironment } from '../profile-environment';
import { cancelText, resendInText } from '../profile-texts';
import { useAccountTexts } from '../../shared/use-account-texts';

/** The code sent to the new address; it completes the change of e-mail address. */
export function EmailOtpSheet({ oldEmail, newEmail }: { oldEmail: string; newEmail: string }) {
  const s = useScreenSize();
  const env = useProfileScreenEnvironment();
  const texts = useAccountTexts();
  const textsRef = useLatest(texts);
  const verify = accountHolder(VerifyContactOtpBloc, () => new VerifyContactOtpBloc(env.account.repository()));
  const resend = accountHolder(ResendContactOtpBloc, () => new ResendContactOtpBloc(env.account.repository()));
  const [view, setView] = useState<EmailOtpView | null>(null);
  // The addresses are dependencies because the flow is built for one particular change: a
  // different address needs a new flow, not the code and countdown of the previous one. Texts stay
  // out of the list and are read through the ref.
  const flow = useMemo(
    () => new EmailOtpFlow({ env, oldEmail, newEmail, verify, resend, texts: () => textsRef.current, onChange: setView }),
    [env, oldEmail, newEmail, verify, resend],
  );
  // Starting here rather than during render keeps the countdown to one start per flow. The cleanup
  // closes that same flow, including when new props replace it.
  useEffect(() => {
    flow.startEmailUpdateCountdown();
    return () => flow.close();
  }, [flow]);
  // Verify and resend states go to different handlers, so a resend reply is not taken for the
  // result of checking the code.
  useBlocListener(verify, (state) => void flow.onVerifyState(state));
  useBlocListener(resend, (state) => void flow.onResendState(state));

  // Before the flow's first onChange there is no view in state, so its current one is drawn.
  const shown = view ?? flow.current;
  const t = (key: string, english: string) => accountText(texts, key, english);
  const body = textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) });
  // The new address is displayed so that the member can see where to look, while the old one goes
  // to the flow alone. The resend link gets both its permission and its countdown text from the
  // view, so the two change together. The error line appears when codeAccepted is false. Cancel
  // pops the sheet without calling the flow; closing follows from the unmount.
  return (
    <div data-testid="email_otp_sheet" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: s.w(3) }}>
      <span style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(13) })}>{t('str_update_email', 'Update your email ID')}</span>
      <span style={body}>{t('enter_otp', 'Enter the 6-digit code sent to')}</span>
      <span style={textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) })}>{newEmail}</span>
      <CodeField testId="email_otp" code={shown.code} onCode={(code) => flow.setCode(code)} />
      {!shown.codeAccepted && <span style={textStyleCss({ colour: Colours.error, weight: 400, size: s.font(10) })}>{t('please_enter_otp', 'Please enter OTP.')}</span>}
      <ResendCodeLink
        testId="email_otp"
        allowed={shown.resendShown}
        label={t('resend_otp', 'Resend Code')}
        countdown={resendInText(texts, shown.secondsLeft)}
        onResend={() => void flow.resendCode()}
      />
      <span style={body}>{t('find_otp_instruction', 'Did not receive the OTP? Please check your Spam or Junk folder.')}</span>
      <div style={{ display: 'flex', gap: s.w(3), marginTop: 'auto' }}>
        <AppOutlinedButton label={cancelText(texts)} onPressed={() => env.dialogs.popRootRoute()} testId="email_otp_cancel" />
        <AppButton label={commonText(texts, 'update', 'Update')} onPressed={() => void flow.submit()} testId="email_otp_update" />
      </div>
    </div>
  );
}
