/*
 * Shows the change-password form and connects it to ChangePasswordFlow, which does the checking,
 * sending and replying. The three texts live in this component's state; pressing Update hands them
 * to the flow together with a callback that validates all three forms. The flow calls the bloc,
 * whose states come back through the listener, while its loading flag blocks the back action and
 * pointer input. The flow then shows the outcome as a dialog.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { AppButton } from '@/common/components/AppButton';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { PasswordField } from '@/common/forms/PasswordField';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { useIsCurrentRouteRef, useLatest, useMountedRef } from '@/common/latest-value';
import { useBackInterceptor } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { accountHolder } from '../../shared/account-holders';
import { accountText, commonText } from '../../shared/account-texts';
import { ChangePasswordFlow, passwordChangeChecks, type PasswordChangeValues } from './change-password-flow';
import { ChangePasswordBloc } from '../profile-blocs';
import { useProfileScreenEnvironment } from '../profile-environment';
import { FieldLabel, useCheckOnChange, useHostBusyWhileLoading } from '../profile-screen-parts';
import { dropKeyboardFocus } from '../../shared/keyboard';
import { validateForms } from '@/common/forms/form-controller';
import { useAccountTexts } from '../../shared/use-account-texts';

/**
 * Kept outside the component so that the interceptor receives the same function on each render.
 */
const ignoreBack = () => {};

/** The member's new password, checked here and then sent with the current one. */
export function ChangePasswordScreen() {
  const s = useScreenSize();
  const env = useProfileScreenEnvironment();
  const texts = useAccountTexts();
  const textsRef = useLatest(texts);
  const mounted = useMountedRef();
  const bloc = accountHolder(ChangePasswordBloc, () => new ChangePasswordBloc(env.account.repository()));
  // The flow remembers the password being sent until the reply arrives, so it must outlive
  // re-renders. Texts and mounted state are therefore passed as functions over refs: the flow
  // reads the latest values without being rebuilt when the language texts change.
  const flow = useMemo(() => new ChangePasswordFlow({ env, bloc, texts: () => textsRef.current, isMounted: () => mounted.current }), [env, bloc]);
  const currentRef = useIsCurrentRouteRef();
  const [values, setValues] = useState<PasswordChangeValues>({ current: '', next: '', confirm: '' });
  // The keys match those of PasswordChangeValues, which lets field() pick the controller, the text
  // and the check with a single key. The object is new on each render, but the hooks inside it run
  // in a fixed order.
  const forms = { current: useFormController(), next: useFormController(), confirm: useFormController() };
  const nextRef = useRef<HTMLInputElement | null>(null);
  const confirmRef = useRef<HTMLInputElement | null>(null);
  const busy = useBlocState(bloc).isLoading;
  // Leaving is refused while the change is on its way; passing null gives the back action its
  // normal effect again.
  useBackInterceptor(busy ? ignoreBack : null);
  useHostBusyWhileLoading(bloc);
  useCheckOnChange(forms.current, values.current);
  useCheckOnChange(forms.next, values.next);
  useCheckOnChange(forms.confirm, values.confirm);
  // The empty dependency list logs the view on mount and not again when texts or values change.
  useEffect(() => {
    env.logScreenView('ChangePasswordScreen', 'Change Password Screen');
  }, []);
  // Depends on the texts, so the host's title is set again once they load or change language.
  useEffect(() => {
    if (env.inner.available()) env.host.setTitle(accountText(texts, 'change_password', 'Change Password'));
  }, [texts]);
  useBlocListener(bloc, (state) => {
    // A state that arrives while this is not the current route is not passed on, so no result
    // dialog opens from here in that case.
    if (currentRef.current) flow.onChangePasswordResult(state);
  });

  const t = (key: string, english: string) => accountText(texts, key, english);
  const submit = () => {
    dropKeyboardFocus();
    const validateAll = () => validateForms([forms.current, forms.next, forms.confirm]);
    // The values are this render's object. Typing later creates a new object through setValues, so
    // the request keeps the texts that were present when submit ran.
    void flow.submitPasswordChange(values, validateAll);
  };
  // Builds one labelled step of the focus chain: current leads to nextRef, new password to
  // confirmRef, and confirm has no successor but submits on done. The first field gets no ref
  // because no other field moves focus to it. The validator sees all three values, since the new
  // password is compared with the current one and the confirmation with the new one.
  const field = (key: keyof PasswordChangeValues, hint: string, action: 'next' | 'done', own: React.RefObject<HTMLInputElement | null> | undefined, next: React.RefObject<HTMLInputElement | null> | null) => (
    <AppForm controller={forms[key]}>
      <PasswordField
        value={values[key]}
        onChanged={(text) => setValues((v) => ({ ...v, [key]: text }))}
        hint={hint}
        inputRef={own}
        inputAction={action}
        nextFocus={next}
        onDone={action === 'done' ? submit : null}
        validator={() => passwordChangeChecks[key](texts, values)}
        testId={`change_password_${key}`}
      />
    </AppForm>
  );
  return (
    <div data-testid="change_password_screen" style={{ position: 'relative', minHeight: '100%', background: argbToCss(Colours.white), pointerEvents: busy ? 'none' : undefined }}>
      <div style={{ padding: s.w(6) }}>
        <span style={textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) })}>{t('manage_your_password', 'Manage your password.')}</span>
        <FieldLabel>{t('current_password', 'Current Password')}</FieldLabel>
        {field('current', t('enter_current_password', 'Enter current password'), 'next', undefined, nextRef)}
        <FieldLabel>{t('new_password', 'New Password')}</FieldLabel>
        {field('next', t('enter_new_password', 'Enter new password'), 'next', nextRef, confirmRef)}
        <FieldLabel>{t('confirm_password', 'Confirm New Password')}</FieldLabel>
        {field('confirm', t('enter_confirm_password', 'Enter confirm new password'), 'done', confirmRef, null)}
        <div style={{ marginTop: s.w(8) }}>
          <AppButton label={commonText(texts, 'update', 'Update')} onPressed={submit} testId="change_password_update" />
        </div>
      </div>
      <LoadingOverlay isBusy={busy} />
    </div>
  );
}
