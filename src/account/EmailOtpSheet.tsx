/*
 * Shows the sheet where the user types the code sent to a new e-mail address, and passes every
 * action on to an `EmailOtpFlow`. The flow owns the code, the countdown and the checks, and
 * reports each new view through `onChange`, which redraws the sheet. The results of the verify and
 * resend requests come back through two blocs, whose states the sheet hands to the flow. The only
 * state the sheet owns itself is the paste offer. The countdown starts when the sheet mounts, and
 * the flow is closed when it unmounts.
 */
import { type ClipboardEvent, useEffect, useMemo, useState } from 'react';
import { useBlocListener } from '@/common/bloc';
import { AppButton, AppOutlinedButton } from '@/common/components/AppButton';
import { useLatest } from '@/common/latest-value';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { accountHolder } from './account-holders';
import { accountText, commonText } from './account-texts';
import { offeredCode } from './code-steps';
import { EmailOtpFlow, type EmailOtpView } from './email-otp-flow';
import { ResendContactOtpBloc, VerifyContactOtpBloc } from './profile-blocs';
import { profileEnvironment } from './profile-environment';
import { cancelText, resendInText } from './profile-texts';
import { useAccountTexts } from './use-account-texts';

/** The code sent to the new address; it completes the change of e-mail address. */
export function EmailOtpSheet({ oldEmail, newEmail }: { oldEmail: string; newEmail: string }) {
  const s = useScreenSize();
  const env = profileEnvironment();
  const texts = useAccountTexts();
  // Lets the flow read the latest texts when it needs them, so a change of language does not have
  // to rebuild it.
  const textsRef = useLatest(texts);
  // Both blocs come from the app-wide holders, so they outlive this sheet, and opening it again
  // gets the same instances. The factory runs only when no holder is kept and the locator has none
  // registered.
  const verify = accountHolder(VerifyContactOtpBloc, () => new VerifyContactOtpBloc(env.account.remote()));
  const resend = accountHolder(ResendContactOtpBloc, () => new ResendContactOtpBloc(env.account.remote()));
  // Null until the flow first calls `onChange`; the sheet then draws from `flow.current`.
  const [view, setView] = useState<EmailOtpView | null>(null);
  const [pasteOffer, setPasteOffer] = useState<string | null>(null);
  // The flow must survive redraws, since it carries the typed code and the countdown. It is
  // rebuilt only when an address, the environment or a bloc changes. `texts` is left out of the
  // list because it is read through the ref.
  const flow = useMemo(
    () => new EmailOtpFlow({ env, oldEmail, newEmail, verify, resend, texts: () => textsRef.current, onChange: setView }),
    [env, oldEmail, newEmail, verify, resend],
  );
  // The cleanup closes the flow on unmount and also before a replacement flow starts, so two
  // countdowns do not run side by side.
  useEffect(() => {
    flow.startEmailUpdateCountdown();
    return () => flow.close();
  }, [flow]);
  // The flow starts the requests, but it learns their outcome only through these listeners. `void`
  // marks the returned work as not awaited here.
  useBlocListener(verify, (state) => void flow.onVerifyState(state));
  useBlocListener(resend, (state) => void flow.onResendState(state));

  // Covers the first draw, before any change has been reported, so the fields below need no null
  // checks.
  const shown = view ?? flow.current;
  const t = (key: string, english: string) => accountText(texts, key, english);
  const body = textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) });
  // the field's own paste never runs: a clipboard of digits only is offered through the menu
  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    // Cancels the browser's own insertion, so clipboard text reaches the flow only through the
    // Paste button.
    event.preventDefault();
    const digits = offeredCode(event.clipboardData.getData('text'));
    if (digits === null) return;
    // A second accepted paste while the offer is visible takes the offer away, and a third shows
    // it again with the digits pasted then.
    setPasteOffer((offer) => (offer === null ? digits : null));
  };
  return (
    <div data-testid="email_otp_sheet" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: s.w(3) }}>
      <span style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(13) })}>{t('str_update_email', 'Update your email ID')}</span>
      <span style={body}>{t('enter_otp', 'Enter the 6-digit code sent to')}</span>
      <span style={textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) })}>{newEmail}</span>
      {pasteOffer !== null && (
        <button
          type="button"
          data-testid="email_otp_paste"
          onClick={() => {
            // Hands the digits to the same `setCode` that typing uses, so the flow sees both the
            // same way; clearing the offer then removes the button.
            flow.setCode(pasteOffer);
            setPasteOffer(null);
          }}
          style={{ alignSelf: 'flex-start', padding: s.w(2), border: `1px solid ${argbToCss(Colours.grey)}`, background: '#fff', cursor: 'pointer' }}
        >
          Paste
        </button>
      )}
      <input
        data-testid="email_otp_code"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={6}
        value={shown.code}
        onChange={(event) => flow.setCode(event.target.value.replace(/[^0-9]/g, '').slice(0, 6))}
        onPaste={onPaste}
        style={{ ...textStyleCss({ colour: Colours.black, weight: 600, size: s.font(18) }), letterSpacing: s.w(4), textAlign: 'center', padding: s.w(2), border: `1px solid ${argbToCss(Colours.grey)}`, borderRadius: s.w(2) }}
      />
      {!shown.codeAccepted && <span style={textStyleCss({ colour: Colours.error, weight: 400, size: s.font(10) })}>{t('please_enter_otp', 'Please enter OTP.')}</span>}
      {shown.resendShown ? (
        <button
          type="button"
          data-testid="email_otp_resend"
          onClick={() => void flow.resendCode()}
          style={{ ...textStyleCss({ colour: Colours.primary, weight: 600, size: s.font(11) }), alignSelf: 'flex-start', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          {t('resend_otp', 'Resend Code')}
        </button>
      ) : (
        <span style={body} data-testid="email_otp_countdown">
          {resendInText(texts, shown.secondsLeft)}
        </span>
      )}
      <span style={body}>{t('find_otp_instruction', 'Did not receive the OTP? Please check your Spam or Junk folder.')}</span>
      <div style={{ display: 'flex', gap: s.w(3), marginTop: 'auto' }}>
        <AppOutlinedButton label={cancelText(texts)} onPressed={() => env.dialogs.popRootRoute()} testId="email_otp_cancel" />
        <AppButton label={commonText(texts, 'update', 'Update')} onPressed={() => void flow.submit()} testId="email_otp_update" />
      </div>
    </div>
  );
}
