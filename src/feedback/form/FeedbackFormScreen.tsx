/*
 * Runs one feedback form from opening to posting. A flow object created once holds the form's
 * state and decisions; the component gives it callbacks for dialogs, navigation and scrolling,
 * feeds it network changes and the results of three holders, and redraws when it announces a
 * change. Countries and the profile load beside it, each with a loader of its own. Late results
 * are checked against refs for "still mounted" and "still the current route" before they are used.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { networkStateStream } from '@/common/app-signals';
import { CountryListBloc, loadCountriesIfStale, ProfileForFormBloc, storeFetchedCountries } from '@/account';
import { useLatest } from '@/common/latest-value';
import { AppButton } from '@/common/components/AppButton';
import { LoadingOverlay, NoInternetView } from '@/common/components/StatusViews';
import { StyledText } from '@/common/components/StyledText';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { closeTopDialog, showMessageDialog, showMessageDialogWithActions } from '@/common/dialogs';
import { AppForm, useFormController } from '@/common/forms/form-context';
import { routeArg, useAppFrame, useBackInterceptor, useIsCurrentRoute, useNavigator, type RouteProps } from '@/common/navigation';
import { ScreenLoader } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { darkGreySmallSemiBoldTextStyle, darkGreySmallTextStyle, darkGreyTitleTextStyle } from '@/common/text/text-styles';
import { localizedText } from '@/l10n';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { shownText } from '@/l10n/text-choice';
import { getSecureStorageService } from '@/services/secure-storage-service';
import { clock } from '@/platform';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import { hideFieldKeyboard, revealSection } from './control-frame';
import { FeedbackDynamicForm } from './FeedbackDynamicForm';
import { ParkPicker } from './ParkPicker';
import { feedbackEnvironment, loadFeedbackTexts } from '../shared/feedback-environment';
import { buildCountryDialCodes } from './control-kinds';
import { FeedbackFormFlow } from './feedback-form-flow';
import { pleaseSelectText } from './feedback-texts';
import { FeedbackFormItemsHolder } from './feedback-form-items-holder';
import { ParkListHolder } from './park-list-holder';
import { PostFeedbackHolder } from './post-feedback-holder';
import { FEEDBACK_FORM_ROUTE } from '../shared/route-names';

/**
 * Clipped to one pixel instead of display none, which would also take the text away from screen
 * readers.
 */
const VISUALLY_HIDDEN = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)', whiteSpace: 'nowrap' } as const;

/** The form of one feedback type: park picker, the described questions, Submit. */
export function FeedbackFormScreen({ args }: RouteProps) {
  const frame = useAppFrame();
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const navigator = useNavigator();
  const isCurrent = useIsCurrentRoute();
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
  // The function itself is passed, so React calls it on the first render only and the texts stay
  // the same while the screen is mounted.
  const [texts] = useState(loadFeedbackTexts);
  const label = shownText(texts.feedback?.chooseAttraction, localizedText('Choose an attraction', 'choose_attraction'));
  const attractions = shownText(texts.feedback?.attractions, localizedText('Attractions', 'attractions'));
  // The initialiser gives one flow per mount, so its closures keep the values of the first render,
  // such as the label and the arguments. They also name page, mounted and setMissingNews, which
  // are declared further down; that works because the callbacks run after the render, while
  // reading those names during construction would throw.
  const [flow] = useState(
    () =>
      new FeedbackFormFlow({
        args: { typeId, title, successMessage, errorMessage, caseNumberText },
        pickerLabel: label,
        itemsHolder,
        parkHolder,
        postHolder,
        local: env.repository(),
        isNetworkConnected: () => env.isNetworkConnected(),
        showError: (text, options) => env.dialogs.showErrorMessageDialog(text, options),
        showNoInternet: () => env.dialogs.showNoInternetMessage(texts.general),
        showMessage: (text) => showMessageDialog(text),
        // The target is either "picker" or the value of a section's data-feedback-item attribute.
        revealMissing: (target) =>
          // once the errors Submit found are drawn
          setTimeout(() => {
            const root = page.current;
            const section = root?.querySelector(target === 'picker' ? '[data-testid="feedback-park-picker"]' : `[data-feedback-item="${target}"]`);
            // The form can be left before the timer fires, and a target may have no section on the
            // page.
            if (!mounted.current || !section) return;
            const error = revealSection(section);
            // said again at every Submit, also when the error was already shown
            setMissingNews('');
            // The pause puts the empty text and the error into separate renders. Setting the same
            // error twice in a row would change no state, and the live region would have nothing
            // new to announce.
            setTimeout(() => mounted.current && setMissingNews(error), 50);
          }, 0),
        // With barrierDismissible off, a tap beside the dialog is not a way out, so the guest
        // leaves it through the button that runs onClose.
        showSuccess: (text, caseLabel, caseNumber, onClose) =>
          showMessageDialogWithActions(text, { linkify: true, detailLabel: caseLabel, detailValue: caseNumber, barrierDismissible: false, onPressed: onClose }),
        // The dialog lies above the route, so it is closed before the route is popped.
        leave: () => {
          closeTopDialog();
          navigator.pop();
        },
        newLoader: () => new ScreenLoader(),
        languageId: selectedLanguageIdOrDefault,
        openValue: (sealed) => env.cipher.decryptText(sealed),
        clock,
        report: (error, where) => void recordNonFatal(error, where),
      }),
  );
  // The flow is a plain object, not React state. Its subscription bumps this counter, and the
  // render then reads the flow's fields afresh.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const page = useRef<HTMLDivElement>(null);
  const [missingNews, setMissingNews] = useState('');
  const [dialCodes, setDialCodes] = useState<string[]>([]);
  const picker = useFormController();
  const mounted = useRef(true);
  // The mount effect's closures would keep the first render's isCurrent for good; the ref lets
  // them read the latest one.
  const isCurrentRef = useLatest(isCurrent);
  // An interceptor is registered only while a post is running.
  useBackInterceptor(posting ? () => true : null);

  useEffect(() => {
    // Set again here because React's StrictMode runs the cleanup and then the effect once more in
    // development, and the ref would otherwise stay false.
    mounted.current = true;
    // Subscribed before flow.start, so changes announced during the start are drawn too.
    const stopRedraws = flow.subscribe(redraw);
    void logScreenView('FeedbackFormScreen', `Feedback ${title} Form Screen`);
    frame.host()?.setHostTitle(shownText(texts.feedback?.feedback, localizedText('Feedback', 'feedback')));
    const stopNetwork = networkStateStream.subscribe((online) => {
      // A null state is passed over, so the flow is told only a definite true or false.
      if (mounted.current && isCurrentRef.current && online !== null) flow.onNetworkState(online);
    });
    flow.start();
    const local = env.repository();
    // Details are fetched only for a signed-in user whose profile is not stored: no rows, no guest
    // mode and a non-empty token. A guest mode that was never saved counts as guest. The mounted
    // check follows the wait for the token because the form may be gone by then. Failures inside
    // the async function are recorded, as nothing awaits it.
    const stopProfile = local.observeProfile().subscribe((rows) => {
      void (async () => {
        const token = (await getSecureStorageService().readAccessTokenFromStore()) ?? '';
        const guest = env.preferences.readGuestMode() ?? true;
        if (rows.length > 0 || guest || token === '' || !mounted.current) return;
        if (await env.isNetworkConnected()) void profileHolder.loadProfileDetailsForForm();
        else env.dialogs.showNoInternetMessage(texts.general);
      })().catch((error: unknown) => recordNonFatal(error, 'observeProfile'));
    });
    // Dial codes can arrive by two paths. A list handed to the callback is used at once, while a
    // fetch started here answers through the countryHolder listener further down, which stores the
    // countries first.
    void loadCountriesIfStale(
      { preferences: env.preferences, store: local, clock, fetchCountryList: () => void countryHolder.fetchCountryList() },
      (countries) => {
        if (mounted.current) setDialCodes(buildCountryDialCodes(countries));
      },
    ).catch((error: unknown) => recordNonFatal(error, 'loadCountriesIfStale'));
    return () => {
      // Cleared before the rest is stopped, so a callback that fires during the teardown already
      // sees the form as gone.
      mounted.current = false;
      flow.stop();
      stopRedraws();
      stopNetwork();
      stopProfile();
    };
    // the screen starts once
  }, []);

  // the countries and the profile each hold their own share of the loader, which leaving the form ends
  const [countryLoader] = useState(() => new ScreenLoader());
  const [profileLoader] = useState(() => new ScreenLoader());
  useEffect(
    () => () => {
      countryLoader.leave();
      profileLoader.leave();
    },
    [countryLoader, profileLoader],
  );
  // Handles the part of a state that both side loads share and returns true when the caller has
  // nothing left to do. For example, isLoading false with the message "Failed" hides the loader,
  // opens the error dialog and returns true; with an empty message it hides the loader and returns
  // false, and the caller goes on to the data.
  const loadingThenMessage = (next: { isLoading: boolean; message: string }, loader: ScreenLoader) => {
    if (next.isLoading) {
      // Only showing depends on being mounted; hiding below does not, so a load that ends late
      // still releases its loader.
      if (mounted.current) loader.show();
      return true;
    }
    loader.hide();
    if (next.message !== '') {
      env.dialogs.showErrorMessageDialog(next.message);
      return true;
    }
    return false;
  };

  // In this listener and those after it, a result that arrives while another route is on top is
  // dropped, not kept for later.
  useBlocListener(itemsHolder, (next) => {
    if (isCurrentRef.current) flow.onFormItemsResult(next);
  });
  useBlocListener(parkHolder, (next) => {
    if (isCurrentRef.current) flow.onParkListResult(next);
  });
  useBlocListener(postHolder, (next) => {
    if (isCurrentRef.current) flow.onPostFeedbackResult(next);
  });
  useBlocListener(countryHolder, (next) => {
    // The order matters: loadingThenMessage also shows and hides the loader, so it must run before
    // the success and data checks. Behind them, a loading or failed state would return early and
    // never reach the loader.
    if (!isCurrentRef.current || loadingThenMessage(next, countryLoader) || !next.isSuccess || !next.data) return;
    // A request can succeed while its body carries another status code. Its message is then shown
    // and nothing is stored.
    if (next.data.statusCode !== 200) return env.dialogs.showErrorMessageDialog(next.data.message ?? '');
    const local = env.repository();
    void storeFetchedCountries(next.data, { preferences: env.preferences, store: local, clock })
      .then(async () => {
        // The codes are built from what the store returns after saving, not from the response
        // itself.
        const stored = await local.findCountriesByCodeInStore();
        if (mounted.current) setDialCodes(buildCountryDialCodes(stored));
      })
      .catch((error: unknown) => recordNonFatal(error, 'onCountryListResult'));
  });
  useBlocListener(profileHolder, (next) => {
    if (!isCurrentRef.current || loadingThenMessage(next, profileLoader) || !next.isSuccess || !next.data) return;
    // Only the error is handled here; the fetched details themselves are not used by this
    // listener.
    if (next.data.statusCode !== 200) env.dialogs.showErrorMessageDialog(next.data.message ?? '');
  });

  const pickerError = pleaseSelectText(texts.feedback, attractions);
  const validateAndSubmitForm = () => {
    hideFieldKeyboard();
    // The picker's check is passed as a function, so the flow decides when in its own sequence it
    // runs.
    void flow.validateAndSubmit(() => picker.validate());
  };

  const { model, hasItems, offline, entries } = flow;
  // Placed after the hooks, which must run on every render. Once items are loaded, losing the
  // connection leaves the form and its answers on screen.
  if (offline && !hasItems) return <NoInternetView common={texts.common} />;
  // Without items there is nothing to send, so the form gets null in place of a button.
  const submitButton = hasItems ? (
    <AppButton label={shownText(texts.feedback?.submit, localizedText('Submit', 'submit'))} onPressed={validateAndSubmitForm} testId="feedback-submit" />
  ) : null;
  return (
    <div ref={page} style={{ position: 'relative', minHeight: '100%' }} data-testid="feedback-form-screen">
      <div role="status" aria-live="assertive" style={VISUALLY_HIDDEN} data-testid="feedback-missing-news">
        {missingNews}
      </div>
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
              <ParkPicker
                entries={entries}
                chosen={flow.chosenEntry}
                valid={() => flow.parkChosen()}
                errorText={pickerError}
                label={attractions}
                onChosen={(position) => {
                  // The flow learns of the choice first, because the picker's valid callback asks
                  // flow.parkChosen. The delayed check then finds a park chosen and can clear an
                  // error left by an earlier Submit.
                  flow.choosePark(position);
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
