/*
 * Provides the two contact dialogs, for e-mail and for mobile number, and the function that opens
 * such views. Each dialog renders a view object produced by its flow and reports typing and button
 * presses back to that flow. Bloc states reach the flow through listeners, and the flow publishes
 * a new view through onChange. The e-mail dialog continues into EmailOtpSheet, while the mobile
 * dialog sends its update itself and also listens to a country list for the dial codes.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBlocListener } from '@/common/bloc';
import { AppButton, AppOutlinedButton } from '@/common/components/AppButton';
import { showContentDialog } from '@/common/dialogs';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { useLatest } from '@/common/latest-value';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { accountHolder } from '../../shared/account-holders';
import { accountText, commonText } from '../../shared/account-texts';
import { ContactEmailFlow, ContactMobileFlow, type ContactEmailView, type ContactMobileView } from './contact-info-flow';
import { CountryListBloc } from '../../shared/country-list-bloc';
import { EmailField } from '../../shared/EmailField';
import { EmailOtpSheet } from './EmailOtpSheet';
import { MobileField } from '../../shared/MobileField';
import { ContactOtpBloc, UpdateMobileBloc } from '../profile-blocs';
import { useProfileScreenEnvironment } from '../profile-environment';
import { FieldLabel, useCheckOnChange } from '../profile-screen-parts';
import { cancelText } from '../profile-texts';
import { dropKeyboardFocus } from '../../shared/keyboard';
import { validateForms } from '@/common/forms/form-controller';
import { useAccountTexts } from '../../shared/use-account-texts';

function DialogTitle({ text }: { text: string }) {
  const s = useScreenSize();
  return <span style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(13) })}>{text}</span>;
}

/**
 * Takes the buttons as ready-made nodes, so each dialog keeps its own labels, actions and disabled
 * state while the spacing stays the same.
 */
function ButtonRow({ cancel, confirm }: { cancel: React.ReactNode; confirm: React.ReactNode }) {
  const s = useScreenSize();
  return (
    <div style={{ display: 'flex', gap: s.w(3), marginTop: s.w(6) }}>
      {cancel}
      {confirm}
    </div>
  );
}

/** Opens a view over the whole app that only its own buttons close. */
export function showContactInfoDialog(content: React.ReactNode): void {
  void showContentDialog(content, false);
}

/** A new e-mail address: a code is sent to it, and the code sheet completes the change. */
export function ContactEmailDialog() {
  const s = useScreenSize();
  const env = useProfileScreenEnvironment();
  const texts = useAccountTexts();
  const textsRef = useLatest(texts);
  const bloc = accountHolder(ContactOtpBloc, () => new ContactOtpBloc(env.account.repository()));
  const form = useFormController();
  // Null until the flow first reports a change; until then the dialog renders flow.current.
  const [view, setView] = useState<ContactEmailView | null>(null);
  // Memoised because the flow holds the dialog's state between renders; a new one would start from
  // its initial view. Texts are read through the ref so that a language change does not cause
  // this.
  const flow = useMemo(
    () =>
      new ContactEmailFlow({
        env,
        bloc,
        texts: () => textsRef.current,
        onChange: setView,
        // Both addresses travel as props, so the sheet does not depend on this dialog's state.
        openEmailOtpSheet: (oldEmail, newEmail) => showContactInfoDialog(<EmailOtpSheet oldEmail={oldEmail} newEmail={newEmail} />),
      }),
    [env, bloc],
  );
  const shown = view ?? flow.current;
  // Watches the text in the flow's view rather than the raw input, so text put there by the flow
  // counts as a change too.
  useCheckOnChange(form, shown.fieldText);
  // Ties the flow to the mounted dialog: start runs after the first render, and close runs on
  // unmount or before a replacement flow starts.
  useEffect(() => {
    env.logScreenView('ContactInfoScreen', 'Contact Information Screen');
    flow.start();
    return () => flow.close();
  }, [flow]);
  useBlocListener(bloc, (state) => void flow.onContactOtpState(state));
  const t = (key: string, english: string) => accountText(texts, key, english);
  // Used by both the keyboard's done action and the button. Focus is dropped first, and validation
  // goes along as a callback so that the flow decides when to run it.
  const verify = () => {
    dropKeyboardFocus();
    void flow.verify(() => validateForms([form]));
  };
  // For a social account the field gets no change handler, so its address cannot be edited here. A
  // disabled button is grey and also has a null handler, so colour and behaviour follow the same
  // flag.
  return (
    <div data-testid="contact_email_dialog" style={{ height: '100%', overflowY: 'auto', padding: s.w(1) }}>
      <DialogTitle text={t('str_update_email', 'Update your email ID')} />
      <FieldLabel>{t('email', 'Email')}</FieldLabel>
      <AppForm controller={form}>
        <EmailField texts={texts} value={shown.fieldText} onChanged={shown.socialAccount ? null : (text) => flow.onEmailChanged(text)} inputAction="done" onDone={verify} testId="contact_email_field" />
      </AppForm>
      <ButtonRow
        cancel={<AppOutlinedButton label={cancelText(texts)} onPressed={() => env.dialogs.popRootRoute()} testId="contact_email_cancel" />}
        confirm={<AppButton label={t('verify', 'Verify')} colour={shown.buttonDisabled ? Colours.grey : Colours.primary} onPressed={shown.buttonDisabled ? null : verify} testId="contact_email_verify" />}
      />
    </div>
  );
}

/** The mobile number with its dial code, sent with the rest of the stored profile. */
export function ContactMobileDialog() {
  const s = useScreenSize();
  const env = useProfileScreenEnvironment();
  const texts = useAccountTexts();
  const textsRef = useLatest(texts);
  const bloc = accountHolder(UpdateMobileBloc, () => new UpdateMobileBloc(env.account.repository()));
  const countries = accountHolder(CountryListBloc, () => new CountryListBloc(env.account.repository()));
  const form = useFormController();
  const [view, setView] = useState<ContactMobileView | null>(null);
  // One flow takes both blocs because the number and its dial code form one view; states from
  // either bloc can change what is shown.
  const flow = useMemo(() => new ContactMobileFlow({ env, bloc, countries, texts: () => textsRef.current, onChange: setView }), [env, bloc, countries]);
  const shown = view ?? flow.current;
  useCheckOnChange(form, shown.phoneText);
  useEffect(() => {
    env.logScreenView('ContactInfoScreen', 'Contact Information Screen');
    // Start returns a promise that is not awaited, so the dialog renders flow.current in the
    // meantime and is redrawn when onChange delivers a view.
    void flow.start();
    return () => flow.close();
  }, [flow]);
  useBlocListener(bloc, (state) => void flow.onUpdateMobileState(state));
  // The country list arrives separately from the update's result, so it has its own listener and
  // its own handler in the flow.
  useBlocListener(countries, (state) => void flow.onCountryListState(state));
  const t = (key: string, english: string) => accountText(texts, key, english);
  const update = () => {
    dropKeyboardFocus();
    void flow.update(() => validateForms([form]));
  };
  // Keeps the selected code among the choices even when the list lacks it or has not loaded. With
  // +65 selected and +60 and +91 listed, the choices become +65, +60, +91; with an empty list,
  // just +65. A code already listed is not added twice, and an empty selection adds no blank
  // entry.
  const codes = shown.dialCodes.includes(shown.selectedCode) || shown.selectedCode === '' ? shown.dialCodes : [shown.selectedCode, ...shown.dialCodes];
  // The number and the dial code are reported through separate callbacks, but both go to the flow,
  // so the view stays the single source of what the field shows.
  return (
    <div data-testid="contact_mobile_dialog" style={{ height: '100%', overflowY: 'auto', padding: s.w(1) }}>
      <DialogTitle text={t('str_update_mobile', 'Update your mobile number')} />
      <FieldLabel>{t('mobile_number', 'Mobile Number')}</FieldLabel>
      <AppForm controller={form}>
        <MobileField
          texts={texts}
          value={shown.phoneText}
          onChanged={(text) => flow.onPhoneChanged(text)}
          onDone={update}
          testId="contact_mobile_field"
          dialCodes={codes}
          selectedDialCode={shown.selectedCode}
          onDialCodeChosen={(code) => flow.onDialCodeChosen(code)}
          dialCodeTestId="contact_mobile_dial_code"
        />
      </AppForm>
      <ButtonRow
        cancel={<AppOutlinedButton label={cancelText(texts)} onPressed={() => env.dialogs.popRootRoute()} testId="contact_mobile_cancel" />}
        confirm={<AppButton label={commonText(texts, 'update', 'Update')} colour={shown.buttonDisabled ? Colours.grey : Colours.primary} onPressed={shown.buttonDisabled ? null : update} testId="contact_mobile_update" />}
      />
    </div>
  );
}
