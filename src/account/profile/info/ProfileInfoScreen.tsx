/*
 * Renders the form for full name, year of birth and country from the view that a ProfileInfoFlow
 * publishes through setView, and hands every edit back to that flow. Update checks both forms and
 * lets the flow send the request through the bloc. The bloc's states then take two ways: the
 * listener passes them to the flow, which stores and tells the result, and the loading flag locks
 * the screen while the request runs.
 */
import { useEffect, useMemo, useState } from 'react';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { AppButton } from '@/common/components/AppButton';
import { LoadingOverlay } from '@/common/components/StatusViews';
import { closeTopDialog, showContentDialog } from '@/common/dialogs';
import { AppDropdownField } from '@/common/forms/AppDropdownField';
import { AppTextField } from '@/common/forms/AppTextField';
import { PlainTextInput } from '@/common/forms/PlainTextInput';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { useIsCurrentRouteRef, useLatest } from '@/common/latest-value';
import { useBackInterceptor } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { textStyleCss } from '@/common/text/text-styles';
import { accountHolder } from '../../shared/account-holders';
import { accountText, commonText } from '../../shared/account-texts';
import { UpdateProfileBloc } from '../profile-blocs';
import { useProfileScreenEnvironment } from '../profile-environment';
import { ProfileInfoFlow, type ProfileInfoView } from './profile-info-flow';
import { FieldLabel, useCheckOnChange, useHostBusyWhileLoading } from '../profile-screen-parts';
import { dropKeyboardFocus } from '../../shared/keyboard';
import { useAccountTexts } from '../../shared/use-account-texts';

/**
 * Kept outside the component so that each render hands the interceptor the same function.
 */
const ignoreBack = () => {};

/** The member's full name, year of birth and country of residence. */
/** Opens the year grid with the chosen year whole in its middle rather than wherever the grid's end cuts it. */
function centreSelectedYear(grid: HTMLDivElement | null): void {
  // React also calls a ref callback with null when the grid goes away, hence the optional
  // chaining. With no year chosen, no button carries the attribute and the grid stays at its top.
  const chosen = grid?.querySelector<HTMLElement>('[data-selected="true"]');
  if (!grid || !chosen) return;
  // offsetTop counts from the grid because the grid is positioned relative. A 40 px button at 900
  // in a 280 px grid gives 900 - 120 = 780, and one at 60 would give -60, which is held at 0.
  grid.scrollTop = Math.max(0, chosen.offsetTop - (grid.clientHeight - chosen.offsetHeight) / 2);
}

export function ProfileInfoScreen() {
  const s = useScreenSize();
  const env = useProfileScreenEnvironment();
  const texts = useAccountTexts();
  // The flow reads its texts through this ref, so texts that load later reach it without building
  // a new flow, which would forget the member's edits.
  const textsRef = useLatest(texts);
  const bloc = accountHolder(UpdateProfileBloc, () => new UpdateProfileBloc(env.account.repository()));
  // Two controllers, because the flow's revalidateName must run the name and year checks again
  // without raising the country's error.
  const nameForm = useFormController();
  const countryForm = useFormController();
  const [view, setView] = useState<ProfileInfoView | null>(null);
  const flow = useMemo(
    () => new ProfileInfoFlow({ env, bloc, texts: () => textsRef.current, onChange: setView, revalidateName: () => void nameForm.validate() }),
    [env, bloc, nameForm],
  );
  // Until the flow first calls onChange there is no view, so its initial values are drawn.
  const shown = view ?? flow.current;
  const currentRef = useIsCurrentRouteRef();
  // While an update is loading, back does nothing, the fields take no pointer input and the
  // overlay shows.
  const busy = useBlocState(bloc).isLoading;
  useBackInterceptor(busy ? ignoreBack : null);
  useHostBusyWhileLoading(bloc);
  useCheckOnChange(nameForm, shown.fullName);
  useCheckOnChange(countryForm, shown.countryValue);
  // start() goes on after an await, so leaving must close the flow: that ends its watch on the
  // stored profile and turns its later view changes into no-ops.
  useEffect(() => {
    env.logScreenView('ProfileInfoScreen', 'Profile Information Screen');
    void flow.start();
    return () => flow.close();
  }, [flow]);
  useEffect(() => {
    // the stored texts are read after the first frame, when the title is already set
    flow.showTitle();
  }, [flow, texts]);
  // A result is handled only while this screen is the current route; otherwise its success dialog
  // could open over another screen.
  useBlocListener(bloc, (state) => {
    if (currentRef.current) void flow.onUpdateProfileResult(state);
  });

  const t = (key: string, english: string) => accountText(texts, key, english);
  const pickYear = () => {
    dropKeyboardFocus();
    // The empty text needs its own case, as Number('') is 0. The year must be a number for the
    // strict comparison with the picker's years.
    const selected = shown.yearText === '' ? null : Number(shown.yearText);
    void showContentDialog(
      <div style={{ width: s.w(70), margin: '0 auto', padding: `${s.w(5)}px 0` }} data-testid="profile_info_year_picker">
        <div style={textStyleCss({ colour: Colours.black, weight: 700, size: s.font(12) })}>{t('select_year_of_birth', 'Select year of birth')}</div>
        <div
          ref={centreSelectedYear}
          style={{ position: 'relative', height: s.w(70), overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: s.w(1), marginTop: s.w(2) }}
        >
          {flow.pickerYears().map((year) => (
            <button
              key={year}
              type="button"
              data-selected={year === selected ? 'true' : undefined}
              onClick={() => {
                // The dialog closes for a refused year too: the flow empties the year text and
                // sets the minimum-age error, which shows under the field behind it.
                flow.onYearPicked(year);
                closeTopDialog();
              }}
              style={{ padding: s.w(2), border: 'none', borderRadius: s.w(4), background: year === selected ? argbToCss(Colours.primary) : 'transparent', color: year === selected ? argbToCss(Colours.white) : argbToCss(Colours.black), cursor: 'pointer' }}
            >
              {year}
            </button>
          ))}
        </div>
      </div>,
    );
  };
  // Both checks run before their results are combined. Joining the calls directly with && would
  // skip the country check when the name fails, and the member would see only one error at a time.
  const submit = () => {
    dropKeyboardFocus();
    const nameValid = nameForm.validate();
    const countryValid = countryForm.validate();
    void flow.submit(nameValid && countryValid);
  };
  // A null countryValue falls back to countryNames[0], the placeholder, and the empty string
  // covers an empty list.
  return (
    <div data-testid="profile_info_screen" style={{ position: 'relative', minHeight: '100%', background: argbToCss(Colours.white) }}>
      <div style={{ padding: s.w(6), pointerEvents: busy ? 'none' : undefined }}>
        <span style={textStyleCss({ colour: Colours.black, weight: 400, size: s.font(11) })}>{t('manage_profile_information', 'Manage your profile information.')}</span>
        <AppForm controller={nameForm}>
          <FieldLabel>{t('name', 'Full Name')}</FieldLabel>
          <AppTextField
            value={shown.fullName}
            onChanged={(text) => flow.setFullName(text)}
            hint={t('enter_full_name', 'Enter your full name')}
            inputType={3}
            isRequired
            maxLength={300}
            inputAction="done"
            errorText={t('error_full_name', 'Please enter your full name.')}
            testId="profile_info_name"
          />
          <FieldLabel>{t('year_of_birth', 'Year of birth')}</FieldLabel>
          <PlainTextInput value={shown.yearText} hint={t('select_year_of_birth', 'Select year of birth')} errorText={shown.yearError} onTap={pickYear} testId="profile_info_year" />
        </AppForm>
        <FieldLabel>{t('country_of_residence', 'Country of Residence')}</FieldLabel>
        <AppForm controller={countryForm}>
          <AppDropdownField
            initialValue={shown.countryNames[0] ?? ''}
            value={shown.countryValue ?? shown.countryNames[0] ?? ''}
            items={shown.countryNames}
            isRequired
            errorText={t('error_country', 'Please choose a country.')}
            ariaLabel={t('country_of_residence', 'Country of Residence')}
            onChanged={(value) => void flow.onCountryChosen(value)}
            testId="profile_info_country"
          />
        </AppForm>
        <div style={{ marginTop: s.w(8) }}>
          <AppButton label={commonText(texts, 'update', 'Update')} onPressed={submit} testId="profile_info_update" />
        </div>
      </div>
      <LoadingOverlay isBusy={busy} />
    </div>
  );
}
