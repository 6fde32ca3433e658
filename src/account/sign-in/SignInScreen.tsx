/*
 * Renders the password sign-in form and connects it to SignInFlow, which makes the decisions.
 * Field values live in React state and are passed to the flow on submit; the flow calls the
 * SignInBloc, whose states come back through a listener and return to the flow. The country list
 * takes the same round trip through its own bloc. On opening, the flow's start also yields a
 * remembered e-mail and password to prefill. While a password or social sign-in is running, the
 * overlay shows and back is swallowed.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIsCurrentRouteRef, useLatest } from '@/common/latest-value';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { AppButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { CheckboxWithHtmlLabel } from '@/common/forms/CheckboxWithHtmlLabel';
import { PasswordField } from '@/common/forms/PasswordField';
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
import { checkPasswordField, invalidPasswordDefault } from '../shared/password-rule';
import { SignInBloc } from './sign-in-bloc';
import { SignInFlow } from './sign-in-flow';
import { SocialButtonsRow } from '../social/SocialButtonsRow';
import { useSocialSignIn } from '../social/use-social-sign-in';
import { useAccountTexts } from '../shared/use-account-texts';
import { useAccountScreenLoader } from '../shared/screen-loader';

/**
 * Defined once outside the component, so the interceptor gets the same function on every render.
 */
const ignoreBack = () => {};

/** Sign-in with e-mail address and password, with remember-me, account creation and password recovery. */
export function SignInScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = accountEnvironment();
  const texts = useAccountTexts();
  // The flow reads texts through this ref, so it sees the loaded language without texts becoming a
  // dependency of the memo below.
  const textsRef = useLatest(texts);
  // A missing argument becomes '', because SignInFlow takes a plain string and hands it on when
  // the member's session is stored.
  const fromScreen = routeArg.text(args, 'fromScreen', '/sign_in_screen') ?? '';
  const signIn = accountHolder(SignInBloc, () => new SignInBloc(env.repository()));
  const countries = accountHolder(CountryListBloc, () => new CountryListBloc(env.repository()));
  const loader = useAccountScreenLoader();
  // The flow must survive ordinary renders: it keeps the submitted form between sending the
  // request and receiving the reply, and a new instance would have lost it. A new flow would also
  // rerun the start effect, with its social sign-out, country list and prefill.
  const flow = useMemo(
    () => new SignInFlow({ env, signIn, countries, fromScreen, texts: () => textsRef.current, loader }),
    [env, signIn, countries, fromScreen, loader],
  );
  const currentRef = useIsCurrentRouteRef();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // Each field sits in a form of its own with its own controller; submit validates the two
  // together.
  const emailForm = useFormController();
  const passwordForm = useFormController();
  // Shared by both fields: the e-mail field uses it as the next focus target, and the password
  // field attaches its input to it.
  const passwordRef = useRef<HTMLInputElement | null>(null);
  const social = useSocialSignIn(fromScreen, texts);
  // Either way of signing in blocks the screen, so a password call and a social one both hold back
  // navigation until they end.
  const busy = useBlocState(signIn).isLoading || social.busy;
  useBackInterceptor(busy ? ignoreBack : null);
  useEffect(() => {
    void logScreenView('SignInScreen', 'SignIn screen');
  }, []);

  useEffect(() => {
    // Stops the prefill from being written after the screen has gone or the flow has been
    // replaced.
    let live = true;
    void flow.start().then((remembered) => {
      // An empty e-mail means nothing was remembered; start then returns an empty password too,
      // and the fields are left as they are.
      if (!live || remembered.email === '') return;
      setEmail(remembered.email);
      setPassword(remembered.password);
    });
    return () => {
      live = false;
    };
  }, [flow]);
  // Passes on every state the bloc reports; the flow returns early when a state holds no accepted
  // reply.
  useBlocListener(signIn, (state) => void flow.onSignInResult(state));
  useBlocListener(countries, (state) => {
    // Country states are handled only while this screen is the current route, so it does not act
    // on them from underneath another screen. The ref is read when the state arrives, not when the
    // listener was created.
    if (currentRef.current) void flow.onSignInCountriesResult(state);
  });

  // Looks up one text by key, with the English wording as the fallback.
  const t = (key: string, english: string) => accountText(texts, key, english);
  const link = (label: string, onTap: () => void, testId: string) => (
    <button type="button" onClick={onTap} data-testid={testId} style={{ ...textStyleCss({ colour: Colours.primary, weight: 600, size: s.font(11) }), background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
      {label}
    </button>
  );
  const label = (text: string) => <div style={{ ...textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) }), margin: `${s.w(4)}px 0 ${s.w(2)}px` }}>{text}</div>;
  const submit = () => {
    dropKeyboardFocus();
    // Validation is passed as a function because the flow chooses the moment: it first checks the
    // connection and builds the request, and only then asks the fields. Offline, the fields
    // therefore show no messages, and a false result ends the submit before anything is sent.
    void flow.submit({ email, password, remember }, () => {
      return validateForms([emailForm, passwordForm]);
    });
  };

  return (
    <div data-testid="sign_in_screen" style={{ position: 'relative', minHeight: '100vh', background: argbToCss(Colours.white) }}>
      <ScreenHeader title={t('sign_in', 'Sign In')} onBack={() => env.navigation.pop()} onClose={() => env.navigation.replaceStack('/welcome_screen')} />
      <div style={{ padding: s.w(6) }}>
        <div style={{ display: 'flex', gap: s.w(1.5), alignItems: 'center' }}>
          <span style={textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) })}>{t('are_you_new', 'Are you new?')}</span>
          {link(t('create_account', 'Create Account'), () => env.navigation.replaceTop('/sign_up_screen', { mode: 1, fromScreen }), 'sign_in_create_account')}
        </div>
        {label(t('email', 'Email'))}
        <AppForm controller={emailForm}>
          <EmailField
            texts={texts}
            value={email}
            onChanged={setEmail}
            nextFocus={passwordRef}
            testId="sign_in_email"
          />
        </AppForm>
        {label(t('password', 'Password'))}
        <AppForm controller={passwordForm}>
          <PasswordField
            value={password}
            onChanged={setPassword}
            hint={t('enter_your_password', 'Enter your password')}
            inputRef={passwordRef}
            inputAction="done"
            onDone={submit}
            validator={(value) =>
              checkPasswordField(2, value, {
                errorEnterPassword: t('error_enter_password', 'Please enter a valid password.'),
                errorInvalidPassword: t('error_invalid_password', invalidPasswordDefault),
              })
            }
            testId="sign_in_password"
          />
        </AppForm>
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: s.w(3) }}>
          {link(t('forgot_password', 'Forgot Password'), () => env.navigation.push('/sign_up_screen', { mode: 2, fromScreen: '/view_profile_screen' }), 'sign_in_forgot_password')}
        </div>
        <div style={{ margin: `${s.w(3)}px 0 ${s.w(6)}px` }}>
          <CheckboxWithHtmlLabel onChanged={setRemember} htmlLabel={t('remember_me', 'Remember Me')} testId="sign_in_remember" />
        </div>
        <AppButton label={t('sign_in', 'Sign In')} onPressed={submit} testId="sign_in_button" />
        <SocialButtonsRow label={t('or_continue_with', 'Or continue with')} onGoogle={social.onGoogle} />
      </div>
      <LoadingOverlay isBusy={busy} />
    </div>
  );
}
