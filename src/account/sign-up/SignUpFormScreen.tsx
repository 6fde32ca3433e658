/*
 * Renders the profile form that completes a new account, for password and social sign-ups alike.
 * Name, e-mail, mobile number and year text are React state here, while the picked year, country
 * and dial code are reported to SignUpFormFlow as they are chosen. The flow sends its own view
 * back through onChange, which supplies the lists, stored values and links to display. Submit
 * validates all six forms and then hands over to the flow; the replies of both create blocs return
 * to the same flow handler.
 */
import { useEffect, useMemo, useState } from 'react';
import { useIsCurrentRouteRef, useLatest } from '@/common/latest-value';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { AppButton } from '@/common/components/AppButton';
import { ScreenHeader } from '@/common/components/ScreenHeader';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { closeTopDialog, showContentDialog } from '@/common/dialogs';
import { AppDropdownField } from '@/common/forms/AppDropdownField';
import { AppTextField } from '@/common/forms/AppTextField';
import { CheckboxWithHtmlLabel } from '@/common/forms/CheckboxWithHtmlLabel';
import { PlainTextInput } from '@/common/forms/PlainTextInput';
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
import { MobileField } from '../shared/MobileField';
import { dropKeyboardFocus } from '../shared/keyboard';
import { validateForms } from '@/common/forms/form-controller';
import { CountryListBloc } from '../shared/country-list-bloc';
import { CreateAccountBloc } from './create-account-bloc';
import { privacyLabel, SignUpFormFlow, type SignUpFormView } from './sign-up-form-flow';
import { isSocialUser } from '../social/social-user';
import { SocialCreateAccountBloc } from '../social/social-sign-in-bloc';
import { useAccountTexts } from '../shared/use-account-texts';
import { useAccountScreenLoader } from '../shared/screen-loader';

/**
 * One shared function, so the interceptor is not given a new one on each render.
 */
const ignoreBack = () => {};

/** The profile of a new account: name, e-mail, mobile number, birth year, country and the terms. */
export function SignUpFormScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = accountEnvironment();
  const texts = useAccountTexts();
  // Lets the flow read the current texts at call time; with texts as a dependency, their arrival
  // would build a second flow.
  const textsRef = useLatest(texts);
  // Falls back to '' when the route brings no password.
  const password = routeArg.text(args, 'userPassword', '/sign_up_form_screen') ?? '';
  const fromScreen = routeArg.text(args, 'fromScreen', '/sign_up_form_screen');
  const create = accountHolder(CreateAccountBloc, () => new CreateAccountBloc(env.repository()));
  const socialCreate = accountHolder(SocialCreateAccountBloc, () => new SocialCreateAccountBloc(env.repository()));
  // Non-null only when the route brought a 'user' that passes isSocialUser; anything else is
  // treated as an ordinary password sign-up. This one value decides the flow's social part, the
  // close button and what closing does.
  const socialUser = args && 'user' in args && isSocialUser(args['user']) ? args['user'] : null;
  const socialType = routeArg.int(args, 'socialType', '/sign_up_form_screen') ?? 0;
  const countries = accountHolder(CountryListBloc, () => new CountryListBloc(env.repository()));
  const [view, setView] = useState<SignUpFormView | null>(null);
  const loader = useAccountScreenLoader();
  // Everything the flow needs is fixed at construction, so a change in any dependency makes a new
  // one, which would not know the year, country and dial code reported to the old one. Keep values
  // that change during ordinary typing out of this list.
  const flow = useMemo(
    () =>
      new SignUpFormFlow({
        env,
        fromScreen,
        password,
        create,
        social: socialUser ? { user: socialUser, type: socialType, create: socialCreate } : null,
        countries,
        texts: () => textsRef.current,
        onChange: setView,
        loader,
      }),
    [env, fromScreen, password, create, socialUser, socialType, socialCreate, countries, loader],
  );
  // Until the flow has reported its first view through onChange, its current view is shown, so the
  // form has values from the first render.
  const shown = view ?? flow.current;
  const currentRef = useIsCurrentRouteRef();
  // The initialisers run on the first render only. Prefilled values are a starting point, and
  // later renders or a replaced flow do not overwrite what has been typed.
  const [name, setName] = useState(() => flow.prefill().name);
  const [email, setEmail] = useState(() => flow.prefill().email);
  const [mobile, setMobile] = useState(() => flow.prefill().mobile);
  const [year, setYear] = useState('');
  // One controller per form, tied by position: 0 name, 1 e-mail, 2 mobile number, 3 birth year, 4
  // country, 5 terms. The hooks must run in the same number and order on every render, so a new
  // field needs its own entry here and the matching index below.
  const forms = [useFormController(), useFormController(), useFormController(), useFormController(), useFormController(), useFormController()] as const;
  const creating = useBlocState(create).isLoading;
  const creatingSocial = useBlocState(socialCreate).isLoading;
  // Only one of the two blocs fits a given sign-up, but both are watched because hooks cannot be
  // called conditionally.
  const busy = creating || creatingSocial;
  useBackInterceptor(busy ? ignoreBack : null);
  useEffect(() => {
    void logScreenView('SignUpFormScreen', 'SignUp Form screen');
  }, []);

  useEffect(() => {
    // Runs again if the flow is replaced, so a new flow gets its start too.
    void flow.start();
  }, [flow]);
  // Both create blocs feed one handler, and their states count only while this screen is the
  // current route.
  useBlocListener(create, (state) => {
    if (currentRef.current) void flow.onCreateAccountResult(state);
  });
  useBlocListener(socialCreate, (state) => {
    if (currentRef.current) void flow.onCreateAccountResult(state);
  });
  useBlocListener(countries, (state) => {
    if (currentRef.current) void flow.onCountriesResult(state);
  });

  const t = (key: string, english: string) => accountText(texts, key, english);
  const label = (text: string) => <div style={{ ...textStyleCss({ colour: Colours.black, weight: 600, size: s.font(11) }), margin: `${s.w(4)}px 0 ${s.w(2)}px` }}>{text}</div>;
  // Opens a dialog of years in the reverse of the flow's order. reverse() changes the array in
  // place, so this relies on birthYears() handing out a new array on each call.
  const pickYear = () => {
    const years = flow.birthYears().reverse();
    // Without the null case an empty year would turn into 0 through Number(''). A chosen "1990"
    // becomes 1990, which equals the number y on its button and highlights it.
    const selected = year === '' ? null : Number(year);
    void showContentDialog(
      <div style={{ width: s.w(70), maxHeight: s.w(70), overflowY: 'auto' }} data-testid="birth_year_picker">
        <div style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(12) })}>{t('select_year_of_birth', 'Select year of birth')}</div>
        {years.map((y) => (
          <button
            key={y}
            type="button"
            onClick={() => {
              // The year goes to two places: the flow keeps the number for the account, and the
              // state keeps the text that the field shows and validates. Setting only one would
              // let the form and the account disagree.
              flow.onBirthYearPicked(y);
              setYear(String(y));
              closeTopDialog();
            }}
            style={{ display: 'block', width: '100%', padding: s.w(2), border: 'none', background: y === selected ? argbToCss(Colours.primary) : 'transparent', color: y === selected ? argbToCss(Colours.white) : argbToCss(Colours.black), cursor: 'pointer' }}
          >
            {y}
          </button>
        ))}
      </div>,
    );
  };
  const submit = () => {
    dropKeyboardFocus();
    // Only three values are passed, because the flow has already been told the year, country and
    // dial code. If any of the forms is invalid, the flow is not called at all.
    if (validateForms(forms)) void flow.submit({ fullName: name, email, mobile });
  };
  // Stored values lock their fields: a non-empty stored e-mail or mobile number removes the change
  // handler, and a stored country code locks the dial code. The selected dial code is always among
  // the choices: with "+47" selected and only "+44" listed, the field gets "+47", "+44". Closing
  // runs the flow's own clean-up for a social user and otherwise returns to the welcome screen.
  return (
    <div data-testid="sign_up_form_screen" style={{ position: 'relative', minHeight: '100vh', background: argbToCss(Colours.white) }}>
      <ScreenHeader
        title={t('create_account', 'Create Account')}
        showClose={socialUser !== null}
        onBack={() => env.navigation.pop()}
        onClose={socialUser !== null ? () => void flow.closeSocialSignUp() : () => env.navigation.replaceStack('/welcome_screen')}
      />
      <div style={{ padding: s.w(6) }}>
        <span style={textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) })}>
          {t('complete_profile_text', 'Please complete your profile, all fields are mandatory.')}
        </span>
        {label(t('name', 'Full Name'))}
        <AppForm controller={forms[0]}>
          <AppTextField value={name} onChanged={setName} hint={t('enter_full_name', 'Enter your full name')} inputType={3} isRequired maxLength={300} errorText={t('error_full_name', 'Please enter your full name.')} testId="sign_up_form_name" />
        </AppForm>
        {label(t('email', 'Email'))}
        <AppForm controller={forms[1]}>
          <EmailField
            texts={texts}
            value={email}
            onChanged={shown.storedEmail === '' ? setEmail : null}
            testId="sign_up_form_email"
          />
        </AppForm>
        {label(t('mobile_number', 'Mobile Number'))}
        <AppForm controller={forms[2]}>
          <MobileField
            texts={texts}
            value={mobile}
            onChanged={shown.storedMobile === '' ? setMobile : null}
            testId="sign_up_form_mobile"
            dialCodes={shown.dialCodes.includes(shown.selectedDialCode) ? shown.dialCodes : [shown.selectedDialCode, ...shown.dialCodes]}
            selectedDialCode={shown.selectedDialCode}
            dialCodeLocked={shown.storedCountryCode !== ''}
            onDialCodeChosen={(code) => flow.onDialCodeChosen(code)}
            dialCodeTestId="sign_up_form_dial_code"
          />
        </AppForm>
        {label(t('year_of_birth', 'Year of birth'))}
        <AppForm controller={forms[3]}>
          <PlainTextInput value={year} hint={t('select_year_of_birth', 'Select year of birth')} errorText={t('error_year_of_birth', 'Please select year of birth.')} onTap={pickYear} testId="sign_up_form_year" />
        </AppForm>
        {label(t('country_of_residence', 'Country of Residence'))}
        <AppForm controller={forms[4]}>
          <AppDropdownField
            initialValue={shown.countryNames[0] ?? ''}
            items={shown.countryNames}
            isRequired
            errorText={t('error_country', 'Please choose a country.')}
            ariaLabel={t('country_of_residence', 'Country of Residence')}
            onChanged={(value) => void flow.onCountryChosen(value)}
            testId="sign_up_form_country"
          />
        </AppForm>
        <div style={{ margin: `${s.w(4)}px 0` }}>
          <AppForm controller={forms[5]}>
            <CheckboxWithHtmlLabel
              onChanged={() => {}}
              htmlLabel={privacyLabel(texts, shown.termsUrl, shown.privacyUrl)}
              isRequired
              requiredText={t('error_privacy_policy', 'Please check the box to accept terms and conditions.')}
              testId="sign_up_form_terms"
            />
          </AppForm>
        </div>
        <AppButton label={t('create_account', 'Create Account')} onPressed={submit} testId="sign_up_form_create" />
      </div>
      <LoadingOverlay isBusy={busy} />
    </div>
  );
}
