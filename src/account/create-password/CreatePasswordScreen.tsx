/*
 * Asks for a password and serves two journeys, creating an account and recovering one, chosen by
 * the `mode` route argument. The screen keeps the typed password and the form controller, while a
 * `CreatePasswordFlow` decides what submitting does. The recovery request runs in the shared
 * `ForgotPasswordBloc`: its loading state covers the screen and blocks going back, and its other
 * states are passed to the flow. Both the Next button and the keyboard's done key go through the
 * same submit function.
 */
import { useEffect, useMemo, useState } from 'react';
import { useIsCurrentRouteRef, useLatest } from '@/common/latest-value';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { AppButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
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
import { CreatePasswordFlow } from './create-password-flow';
import { ForgotPasswordBloc } from './forgot-password-bloc';
import { dropKeyboardFocus } from '../shared/keyboard';
import { validateForms } from '@/common/forms/form-controller';
import { checkPasswordField, invalidPasswordDefault } from '../shared/password-rule';
import { useAccountTexts } from '../shared/use-account-texts';

/**
 * Defined once outside the component, so the back interceptor gets the same function on every
 * draw.
 */
const ignoreBack = () => {};

/** The password of a new account (mode 1) or the new password of a recovered one (mode 2). */
export function CreatePasswordScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = accountEnvironment();
  const texts = useAccountTexts();
  const textsRef = useLatest(texts);
  // A route opened without a mode counts as account creation. Below, only the value 1 is tested,
  // so any other number shows the recovery title and no close button.
  const mode = routeArg.int(args, 'mode', '/create_password_screen') ?? 1;
  const fromScreen = routeArg.text(args, 'fromScreen', '/create_password_screen');
  // The bloc is kept for the whole app, so it may still hold a state from an earlier visit, and
  // other screens can listen to the same instance.
  const forgotPassword = accountHolder(ForgotPasswordBloc, () => new ForgotPasswordBloc(env.repository()));
  // Memoised so that typing, which redraws the screen at each key, does not build a new flow.
  // Texts are read through the ref for the same reason, and are current when a message is needed.
  const flow = useMemo(
    () => new CreatePasswordFlow({ env, mode, fromScreen, forgotPassword, texts: () => textsRef.current }),
    [env, mode, fromScreen, forgotPassword],
  );
  const currentRef = useIsCurrentRouteRef();
  const [password, setPassword] = useState('');
  const form = useFormController();
  // While the request runs, back is swallowed so the user cannot leave before the result arrives;
  // null gives back its normal behaviour.
  const busy = useBlocState(forgotPassword).isLoading;
  useBackInterceptor(busy ? ignoreBack : null);
  // The empty list logs the view once per mount, not at each redraw.
  useEffect(() => {
    void logScreenView('CreatePasswordScreen', mode === 1 ? 'Create Password screen(Create Account)' : 'Create Password screen(Forgot Password)');
  }, []);
  // The bloc is shared and this screen can stay mounted under another route, so results are
  // handled only while it is the current one. A ref is read here, so the check uses the position
  // at the time of the result, not at the last draw.
  useBlocListener(forgotPassword, (state) => {
    if (currentRef.current) flow.onForgotPasswordResult(state);
  });

  const t = (key: string, english: string) => accountText(texts, key, english);
  // Focus is dropped first, which also hides an on-screen keyboard before any dialog or overlay
  // appears.
  const submit = () => {
    dropKeyboardFocus();
    // The check is passed as a function, so the flow decides when to run it. It runs the validator
    // of the password field, which shows its own error text.
    void flow.submitNewPassword(password, () => validateForms([form]));
  };
  return (
    <div data-testid="create_password_screen" style={{ position: 'relative', minHeight: '100vh', background: argbToCss(Colours.white) }}>
      <ScreenHeader
        title={mode === 1 ? t('create_account', 'Create Account') : t('forgot_password', 'Forgot Password')}
        showClose={mode === 1}
        onBack={() => env.navigation.pop()}
        onClose={() => env.navigation.replaceStack('/welcome_screen')}
      />
      <div style={{ padding: s.w(6), display: 'flex', flexDirection: 'column', gap: s.w(3) }}>
        <span style={textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) })}>{t('create_password_title', 'Set a new password for your account.')}</span>
        <span style={textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) })}>{t('password', 'Password')}</span>
        <AppForm controller={form}>
          <PasswordField
            value={password}
            onChanged={setPassword}
            hint={t('enter_your_password', 'Enter your password')}
            inputAction="done"
            onDone={submit}
            validator={(value) =>
              checkPasswordField(1, value, {
                errorEnterPassword: t('error_enter_password', 'Please enter a valid password.'),
                errorInvalidPassword: t('error_invalid_password', invalidPasswordDefault),
              })
            }
            testId="create_password_field"
          />
        </AppForm>
        <AppButton label={t('next', 'Next')} onPressed={submit} testId="create_password_next" />
      </div>
      <LoadingOverlay isBusy={busy} />
    </div>
  );
}
