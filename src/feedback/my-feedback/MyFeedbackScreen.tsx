/*
 * Shows the feedback a member has filed, or an empty or no-internet page while no rows are loaded.
 * On mount it follows the network state and checks the connection; when online with an empty list
 * it asks MyFeedbackListHolder to load. The holder's states come back through the bloc listener,
 * which drives the loader and the error dialogs and fills the list. The mounted ref is shared by
 * these asynchronous paths, so a late answer does not touch a screen that is gone.
 */
import { useEffect, useRef, useState, type ClipboardEvent } from 'react';
import type { MyFeedbackItem } from '@/api/endpoints/feedback';
import { useIsCurrentRouteRef, useLatest } from '@/common/latest-value';
import { useBlocListener } from '@/common/bloc';
import { LinkifiedText } from '@/common/components/LinkifiedText';
import { NoInternetView, ScreenTitleText } from '@/common/components/StatusViews';
import { useAppFrame, useNavigator } from '@/common/navigation';
import { useScreenLoader } from '@/common/overlay/use-screen-loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import { darkGreySmallTextStyle, primaryBoldTextStyle, textStyleCss } from '@/common/text/text-styles';
import { localizedText } from '@/l10n';
import { shownText } from '@/l10n/text-choice';
import { logScreenView } from '@/services/reporting';
import { MyFeedbackNotFoundPicture } from '../shared/feedback-icons';
import { followNetworkState } from './follow-network-state';
import { feedbackEnvironment, loadFeedbackTexts } from '../shared/feedback-environment';
import { MyFeedbackListHolder } from './my-feedback-list-holder';
import { headerText, parkDateAndTime, referenceText, splitAtCaseId } from './my-feedback-rules';
import { onPressKeys } from '@/common/components/press-keys';

// a word joiner after each hyphen keeps an id from breaking there; one too long for its line still breaks anywhere
const WORD_JOINER = '\u2060';
/**
 * 'ZT-2026-0042' has two hyphens, so its 12 characters become 14 on screen; the added ones are
 * invisible but would travel along in a copy.
 */
const keptWhole = (id: string) => id.replace(/-/g, `-${WORD_JOINER}`);

/** A copied reference carries the case id as the back end wrote it, without the joiners that only keep it whole on screen. */
function copyWithoutJoiners(event: ClipboardEvent<HTMLElement>): void {
  // getSelection can give null, which counts as nothing selected.
  const selected = document.getSelection()?.toString() ?? '';
  // Without a joiner in the selection the browser's own copy runs, formatting included.
  if (!selected.includes(WORD_JOINER)) return;
  event.clipboardData.setData('text/plain', selected.split(WORD_JOINER).join(''));
  // Without this the browser would put its own copy of the selection, joiners included, on the
  // clipboard in place of the text set above.
  event.preventDefault();
}

/** The reference line; the case id does not break at its hyphens. */
function ReferenceText({ text, caseId }: { text: string; caseId: string | null }) {
  // With 'Reference No. : ZT-2026-0042' the id gets its own span after 'Reference No. : '. When
  // the case id is null or does not occur in the text, id is '' and the whole text arrives in
  // before, so no empty span is drawn.
  const { before, id, after } = splitAtCaseId(text, caseId);
  return (
    <>
      {before}
      {id === '' ? null : <span>{keptWhole(id)}</span>}
      {after}
    </>
  );
}

/** The member's recent feedback: reference, park date and time, and the first answer, which expands on tap. */
export function MyFeedbackScreen() {
  const frame = useAppFrame();
  const s = useScreenSize();
  const env = feedbackEnvironment();
  const navigator = useNavigator();
  const isCurrentRef = useIsCurrentRouteRef();
  const holder = env.holder(MyFeedbackListHolder);
  const loader = useScreenLoader();
  // The function itself is handed over, not its result, so React loads the texts for the first
  // render and not again on later ones.
  const [texts] = useState(loadFeedbackTexts);
  const [list, setList] = useState<MyFeedbackItem[]>([]);
  // The mount effect keeps the connectionCheck of the first render, whose own list is forever the
  // empty one; the ref lets that old closure see the rows loaded since.
  const listRef = useLatest(list);
  // Open rows are remembered by position, so a case without an id can be expanded too; a missing
  // entry means collapsed.
  const [expanded, setExpanded] = useState<Record<number, boolean>>({});
  const [offline, setOffline] = useState(false);
  const mounted = useRef(true);
  const feedback = texts.feedback;

  const connectionCheck = async () => {
    const online = await env.isNetworkConnected();
    // The screen may have been left while the connection was being checked.
    if (!mounted.current) return;
    setOffline(!online);
    // Rows already loaded are kept as they are: coming back online fetches only when there is
    // nothing to show.
    if (online && listRef.current.length === 0) void holder.loadMyFeedbackList();
  };

  useEffect(() => {
    // Set again here and not just in useRef, because an effect that is cleaned up and run once
    // more, as in React's strict mode, would otherwise find it false.
    mounted.current = true;
    void logScreenView('MyFeedbackScreen', 'My Feedback Screen');
    frame.host()?.setHostTitle(shownText(feedback?.lblMyFeedbacks, localizedText('My Feedbacks', 'lbl_my_feedbacks')));
    // Subscribing before the first check means a network change during that check is still heard.
    const stop = followNetworkState({ mounted, isCurrent: isCurrentRef, setOffline, recheck: () => void connectionCheck() });
    void connectionCheck();
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  // The order of the tests counts: a loading state ends here first, then an error message, and
  // only a successful state with data goes on to the reply. The loader is hidden on both ways out,
  // even after the screen has gone, so it does not stay up over another page.
  useBlocListener(holder, (next) => {
    if (next.isLoading) return mounted.current ? loader.show() : undefined;
    if (next.message !== '') {
      env.dialogs.showErrorMessageDialog(next.message);
      return loader.hide();
    }
    if (!next.isSuccess || !next.data) return;
    loader.hide();
    // A call can succeed and still carry a refusal in its envelope, so the reply's own status code
    // is checked apart from isSuccess.
    if (next.data.statusCode !== 200) return env.dialogs.showErrorMessageDialog(next.data.message ?? '');
    // An empty reply changes nothing: the list is still empty and the empty page stays.
    if (next.data.dataList.length > 0 && mounted.current) setList(next.data.dataList);
  });

  const closeInnerPage = () => {
    // The page is taken off first, then the home page is told to reload.
    navigator.pop();
    frame.host()?.homeReloadStream.emit(true);
  };

  // Going offline hides nothing that was loaded; the no-internet page appears only while there are
  // no rows.
  if (offline && list.length === 0) return <NoInternetView common={texts.common} />;
  if (list.length === 0) {
    return (
      <div style={{ padding: s.w(8), textAlign: 'center' }} data-testid="my-feedback-empty">
        <ScreenTitleText text={shownText(feedback?.titleNoMyFeedback, localizedText('There is no feedback yet', 'title_no_my_feedback'))} />
        <p style={{ color: argbToCss(Colours.bodyBlack) }}>
          {shownText(feedback?.descriptionNoMyFeedback, localizedText('Your feedback will be displayed once you have submitted a feedback.', 'description_no_my_feedback'))}
        </p>
        <div style={{ display: 'flex', justifyContent: 'center', margin: `${s.w(6)}px 0` }}>
          <MyFeedbackNotFoundPicture width={s.w(30)} />
        </div>
        <button
          type="button"
          onClick={closeInnerPage}
          style={{ ...textStyleCss(primaryBoldTextStyle()), border: `1px solid ${argbToCss(Colours.primary)}`, background: argbToCss(Colours.white), borderRadius: s.w(10), padding: `${s.w(2.5)}px ${s.w(8)}px`, cursor: 'pointer' }}
        >
          {shownText(feedback?.lblGoBack, localizedText('Go Back', 'lbl_go_back'))}
        </button>
      </div>
    );
  }
  const days = env.preferences.readFeedbackListDisplayLimit();
  return (
    <div style={{ padding: s.w(5), overflowY: 'auto' }} data-testid="my-feedback-screen" onCopy={copyWithoutJoiners}>
      <LinkifiedText text={headerText(feedback, days)} style={darkGreySmallTextStyle()} textAlign="start" />
      <div style={{ height: s.w(4) }} />
      {list.map((item, i) => {
        const when = parkDateAndTime(item.createdDate ?? new Date());
        // Details may be null or empty; first is then undefined and the row shows no answer block.
        const first = item.details?.[0];
        const open = expanded[i] === true;
        return (
          <div
            key={item.id ?? `case-${i}`}
            data-testid="my-feedback-row"
            role="button"
            tabIndex={0}
            aria-expanded={open}
            onClick={() => setExpanded((e) => ({ ...e, [i]: !(e[i] === true) }))}
            onKeyDown={onPressKeys(() => setExpanded((e) => ({ ...e, [i]: !(e[i] === true) })))}
            style={{ background: argbToCss(Colours.white), borderRadius: 8, boxShadow: `0 -2px 5px 1px ${translucentCss(Colours.black, 0.1)}, 0 2px 5px 1px ${translucentCss(Colours.black, 0.1)}`, padding: s.w(4), marginBottom: s.w(3), cursor: 'pointer' }}
          >
            <div style={{ display: 'flex', gap: s.w(3) }}>
              <span
                data-testid="my-feedback-reference"
                style={{ flex: 1, minWidth: 0, color: argbToCss(Colours.primary), fontWeight: 700, fontSize: s.font(14), lineHeight: 1.35, overflow: 'hidden', overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
              >
                <ReferenceText text={referenceText(feedback, item.caseId)} caseId={item.caseId} />
              </span>
              <span style={{ textAlign: 'end', fontWeight: 600, color: argbToCss(Colours.greyText) }}>
                <div>{when.date}</div>
                <div>{when.time}</div>
              </span>
            </div>
            {first ? (
              <div
                data-testid="my-feedback-answer"
                // the answer keeps its line breaks; collapsed it shows its first two lines
                style={{ color: argbToCss(Colours.bodyBlack), fontSize: s.font(12), lineHeight: 1.35, marginTop: s.w(2), whiteSpace: 'pre-line', overflowWrap: 'anywhere', ...(open ? {} : { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }) }}
              >
                {first.controlValue}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}
