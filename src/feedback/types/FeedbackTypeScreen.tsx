/*
 * Shows the feedback types as rows that open the form, and a button that leads to the member's
 * past feedback. One flow object per mounted screen keeps the types and the loading and offline
 * flags. Results from the app-wide holder, network changes and icon changes are fed into that
 * flow, which asks for a redraw through its subscription. The effect subscribes before it starts
 * the flow and undoes everything on unmount.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { feedbackIconChangedStream, networkStateStream } from '@/common/app-signals';
import { useIsCurrentRouteRef } from '@/common/latest-value';
import { useBlocListener } from '@/common/bloc';
import { NoInternetView, SkeletonCard } from '@/common/components/StatusViews';
import { StyledText } from '@/common/components/StyledText';
import { showMessageDialog } from '@/common/dialogs';
import { AuthorizedNetworkImage } from '@/common/images/AuthorizedNetworkImage';
import { useAccessToken } from '@/common/images/use-access-token';
import { useAppFrame, useNavigator } from '@/common/navigation';
import { hideLoaderIfIdle } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';
import { darkGreySmallSemiBoldTextStyle, darkGreySmallTextStyle, darkGreyTitleTextStyle, primaryBoldTextStyle } from '@/common/text/text-styles';
import { appTexts, generalFailureText, localizedText } from '@/l10n';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { shownText } from '@/l10n/text-choice';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import type { GetFeedbackTypeListResponse } from '@/store/records/tickets/countries-feedback-types';
import { ForwardIcon, MyFeedbackIcon } from '../shared/feedback-icons';
import { feedbackEnvironment, loadFeedbackTexts } from '../shared/feedback-environment';
import { FeedbackTypesHolder } from './feedback-types-holder';
import { FEEDBACK_FORM_ROUTE, MY_FEEDBACK_ROUTE } from '../shared/route-names';
import { formArgsOf } from './feedback-types';
import { FeedbackTypesFlow } from './feedback-types-flow';

/** The first page of the Feedback tab: the feedback types, and the way to the member's past feedback. */
export function FeedbackTypeScreen() {
  const frame = useAppFrame();
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const navigator = useNavigator();
  const isCurrentRef = useIsCurrentRouteRef();
  const holder = env.holder(FeedbackTypesHolder);
  const token = useAccessToken();
  // Passing the function itself makes React call it for the first render alone, so the store is
  // not read on each redraw. The texts then stay the same until the screen is mounted again.
  const [texts] = useState(loadFeedbackTexts);
  // Kept in state so that redraws reuse the same flow; a new one per render would lose the loaded
  // types and the subscriptions. It holds on to the `env` and `holder` of the first render.
  const [flow] = useState(
    () =>
      new FeedbackTypesFlow({
        holder,
        languageId: selectedLanguageIdOrDefault,
        local: env.repository(),
        isNetworkConnected: () => env.isNetworkConnected(),
        showError: (text) => env.dialogs.showErrorMessageDialog(text),
        // `mounted` is declared further down, which works because this runs later. Calling it
        // while the flow is being constructed would throw. Reading the ref at call time also gives
        // the right answer after an unmount.
        hideLoader: () => hideLoaderIfIdle(mounted.current),
        report: (error, where) => void recordNonFatal(error, where),
      }),
  );
  // The flow changes its own fields, which React does not notice; a new number on each call forces
  // the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again because React's strict mode runs the cleanup and then the effect once more on the
    // same ref, which would otherwise stay false.
    mounted.current = true;
    const stopRedraws = flow.subscribe(redraw);
    void logScreenView('FeedbackTypeScreen', 'Feed Types Screen');
    frame.host()?.setHostTitle(texts.general?.strZentaro ? texts.general.strZentaro : appTexts.textAppName);
    const stopNetwork = networkStateStream.subscribe((online) => {
      // The ref gives the current route state, although this callback is created once. Values that
      // arrive while another page covers this one, or while the state is still unknown (null), are
      // dropped.
      if (mounted.current && isCurrentRef.current && online !== null) flow.onNetworkState(online);
    });
    const stopIcons = feedbackIconChangedStream.subscribe((changed) => flow.onIconChanged(changed === true));
    // Started last, so changes made during the start already reach the redraw and signal
    // subscriptions.
    void flow.start();
    return () => {
      // Cleared before the flow stops, so a loader call made from then on sees the screen as gone.
      mounted.current = false;
      flow.stop();
      stopRedraws();
      stopNetwork();
      stopIcons();
    };
  }, []);

  // Passes the holder's states on to the flow, which is where the rows are drawn from.
  useBlocListener(holder, (next) => void flow.onFeedbackTypesResult(next));
  const { types, loading, offline } = flow;

  const open = (type: GetFeedbackTypeListResponse) => {
    const args = formArgsOf(type);
    // A type without an Id gives no arguments, and the form could not ask for its items without
    // one.
    if (args === null) {
      // A stored text of blanks alone counts as missing; otherwise it is shown untrimmed.
      showMessageDialog(texts.createProfile?.somethingWrongText?.trim() ? texts.createProfile.somethingWrongText : generalFailureText());
      return;
    }
    void navigator.push(FEEDBACK_FORM_ROUTE, args);
  };

  // Going offline with rows already loaded keeps the list; the full offline page appears just when
  // there is nothing to show. This return must stay below the hooks, because React needs the same
  // hooks on every render.
  if (offline && types.length === 0) return <NoInternetView common={texts.common} />;
  // Image and placeholder share this size, so a row does not shift when its icon arrives.
  const icon = s.w(6);
  // While loading, a skeleton takes the place of the rows, but the button to past feedback stays
  // usable. Rows without an id are keyed by their position, and tapping one ends in the message of
  // `open`.
  return (
    <div style={{ padding: s.w(5), overflowY: 'auto' }} data-testid="feedback-type-screen">
      <StyledText text={shownText(texts.feedback?.feedback, localizedText('Feedback', 'feedback'))} style={darkGreyTitleTextStyle()} />
      <div style={{ height: s.w(2) }} />
      <StyledText
        text={shownText(texts.feedback?.feedbackSubDescription, localizedText('Please choose a feedback type from the options below.', 'feedback_sub_description'))}
        style={darkGreySmallTextStyle()}
      />
      <div style={{ height: s.w(5) }} />
      {loading ? (
        <SkeletonCard />
      ) : (
        <div style={{ background: argbToCss(Colours.white), border: `1px solid ${argbToCss(Colours.fieldBorder)}`, borderRadius: 12 }}>
          {types.map((type, i) => (
            <button
              key={type.id ?? `row-${i}`}
              type="button"
              data-testid="feedback-type-row"
              onClick={() => open(type)}
              style={{ display: 'flex', alignItems: 'center', gap: s.w(3), width: '100%', padding: s.w(4), border: 'none', borderTop: i === 0 ? 'none' : `1px solid ${argbToCss(Colours.fieldBorder)}`, background: 'none', cursor: 'pointer', textAlign: 'start' }}
            >
              {type.icon ? (
                <AuthorizedNetworkImage path={type.icon} width={icon} height={icon} authorization={token} errorView={null} placeholderView={<div style={{ width: icon, height: icon, background: argbToCss(Colours.white) }} />} />
              ) : null}
              <span style={{ flex: 1 }}>
                <StyledText text={type.title ?? ''} style={darkGreySmallSemiBoldTextStyle()} />
              </span>
              <ForwardIcon size={s.w(5)} colour={Colours.primary} />
            </button>
          ))}
        </div>
      )}
      <div style={{ height: s.w(6) }} />
      <button
        type="button"
        data-testid="my-feedback-link"
        onClick={() => void navigator.push(MY_FEEDBACK_ROUTE)}
        style={{ width: '100%', padding: s.w(3.5), border: `1px solid ${argbToCss(Colours.primary)}`, borderRadius: 12, background: argbToCss(Colours.white), cursor: 'pointer' }}
      >
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: s.w(2) }}>
          <MyFeedbackIcon size={s.w(5.5)} colour={Colours.primary} />
          <StyledText text={shownText(texts.feedback?.lblMyFeedbacks, localizedText('My Feedbacks', 'lbl_my_feedbacks'))} style={primaryBoldTextStyle()} textAlign="center" />
        </span>
      </button>
    </div>
  );
}
