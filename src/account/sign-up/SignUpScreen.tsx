/*
 * Shows the e-mail step that precedes the code screen, worded for account creation or password
 * recovery according to the route's mode. The typed address is local state and goes to SignUpFlow,
 * which is given the blocs for the code request and the country list. The states of both blocs
 * come back through listeners and are passed to the flow. A social sign-in can be started from the
 * same screen, and it shares the busy state with the code request.
 */
import { useEffect, useMemo, useState } from 'react';
import { useIsCurrentRouteRef, useLatest } from '@/common/latest-value';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { AppButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { useBackInterceptor, type RouteProps } from '@/common/navigation';
import { routeArg } from '@/common/navigation/route-table';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { logScreenView } from '@/services/reporting';
import { accountEnvironment } from '../shared/account-environment';
import { accountHolder } from '../shared/account-holders';
import { accountText } from '../shared/account-texts';
import { EmailField } from '../shared/EmailField';
import { dropKeyboardFocus } from '../shared/keyboard';
import { validateForms } from '@/common/forms/form-controller';
import { CountryListBloc } from '../shared/country-list-bloc';
import { GenerateOtpBloc } from './generate-otp-bloc';
import { SignUpFlow } from './sign-up-flow';
import { SocialButtonsRow } from '../social/SocialButtonsRow';
import { useSocialSignIn } from '../social/use-social-sign-in';
import { useAccountTexts } from '../shared/use-account-texts';
import { useAccountScreenLoader } from '../shared/screen-loader';

/**
 * Kept outside the component so that its identity does not change between renders.
 */
const ignoreBack = () => {};

/** The e-mail step of account creation (mode 1) and password recovery (mode 2). */
export function SignUpScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = accountEnvironment();
  const texts = useAccountTexts();
  // Gives the flow the latest texts without rebuilding it when the loaded language replaces the
  // defaults.
  const textsRef = useLatest(texts);
  // Without a mode argument the screen acts as account creation.
  const mode = routeArg.int(args, 'mode', '/sign_up_screen') ?? 1;
  const fromScreen = routeArg.text(args, 'fromScreen', '/sign_up_screen');
  const generate = accountHolder(GenerateOtpBloc, () => new GenerateOtpBloc(env.repository()));
  const countries = accountHolder(CountryListBloc, () => new CountryListBloc(env.repository()));
  const loader = useAccountScreenLoader();
  // Mode and fromScreen are handed over at construction, so a change in either needs a new flow.
  // The typed e-mail is left out on purpose: it is passed with each call, and as a dependency it
  // would restart the flow on every keystroke.
  const flow = useMemo(
    () => new SignUpFlow({ env, mode, fromScreen, generate, countries, texts: () => textsRef.current, loader }),
    [env, mode, fromScreen, generate, countries, loader],
  );
  const currentRef = useIsCurrentRouteRef();
  const [email, setEmail] = useState('');
  const form = useFormController();
  const social = useSocialSignIn(fromScreen, texts);
  // Covers the code request and the social sign-in, so neither can be left with back while it
  // runs.
  const busy = useBlocState(generate).isLoading || social.busy;
  useBackInterceptor(busy ? ignoreBack : null);
  useEffect(() => {
    void logScreenView('SignUpScreen', 'SignUp screen');
  }, []);

  // Tied to the flow rather than to the mount, so start runs once for each flow instance.
  useEffect(() => {
    void flow.start();
  }, [flow]);
  // A reply is acted on only while this route is current; otherwise a screen lower in the stack
  // could open dialogs or navigate over the one on top.
  useBlocListener(generate, (state) => {
    if (currentRef.current) void flow.onGenerateOtpResult(state);
  });
  useBlocListener(countries, (state) => {
    if (currentRef.current) void flow.onCountriesResult(state);
  });

  const t = (key: string, english: string) => accountText(texts, key, english);
  const body = textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) });
  // Chooses the title and the introduction: mode 1 offers the link to sign in, and other modes
  // show the recovery text.
  const creating = mode === 1;
  // Given to flow.next as a function instead of being called here, so the flow decides when the
  // field is checked and its message appears. It also closes the keyboard and returns whether the
  // address passed.
  const validateEmail = () => {
    dropKeyboardFocus();
    return validateForms([form]);
  };
  return (
    <div data-testid="sign_up_screen" style={{ position: 'relative', minHeight: '100vh', background: argbToCss(Colours.white) }}>
      <ScreenHeader
        title={creating ? t('create_account', 'Create Account') : t('forgot_password', 'Forgot Password')}
        onBack={() => env.navigation.pop()}
        onClose={() => env.navigation.replaceStack('/welcome_screen')}
      />
      <div style={{ padding: s.w(6), display: 'flex', flexDirection: 'column', gap: s.w(3) }}>
        {creating ? (
          <div style={{ display: 'flex', gap: s.w(1.5) }}>
            <span style={body}>{t('already_have_one', 'Already have one?')}</span>
            <button
              type="button"
              data-testid="sign_up_sign_in"
              onClick={() => env.navigation.replaceTop('/sign_in_screen', { fromScreen: fromScreen ?? '' })}
              style={{ ...textStyleCss({ colour: Colours.primary, weight: 600, size: s.font(11) }), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
            >
              {t('sign_in', 'Sign In')}
            </button>
          </div>
        ) : (
          <span style={body}>{t('recover_forgotten_password', 'Recover a forgotten password.')}</span>
        )}
        <span style={body}>{t('code_verification_text', 'A 6-digit code will be sent to you for verification.')}</span>
        <span style={textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) })}>{t('email', 'Email')}</span>
        <AppForm controller={form}>
          <EmailField
            texts={texts}
            value={email}
            onChanged={setEmail}
            inputAction="done"
            onDone={() => {
              dropKeyboardFocus();
              // The done key submits as well, but here the screen validates the field itself
              // before it hands the address to the flow; an invalid address ends the attempt with
              // the field's message.
              if (validateForms([form])) void flow.sendSignUpCode(email);
            }}
            testId="sign_up_email"
          />
        </AppForm>
        <AppButton label={t('next', 'Next')} onPressed={() => void flow.next(email, validateEmail)} testId="sign_up_next" />
        {mode !== 2 ? <SocialButtonsRow label={t('or_continue_with', 'Or continue with')} onGoogle={social.onGoogle} /> : null}
      </div>
      <LoadingOverlay isBusy={busy} />
    </div>
  );
}
