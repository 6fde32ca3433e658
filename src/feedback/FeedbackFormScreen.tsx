/*
 * Shows the questions of one feedback type below a park picker and sends the answers. On start it
 * reads the stored parks, checks the connection, requests the questions when online, and sees to
 * the profile and the dial codes. Replies come in through holder listeners, which act only while
 * this route is current and turn them into the model, the picker entries and the dial codes.
 * Submit validates, checks the connection, locks itself and posts; the reply unlocks it, and a
 * success ends in a dialog whose button leaves the form.
 */
import { useEffect, useRef, useState } from 'react';
import { CountryListBloc, loadCountriesIfStale, ProfileForFormBloc, storeFetchedCountries } from '@/account';
import { useLatest } from '@/common/latest-value';
import { AppButton } from '@/common/components/AppButton';
import { LoadingOverlay, NoInternetView } from '@/common/components/StatusViews';
import { StyledText } from '@/common/components/StyledText';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { closeTopDialog, showMessageDialogWithActions } from '@/common/dialogs';
import { AppDropdownField } from '@/common/forms/AppDropdownField';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { hostScreen, routeArg, useBackInterceptor, useIsCurrentRoute, useNavigator, type RouteProps } from '@/common/navigation';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { darkGreySmallSemiBoldTextStyle, darkGreySmallTextStyle, darkGreyTitleTextStyle } from '@/common/text/text-styles';
import { localizedText } from '@/l10n';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { shownText } from '@/l10n/text-choice';
import { getSecureStorageService } from '@/services/secure-storage-service';
import { clock } from '@/platform';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import type { GetParkListResponse } from '@/store/records/content/parks';
import { hideFieldKeyboard } from './components/control-frame';
import { FeedbackDynamicForm } from './components/FeedbackDynamicForm';
import { followNetworkState } from './follow-network-state';
import { feedbackEnvironment, loadFeedbackTexts } from './feedback-environment';
import { parkIdAfterChoice, parkIdAfterFill, pickerEntries } from './form/attraction-picker';
import { buildCountryDialCodes } from './form/control-kinds';
import { FeedbackFormModel } from './form/feedback-form-model';
import { pleaseSelectText } from './form/feedback-texts';
import { FeedbackFormItemsHolder } from './holders/feedback-form-items-holder';
import { ParkListHolder } from './holders/park-list-holder';
import { PostFeedbackHolder } from './holders/post-feedback-holder';
import { FEEDBACK_FORM_ROUTE } from './route-names';

/** The form of one feedback type: park picker, the described questions, Submit. */
export function FeedbackFormScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
  // Without a type id no questions are requested; the missing texts below fall back to an empty
  // string.
  const typeId = routeArg.int(args, 'feedback_typeId', FEEDBACK_FORM_ROUTE);
  const title = routeArg.text(args, 'title') ?? '';
  const description = routeArg.text(args, 'description') ?? '';
  const successMessage = routeArg.text(args, 'Feedback_SuccessMessage') ?? '';
  const errorMessage = routeArg.text(args, 'Feedback_ErrorMessage') ?? '';
  const caseNumberText = routeArg.text(args, 'Feedback_CaseNumberText') ?? '';
  const itemsHolder = env.holder(FeedbackFormItemsHolder);
  const parkHolder = env.holder(ParkListHolder);
  const postHolder = env.holder(PostFeedbackHolder);
  const profileHolder = env.holder(ProfileForFormBloc);
  const countryHolder = env.holder(CountryListBloc);
  const posting = useBlocState(postHolder).isLoading;
  // Passed as an initializer, so the texts are loaded once and stay the same while the screen is
  // mounted.
  const [texts] = useState(loadFeedbackTexts);
  const label = shownText(texts.feedback?.chooseAttraction, localizedText('Choose an attraction', 'choose_attraction'));
  const attractions = shownText(texts.feedback?.attractions, localizedText('Attractions', 'attractions'));
  // Built from the first usable reply and then kept, so a later reply cannot wipe answers already
  // given.
  const [model, setModel] = useState<FeedbackFormModel | null>(null);
  const [hasItems, setHasItems] = useState(false);
  const [parks, setParks] = useState<GetParkListResponse[] | null>(null);
  const [entries, setEntries] = useState<string[]>([label]);
  // Kept in a ref because nothing drawn depends on it; it is read when the request is built.
  const parkId = useRef(0);
  // The ref lets a second tap see the lock at once, before any new render.
  const submitEnabled = useRef(true);
  const [, setSubmitShown] = useState(true);
  const [offline, setOffline] = useState(false);
  const [dialCodes, setDialCodes] = useState<string[]>([]);
  const picker = useFormController();
  const mounted = useRef(true);
  // The start effect holds on to the functions of the first render, whose own hasItems would stay
  // false; the ref gives them the current value.
  const hasItemsRef = useRef(false);
  hasItemsRef.current = hasItems;
  // Going back is intercepted only while the feedback is being sent.
  useBackInterceptor(posting ? () => true : null);

  const setSubmit = (value: boolean) => {
    submitEnabled.current = value;
    setSubmitShown(value);
  };

  // Serves both the stored and the fetched list. The picker does not wait for the write to the
  // store, and a failed write is only recorded.
  const fillAttractionPicker = (list: GetParkListResponse[]) => {
    const next = pickerEntries(label, list);
    setEntries(next);
    parkId.current = parkIdAfterFill(next, list, parkId.current);
    void env.local().replaceParksInStore(list).catch((error: unknown) => recordNonFatal(error, 'putParksInStore'));
  };

  // Runs at the start and whenever the network watcher asks for a recheck. The questions are
  // requested only while there are none, so a regained connection does not reload a form in use.
  const connectionCheck = async () => {
    const online = await env.isNetworkConnected();
    if (!mounted.current) return;
    setOffline(!online);
    if (online && !hasItemsRef.current && typeId !== null) void itemsHolder.loadFeedbackFormItems(typeId);
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then this effect once more
    // on the same refs.
    mounted.current = true;
    void logScreenView('FeedbackFormScreen', `Feedback ${title} Form Screen`);
    hostScreen.current?.setHostTitle(shownText(texts.feedback?.feedback, localizedText('Feedback', 'feedback')));
    const stopNetwork = followNetworkState({ mounted, isCurrent: isCurrentRef, setOffline, recheck: () => void connectionCheck() });
    const local = env.local();
    // the stored parks are read a moment after the page shows
    const parksTimer = clock.setTimeout(() => {
      void local.getAllParksInStore().then((stored) => {
        // Leaving clears the timer but not a read already under way, so the result has to be
        // checked too.
        if (!mounted.current) return;
        setParks(stored);
        // With nothing stored, the parks come from the back end and reach the picker through the
        // parkHolder listener.
        if (stored.length === 0) void parkHolder.loadParkList();
        else fillAttractionPicker(stored);
      });
    }, 350);
    void connectionCheck();
    // Requests the profile only for a signed-in member without a stored one: a guest, an unset
    // guest mode (taken as guest) or an empty token ends it here.
    const stopProfile = local.observeProfile().subscribe((rows) => {
      void (async () => {
        const token = (await getSecureStorageService().readAccessTokenFromStore()) ?? '';
        const guest = env.preferences.readGuestMode() ?? true;
        if (rows.length > 0 || guest || token === '' || !mounted.current) return;
        if (await env.isNetworkConnected()) void profileHolder.loadProfileDetailsForForm();
        else env.dialogs.showNoInternetMessage(texts.general);
      })().catch((error: unknown) => recordNonFatal(error, 'observeProfile'));
    });
    // Dial codes arrive either through the callback below or, after a fetch, through the
    // countryHolder listener.
    void loadCountriesIfStale(
      { preferences: env.preferences, store: local, clock, fetchCountryList: () => void countryHolder.fetchCountryList() },
      (countries) => {
        if (mounted.current) setDialCodes(buildCountryDialCodes(countries));
      },
    ).catch((error: unknown) => recordNonFatal(error, 'loadCountriesIfStale'));
    return () => {
      // Cleared first, so replies still on their way find the screen gone and set no state.
      mounted.current = false;
      clock.clearTimeout(parksTimer);
      stopNetwork();
      stopProfile();
    };
    // the screen starts once
  }, []);
  // Declared after the effect that uses it, which works because effects run only once the whole
  // render has finished.
  const isCurrentRef = useLatest(isCurrent);

  // Returns true when the state is dealt with, as loading or as an error message, so the caller
  // stops. False means the loader is released and the caller may look at the data.
  const loadingThenMessage = (next: { isLoading: boolean; message: string }) => {
    if (next.isLoading) {
      showLoadingOverlay(mounted.current);
      return true;
    }
    if (next.message !== '') {
      env.dialogs.showErrorMessageDialog(next.message);
      hideLoaderIfIdle(mounted.current);
      return true;
    }
    hideLoaderIfIdle(mounted.current);
    return false;
  };

  useBlocListener(itemsHolder, (next) => {
    // The route check comes first: a form that is not current neither touches the shared loader
    // nor opens a dialog.
    if (!isCurrentRef.current || loadingThenMessage(next) || !next.isSuccess || !next.data) return;
    // the reply of a call another form started (this screen's own call was dropped meanwhile): ask again
    if (itemsHolder.requestedTypeId !== typeId) {
      // after the holder has finished that call, or this one would be dropped too
      clock.setTimeout(() => {
        // This timer is not cleared on leaving, so it checks again that the screen is still there
        // and still lacks questions.
        if (mounted.current && typeId !== null && !hasItemsRef.current) void itemsHolder.loadFeedbackFormItems(typeId);
      }, 0);
      return;
    }
    if (next.data.statusCode !== 200) return env.dialogs.showErrorMessageDialog(next.data.message ?? '');
    // Submit depends on this flag and not on the model: an empty list still builds a model, but no
    // button is shown.
    setHasItems(next.data.dataList.length > 0);
    // the form works on its own copy of the items, as written to JSON and read back
    setModel((existing) => existing ?? FeedbackFormModel.fromReplyItems(next.data?.dataList ?? []));
  });
  // Reached when the store held no parks; the fetched list then fills the picker and is stored for
  // the next visit.
  useBlocListener(parkHolder, (next) => {
    if (!isCurrentRef.current || loadingThenMessage(next) || !next.isSuccess || !next.data) return;
    if (next.data.statusCode !== 200) return env.dialogs.showErrorMessageDialog(next.data.message ?? '');
    setParks(next.data.dataList);
    fillAttractionPicker(next.data.dataList);
  });
  useBlocListener(countryHolder, (next) => {
    if (!isCurrentRef.current || loadingThenMessage(next) || !next.isSuccess || !next.data) return;
    if (next.data.statusCode !== 200) return env.dialogs.showErrorMessageDialog(next.data.message ?? '');
    const local = env.local();
    void storeFetchedCountries(next.data, { preferences: env.preferences, store: local, clock })
      .then(async () => {
        // The codes are built from the rows read back from the store, so the write has to finish
        // first.
        const stored = await local.findCountriesByCodeInStore();
        if (mounted.current) setDialCodes(buildCountryDialCodes(stored));
      })
      .catch((error: unknown) => recordNonFatal(error, 'onCountryListResult'));
  });
  // Apart from the loader and error messages, a profile reply changes nothing on this screen.
  useBlocListener(profileHolder, (next) => {
    if (!isCurrentRef.current || loadingThenMessage(next) || !next.isSuccess || !next.data) return;
    if (next.data.statusCode !== 200) env.dialogs.showErrorMessageDialog(next.data.message ?? '');
  });
  // Does not use loadingThenMessage, since sending has its own overlay, drawn from `posting`.
  useBlocListener(postHolder, (next) => {
    if (!isCurrentRef.current || next.isLoading) return;
    if (next.message !== '') {
      // Unlocks Submit so the visitor can try again with the answers still in place.
      setSubmit(true);
      env.dialogs.showErrorMessageDialog(next.message, { force: true });
      return;
    }
    if (!next.isSuccess || !next.data) return;
    // Done before the status is looked at, so a refusal by the back end releases the lock as well.
    setSubmit(true);
    if (next.data.statusCode === 200) {
      if (!mounted.current) return;
      showMessageDialogWithActions(successMessage, {
        linkify: true,
        detailLabel: caseNumberText,
        detailValue: next.data.data?.caseId ?? '',
        barrierDismissible: false,
        onPressed: () => {
          closeDialogThenLeave();
        },
      });
    } else {
      // Shows the error text passed in with the route, not the message of the reply.
      env.dialogs.showErrorMessageDialog(errorMessage);
    }
  });
  // The dialog has to go before the form, so that the pop takes effect on the form itself.
  const closeDialogThenLeave = () => {
    closeTopDialog();
    navigator.pop();
  };

  const pickerError = pleaseSelectText(texts.feedback, attractions);
  const submitFeedbackForm = async (form: FeedbackFormModel) => {
    if (!(await env.isNetworkConnected())) {
      env.dialogs.showNoInternetMessage(texts.general);
      return;
    }
    // Checked after the await: two quick taps can both be waiting for the connection result, and
    // the second then finds the lock set by the first. The picker is validated again because
    // validateAndSubmitForm ignores its result.
    if (!submitEnabled.current || !picker.validate()) return;
    const request = form.buildRequest({ feedbackConfigId: typeId, parkId: parkId.current, langId: selectedLanguageIdOrDefault() });
    // Locks only once the request is built, with no await in between, so no other tap can slip
    // past the check above.
    setSubmit(false);
    void postHolder.sendFeedback(request);
  };
  const validateAndSubmitForm = () => {
    hideFieldKeyboard();
    if (!model) return;
    // Both validations run on one tap, so a missing park and faulty answers are marked together
    // rather than one after the other.
    if (submitEnabled.current) picker.validate();
    if (model.validateAll()) void submitFeedbackForm(model);
  };

  // Replaces the page only while there are no questions; a connection lost later leaves the form
  // and its answers on screen.
  if (offline && !hasItems) return <NoInternetView common={texts.common} />;
  const submitButton = hasItems ? (
    <AppButton label={shownText(texts.feedback?.submit, localizedText('Submit', 'submit'))} onPressed={validateAndSubmitForm} testId="feedback-submit" />
  ) : null;
  // The dropdown's key is the joined entries, so a new list remounts it and its initial value
  // applies afresh. The separator keeps lists such as "a", "bc" and "ab", "c" apart.
  return (
    <div style={{ position: 'relative', minHeight: '100%' }} data-testid="feedback-form-screen">
      <div style={{ padding: s.w(5), overflowY: 'auto' }}>
        <StyledText text={title} style={darkGreyTitleTextStyle()} />
        <div style={{ height: s.w(2) }} />
        <StyledText text={description} style={darkGreySmallTextStyle()} />
        {model ? (
          <>
            <div style={{ height: s.w(5) }} />
            <StyledText text={attractions} style={darkGreySmallSemiBoldTextStyle()} />
            <div style={{ height: s.w(2) }} />
            <AppForm controller={picker}>
              <AppDropdownField
                key={entries.join('\u0000')}
                initialValue={entries[0] ?? ''}
                placeholderValue={label}
                items={entries}
                isRequired
                errorText={pickerError}
                autoSelect
                testId="feedback-park-picker"
                onChanged={(value) => {
                  // The picker yields only a text, so the park id is worked out from it, the
                  // entries and the loaded parks.
                  parkId.current = parkIdAfterChoice(value, label, entries, parks ?? [], parkId.current);
                  // after the field has shown the choice
                  setTimeout(() => picker.validate(), 0);
                }}
              />
            </AppForm>
            <FeedbackDynamicForm model={model} texts={texts} dialCodes={dialCodes} submitButton={submitButton} />
          </>
        ) : null}
        {/* room below Submit for the bottom bar's raised map button */}
        <div style={{ height: s.w(24) }} />
      </div>
      <LoadingOverlay isBusy={posting} />
    </div>
  );
}
