/*
 * Shows one attraction from the local store and asks the back end only when the store has no
 * record fit to show. A fetched record is first stored, keeping its favourite mark, then read back
 * and shown, so the store stays the source of what appears. Refreshed categories and like-list
 * states trigger the same read again. A favourite tap flips the button at once, and the like
 * holder's later states make the button follow the store. The instruction HTML is prepared apart
 * from the rest and waits for its fonts.
 */
import { localizedText } from '@/l10n/localized-text';
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { readApiHost } from '@/api/api-host';
import { get } from '@/common/service-locator';
import { useProvidedBloc } from '@/common/bloc/bloc-scope';
import { EmptyStateView } from '@/common/components/StatusViews';
import { guideSingleAttractionStream, categoryAttractionsRefreshedStream } from '@/common/app-signals';
import { useBlocListener, useBlocState } from '@/common/bloc';
import { showMessageDialog } from '@/common/dialogs';
import { useAppFrame, type RouteProps } from '@/common/navigation';
import { routeArg } from '@/common/navigation/route-table';
import { hideLoaderIfIdle } from '@/common/overlay/loader';
import { useScreenLoader } from '@/common/overlay/use-screen-loader';
import { useScreenSize, type ScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { textStyleCss } from '@/common/text/text-styles';
import { fullImageUrl } from '@/common/text/text-helpers';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { logAnalyticsEvent, logScreenView, recordNonFatal } from '@/services/reporting';
import { guideRepository } from '../guide-screen/guide-environment';
import type { GetAttractionListResponse } from '@/store/records/content';
import { AttractionDetailBloc } from './attraction-detail-bloc';
import { confirmedLikeOf, detailReplyStep, detailUpdateDigits, favouriteEvent, isNotAvailable, isShowable, openAttractionOnMap, requestedMarkFor } from './attraction-details-logic';
import { AttractionLikeListBloc } from '../favourites/attraction-like-list-bloc';
import { buildAttractionTimeInfo, shownTimesText } from '../shared/attraction-time-info';
import { HtmlContentFrame } from '../shared/HtmlContentFrame';
import { TimeBox } from '../shared/TimeBox';
import { HeartIcon, LocationIcon, TimerIcon } from '../shared/card-icons';
import { guideTexts } from '../shared/guide-texts';
import { buildAttractionDetailPage, handleDescriptionLink, sanitizeContentPage } from '../shared/html-content';
import { useContentFonts } from '../shared/use-content-fonts';
import { showsCategoryId, useAttractionLikeBloc, useMinuteTick } from '../shared/use-guide-holders';
import { unstoredLikeOf } from '../favourites/attraction-like-bloc';

import { ATTRACTION_DETAILS_ROUTE, COMMON_WEBVIEW_ROUTE } from '../shared/route-names';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';

export { ATTRACTION_DETAILS_ROUTE };


/** One attraction: picture, zone, title with its badge, times, favourite and map buttons, description and instructions. */
export function AttractionDetailsScreen({ args }: RouteProps) {
  // host() receives the page title, while inner() is where the map and web pages are opened.
  const frame = useAppFrame();
  const s = useScreenSize();
  const attractionId = routeArg.int(args, 'parentAttractionId', ATTRACTION_DETAILS_ROUTE) ?? 0;
  const viewFrom = routeArg.text(args, 'viewFrom', ATTRACTION_DETAILS_ROUTE) ?? '';
  // Stays empty when not given, unlike the two above, and is passed on unchanged when the map is
  // opened.
  const linkingCategoryId = routeArg.int(args, 'linkingCategoryId', ATTRACTION_DETAILS_ROUTE);
  // Memoised because reloadFromStore depends on it: a new object on each render would recreate
  // that callback and run the loading effect again.
  const local = useMemo(() => guideRepository(), []);
  // one holder per page: a 404 or a reply of another details page must not show on this one
  const detailBloc = useMemo(() => get(AttractionDetailBloc), []);
  // the details' fetch holds the loader for this page only
  const loader = useScreenLoader();
  // This page obtained the detail holder itself, so it closes it on leaving. The like holders come
  // from outside and are not closed here.
  useEffect(() => () => void detailBloc.close(), [detailBloc]);
  const likeBloc = useAttractionLikeBloc();
  const likeListBloc = useProvidedBloc(AttractionLikeListBloc);
  // The same holder is used in two ways: its current state decides whether the not-available view
  // shows, and the listener below handles each reply once.
  const detailState = useBlocState(detailBloc);
  const [attraction, setAttraction] = useState<GetAttractionListResponse | null>(null);
  // Kept apart from the record so that a tap can flip the button without replacing the attraction,
  // which would also rebuild the instruction page.
  const [isLike, setIsLike] = useState(false);
  useMinuteTick();

  // The one place that puts a record on screen, so the record, its mark and the title change
  // together. A mark of null counts as not liked.
  const show = useCallback((record: GetAttractionListResponse) => {
    setAttraction(record);
    setIsLike(record.isLike === true);
    frame.host()?.setHostTitle(record.attractionCategoryName ?? '');
  }, []);

  // A showable stored record ends the reload without a request. Otherwise each trigger that lands
  // here asks the back end again, until a reply has been stored.
  const reloadFromStore = useCallback(async () => {
    const stored = await local.getAttractionById(attractionId);
    if (isShowable(stored)) {
      show(stored);
      return;
    }
    const digits = await detailUpdateDigits(local);
    // Nothing is shown from here: the reply arrives as a state of detailBloc, and the listener
    // below stores and shows it.
    await detailBloc.fetchAttractionDetail(selectedLanguageIdOrDefault(), attractionId, digits);
  }, [attractionId, detailBloc, local, show]);

  // Runs again when reloadFromStore changes, which includes a change of attraction id; the cleanup
  // first drops the old timer and subscription.
  useEffect(() => {
    logScreenView('AttractionDetailsScreen', 'Attraction Detail Screen');
    // The zero delay moves the first read behind the other effects of this commit, and lets the
    // cleanup cancel it when the page goes away at once.
    const timer = setTimeout(() => void reloadFromStore().catch((error: unknown) => recordNonFatal(error, 'reloadAttractionFromStore')), 0);
    const unsubscribe = categoryAttractionsRefreshedStream.subscribe(() => void reloadFromStore().catch((error: unknown) => recordNonFatal(error, 'reloadAttractionFromStore')));
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [reloadFromStore]);

  // Turns each state of the detail holder into one step: show the loader, report an error or
  // message, or store the record.
  useBlocListener(detailBloc, (state) => {
    const step = detailReplyStep(state);
    if (step.kind === 'showLoader') {
      loader.show();
      return;
    }
    // Reached by each step other than showLoader, even one with no branch below, so a failed fetch
    // takes the loader down too.
    loader.hide();
    if (step.kind === 'error') showMessageDialog(step.message);
    else if (step.kind === 'message') showMessageDialog(step.text);
    else if (step.kind === 'store') {
      // The record is read back because the write keeps the stored favourite mark, which the
      // reply's own record may not carry. If the read finds nothing, the screen stays as it was.
      void local
        .putAttractionKeepingFavouriteInStore(step.record)
        .then(() => local.getAttractionById(step.record.attractionId ?? 0))
        .then((stored) => (stored === null ? undefined : show(stored)))
        .catch((error: unknown) => recordNonFatal(error, 'store attraction detail'));
    }
  });

  // The like holder also reports on other attractions, so each branch compares the state with this
  // page's own id.
  useBlocListener(likeBloc, (state) => {
    // 0 means that no attraction is on screen yet; the check below then skips the store read.
    const ownId = attraction?.attractionId ?? 0;
    // a tap of this page that the store refused: the button shows the stored mark again
    if (ownId !== 0 && unstoredLikeOf(state) === ownId) void local.getAttractionById(ownId).then((stored) => setIsLike(stored?.isLike === true));
    if (state.isLoading) {
      // only a like of this page's attraction flips its button (a page below may show another one)
      const requested = requestedMarkFor(state, ownId);
      // null means the state does not concern this attraction, so the button keeps its mark.
      if (requested !== null) setIsLike(requested);
      return;
    }
    hideLoaderIfIdle();
    const confirmed = confirmedLikeOf(state, ownId);
    // The button follows the stored record, not the tap. For example, a tap from unliked shows
    // liked at once, and this read then keeps or corrects it; a record that is gone counts as not
    // liked.
    if (confirmed !== null) void local.getAttractionById(confirmed).then((stored) => setIsLike(stored?.isLike === true));
  });

  // The state's content is ignored: whatever the like list reports, the record is read again,
  // since its mark may have changed.
  useBlocListener(likeListBloc, () => void reloadFromStore().catch((error: unknown) => recordNonFatal(error, 'reloadAttractionFromStore')));

  const fonts = useContentFonts(attraction?.instruction);
  // Gives null while the fonts are missing, when there is no instruction to build from, when it is
  // empty and when building fails. In each case the instruction frame is left out and the rest of
  // the page still shows.
  const page = useMemo(() => {
    if (fonts === null) return null;
    // This runs during rendering, so an error that escaped would break the whole screen and not
    // just the instructions.
    try {
      const built = buildAttractionDetailPage(attraction?.instruction, readApiHost(), fonts);
      // Sanitising comes last, so it covers the whole built page and not only the instruction
      // text.
      return built === null || attraction?.instruction === '' ? null : sanitizeContentPage(built);
    } catch (error) {
      void recordNonFatal(error, 'loadAttractionDescription');
      return null;
    }
  }, [attraction, fonts]);

  // Checked before the attraction when drawing, so this view replaces the details even if a record
  // is already on screen.
  const notAvailable = isNotAvailable(detailState);
  // Worked out on every render and not memoised, so a render without new data still gets current
  // times. isLike is spread in last to override any mark taken from the record.
  const info = attraction === null ? null : { ...buildAttractionTimeInfo(attraction, { showsCategoryId: showsCategoryId() }), isLike };

  const toggleFavourite = () => {
    if (attraction === null) return;
    // Computed once, so the button, the request and the analytics event agree on the same new
    // value.
    const next = !isLike;
    // shown at once, even while another heart's call is still under way
    setIsLike(next);
    // Not awaited: the outcome comes back through the likeBloc listener, which corrects the button
    // from the store if needed.
    void likeBloc.likeAttraction(attraction.attractionId ?? 0, next);
    const event = favouriteEvent(viewFrom, attraction.title, next);
    // favouriteEvent may return null, and then the tap is not logged; the favourite itself has
    // already been sent.
    if (event !== null) void logAnalyticsEvent('Guide', event.key, event.value);
  };

  // Three outcomes: the not-available view, the details, or just the background while no record
  // has been read yet.
  return (
    <div data-testid="attraction_details_screen" style={{ background: argbToCss(Colours.detailsBackground), minHeight: '100%', overflowY: 'auto' }}>
      {notAvailable ? (
        <div data-testid="attraction-not-available" style={{ width: '100%', height: '75vh', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          <EmptyStateView image="assets/images/ic_no_content_available.svg" title={guideTexts.notAvailableTitle()} message={guideTexts.notAvailableMessage()} />
        </div>
      ) : (
        attraction !== null &&
        info !== null && (
          <>
            <MainImage path={attraction.mainImg ?? ''} height={s.w(40)} />
            <div style={{ padding: s.w(4) }}>
              {/* a shade darker than the design's #7E828D, which is too faint on the page's grey */}
              <div style={{ color: argbToCss(Colours.zoneText) }}>{attraction.zoneName ?? ''}</div>
              <div style={{ display: 'flex', alignItems: 'center', gap: s.w(2) }}>
                <h1 data-testid="attraction-title" style={{ flex: 1, color: argbToCss(Colours.primary), fontSize: s.font(18), margin: 0 }}>
                  {info.title ?? ''}
                </h1>
                {info.visible && <TimeBox info={info} size={s.w(19)} />}
              </div>
              {info.timesText !== null && info.timesText !== '' && <div style={{ marginTop: s.w(2), display: 'flex', alignItems: 'center', gap: s.w(2) }}>
                  <TimerIcon size={s.w(4.5)} />
                  {shownTimesText(info.timesText)}
                </div>}
              {attraction.attractionId !== null && (
                <div style={{ display: 'flex', gap: s.w(2), marginTop: s.w(4) }}>
                  <button type="button" data-testid="details-favourite" aria-pressed={isLike} onClick={toggleFavourite} style={{ ...detailButtonStyle(s), flex: 3 }}>
                    <HeartIcon size={s.w(5)} liked={isLike} outline="grey" />
                    <span>{isLike ? guideTexts.removeFromFavourite() : guideTexts.addToFavourite()}</span>
                  </button>
                  <button
                    type="button"
                    data-testid="details-show-on-map"
                    style={{ ...detailButtonStyle(s), flex: 2 }}
                    onClick={() => openAttractionOnMap(frame.inner(), attraction.attractionId ?? 0, linkingCategoryId, (id) => guideSingleAttractionStream.emit(id))}
                  >
                    <LocationIcon size={s.w(5)} />
                    <span>{guideTexts.showOnMap()}</span>
                  </button>
                </div>
              )}
              {attraction.description !== null && attraction.description !== '' && (
                <p data-testid="attraction-description" style={{ whiteSpace: 'pre-wrap' }}>
                  {attraction.description}
                </p>
              )}
            </div>
            {page !== null && (
              <HtmlContentFrame
                testId="attraction-instructions"
                title={localizedText('attraction instructions', 'a11y_attraction_instructions')}
                page={page}
                fitHeight
                onLink={(url) => handleDescriptionLink(url, { appName: guideTexts.appName() })}
                onOpenPage={(url) => frame.inner()?.push(COMMON_WEBVIEW_ROUTE, { url, title: null })}
              />
            )}
          </>
        )
      )}
    </div>
  );
}

/** The favourite and map buttons: white rounded cards with a picture and a label in the app's font. */
function detailButtonStyle(s: ScreenSize): CSSProperties {
  // The text style is spread first, so the layout values after it win where both set a property.
  // The caller adds the flex share: 3 for the favourite button and 2 for the map button, which
  // gives them 60 and 40 percent of the row after the gap. minWidth 0 lets a long label shrink and
  // wrap instead of upsetting that split.
  return {
    ...textStyleCss({ colour: Colours.bodyBlack, weight: 500, size: s.font(10.5) }),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: s.w(2),
    minWidth: 0,
    minHeight: s.w(11),
    padding: `${s.w(2)}px ${s.w(2.5)}px`,
    boxSizing: 'border-box',
    background: argbToCss(Colours.white),
    border: `1px solid ${argbToCss(Colours.cardBorder)}`,
    borderRadius: s.w(2),
    boxShadow: `0 1px 3px ${translucentCss(Colours.black, 0.08)}`,
    textAlign: 'center',
    cursor: 'pointer',
  };
}

/** The main picture, fitted inside; the placeholder while it loads, when there is none and when it fails. */
function MainImage({ path, height }: { path: string; height: number }) {
  // 'failed' removes the picture element, while 'loading' keeps it in the page but hidden, because
  // it has to be there to load and report back.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // A new path starts over. Otherwise a failure of the previous picture would keep the new one
  // from being requested.
  useEffect(() => setState('loading'), [path]);
  // With an empty path no picture element exists to change the state, so the placeholder stays.
  const placeholder = path === '' || state !== 'loaded';
  return (
    <>
      {placeholder && <img data-testid="main-image-placeholder" src="assets/images/thumbnail_placeholder.png" alt="" style={{ width: '100%', height, display: 'block', objectFit: 'contain' }} />}
      {path !== '' && state !== 'failed' && (
        <img
          src={fullImageUrl(path)}
          alt=""
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          style={{ width: '100%', display: state === 'loaded' ? 'block' : 'none', objectFit: 'contain', minHeight: height }}
        />
      )}
    </>
  );
}
