/*
 * Draws the guide page around one `GuideScreenState`, which holds the page's data, and one
 * `MapPageBridge`, which talks to the map frame. Commands run from the state through the bridge;
 * frame loads and messages come back through `MapFrame` into the state, whose new snapshots redraw
 * the page. The map stays mounted beneath the list and is only made invisible, so its page
 * survives a change of mode. Bloc listeners refresh stored filters and the list after server
 * answers. The filter dialog lives in the app's overlay, outside this tree, so a module-level
 * handle tracks it.
 */
import { localizedText } from '@/l10n/localized-text';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useBlocListener } from '@/common/bloc';
import { NoInternetView } from '@/common/components/StatusViews';
import { useProvidedBloc } from '@/common/bloc/bloc-scope';
import { hideLoaderIfIdle } from '@/common/overlay/loader';
import { GuideFiltersBloc } from './guide-filters-bloc';
import { AppButton } from '@/common/components/AppButton';
import { useAppFrame, type AppFrame, type RouteProps } from '@/common/navigation';
import { useScreenSize, type ScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { textStyleCss } from '@/common/text/text-styles';
import { Colours, argbToCss } from '@/common/text/colours';
import { appOverlay } from '@/common/overlay/overlay-model';
import { modalShownStream } from '@/common/app-signals';
import { GuideFilterDialog } from './GuideFilterDialog';
import { GuideTopBar } from './GuideTopBar';
import { FitWords } from './FitWords';
import { CrossIcon, FilterIcon, NoResultsPicture, WarningPicture } from '../shared/card-icons';
import type { GetAttractionListResponse } from '@/store/records/content';
import { AttractionCard } from '../shared/AttractionCard';
import { MapFrame } from './MapFrame';
import { guideScreenDeps } from './guide-environment';
import { analyticsTitle, GuideScreenState } from './guide-screen-state';
import { guideTexts } from '../shared/guide-texts';
import { guideValues } from '../shared/guide-values';
import { MapPageBridge, readMapUrl } from './map-bridge';
import { logAnalyticsEvent, logScreenView, recordNonFatal } from '@/services/reporting';
import { useAttractionLikeBloc } from '../shared/use-guide-holders';

/**
 * Does nothing when the frame has no inner navigator at that moment. `viewFrom` tells the details
 * page where the tap came from: 'map' for the pin's card, 'list' for a card of the list.
 */
function openDetails(frame: AppFrame, attraction: GetAttractionListResponse, linkingCategoryId: number | null, viewFrom: string): void {
  frame.inner()?.push('/attraction_details_screen', {
    parentAttractionId: attraction.attractionId,
    linkingCategoryId,
    viewFrom,
  });
}

/** The park guide: the current category's attractions as a list of cards or as pins on the park map. */
export function GuideScreen({ args }: RouteProps) {
  const frame = useAppFrame();
  const s = useScreenSize();
  const likeBloc = useAttractionLikeBloc();
  // the host's Guide button owns the choice; the local value only makes this page draw again
  const [localListMode, setListMode] = useState(true);
  // The host's value wins even when it is false, because `??` falls back only on null or
  // undefined. Code that changes the mode must therefore change the host's value as well; setting
  // the local one alone has no effect while a host is there.
  const listMode = frame.host()?.guideListMode ?? localListMode;
  // Zero stands for the first load, which the frame starts through its own `src`. `MapFrame` loads
  // the address again only for later values.
  const [reloadCount, setReloadCount] = useState(0);
  // Made once per mounted page, with the map address and the accepted origin both derived from the
  // document's base address. A new bridge on each render would also rebuild the guide state and
  // attach the frame again.
  const bridge = useMemo(() => new MapPageBridge(readMapUrl(document.baseURI), new URL(document.baseURI).origin), []);
  // The state needs its dependencies when it is built, and one of them asks whether that same
  // state is mounted. The holder breaks the circle: the callback looks the state up when it is
  // called, and answers false as long as none has been put in.
  const guide = useMemo(() => {
    const holder: { state: GuideScreenState | null } = { state: null };
    const deps = guideScreenDeps(
      (command) => bridge.send(command),
      setListMode,
      () => holder.state?.isMounted ?? false,
      () => filterDialog.close(),
      bridge.mapUrl,
      frame,
    );
    holder.state = new GuideScreenState(args, deps);
    return holder.state;
  }, [args, bridge, frame]);
  // The returned snapshot is not used; the call is here to redraw the page. The render below reads
  // the fields of `guide` directly, so a changed field becomes visible only when the snapshot
  // changes too or something else causes a redraw.
  useSyncExternalStore(guide.subscribe, () => guide.snapshot);

  // Tied to the identity of `guide`: new route arguments build a new state, and React then runs
  // the cleanup for the old one before this starts the next. Each new state therefore logs a
  // screen view of its own.
  useEffect(() => {
    logScreenView('GuideScreen', guideTexts.menuGuide());
    // Starting comes before the first-frame work and the map check. Neither of those is awaited,
    // so the check may end after the user has moved on, and its failure is only recorded.
    guide.start();
    void guide.onFirstFrame();
    void guide.checkMapPage().catch((error: unknown) => recordNonFatal(error, 'checkMapPage'));
    return () => {
      // the dialog belongs to this page: it does not stay over the next one
      filterDialog.close();
      guide.dispose();
    };
  }, [guide]);

  useBlocListener(useProvidedBloc(GuideFiltersBloc), (state) => {
    // A state that is still loading says nothing about the outcome yet. After that a message
    // counts as failure and only takes the loader away, even if the success mark is set; the
    // stored filters are read again only for a success whose data carries status 200.
    if (state.isLoading) return;
    if (state.message !== '') hideLoaderIfIdle();
    else if (state.isSuccess && state.data?.statusCode === 200) void guide.reloadStoredFilters();
  });

  // The category is read when the answer arrives, not when the heart was tapped, so after a change
  // of category in between it is the current list that is reloaded.
  useBlocListener(likeBloc, (state) => {
    // a failed call leaves the tapped mark stored as well: the list shows it either way
    if (!state.isLoading && (state.isSuccess || state.message !== '')) void guide.reloadGuideListAfterLike(guideValues.currentGuideCategoryId);
  });

  // The waiting mark is compared with `??`, so a waiting false still counts. Example: the record
  // says liked, but an unlike is waiting; `requestedMark` gives false and the tap sends true. With
  // nothing waiting, a record whose `isLike` is null counts as not liked, and the tap also sends
  // true.
  const like = (attraction: GetAttractionListResponse, key: 'favourite_from_list' | 'favourite_from_map') => {
    // a heart whose change still waits shows that change: the tap turns it back
    const next = !(likeBloc.requestedMark(attraction.attractionId ?? 0) ?? attraction.isLike === true);
    void logAnalyticsEvent('Guide', key, `${analyticsTitle(attraction.title)} - ${next ? 'liked' : 'disliked'}`);
    // The call is not awaited; the list catches up through the like listener above. A record
    // without an id is sent as 0.
    likeBloc.likeAttraction(attraction.attractionId ?? 0, next).catch((error: unknown) => recordNonFatal(error, 'like'));
  };

  // the top bar sends the list back to its top when it opens another category
  const listRef = useRef<HTMLDivElement | null>(null);
  // `listScrollResets` works as a signal: its value is not read, only its change matters. In map
  // mode the list is not mounted and the ref is null, so there is nothing to scroll.
  useEffect(() => {
    if (listRef.current !== null) listRef.current.scrollTop = 0;
  }, [guide.listScrollResets]);

  // Kept apart from `cardShown`, so the card can stay mounted with its content while it slides
  // out. During that time `inert`, `aria-hidden` and the pointer setting keep it out of reach of
  // taps, focus and screen readers.
  const selected = guide.selectedAttraction;
  return (
    <div data-testid="guide_screen" className="zt-host-fill" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: '80vh', background: argbToCss(Colours.white) }}>
      <GuideTopBar guide={guide} />
      <div style={{ position: 'relative', flex: 1, minHeight: s.w(120) }}>
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: listMode ? 'hidden' : 'visible' }}>
          <MapFrame bridge={bridge} reloadCount={reloadCount} onLoaded={(startedByApp) => guide.onMapFrameLoaded(startedByApp)} onMessage={(m) => void guide.onMapPageMessage(m)} />
          <div style={{ position: 'absolute', top: 0, right: s.w(5), display: 'flex', alignItems: 'flex-start', gap: 2 }}>
            {guide.hasFilters && guide.currentFilterGroup !== null && (
              <button
                type="button"
                data-testid="guide-filter-button"
                onClick={() => openFilterDialog(guide)}
                style={{
                  ...mapButtonStyle(s, Colours.primary, s.font(12.5)),
                  height: s.w(15),
                  display: 'flex',
                  flexDirection: 'column',
                  justifyContent: 'flex-end',
                  alignItems: 'center',
                  paddingBottom: s.w(2.5),
                }}
              >
                <FitWords text={guide.filterButtonLabel ?? guideTexts.filterButton()} size={s.font(12.5)} inset={s.w(1)} />
                <span style={{ height: s.w(0.5), flexShrink: 0 }} />
                <FilterIcon width={s.w(4)} />
              </button>
            )}
            {guide.showWaitTimeToggle && (
              <button
                type="button"
                data-testid="wait-time-toggle"
                aria-pressed={guide.waitTimeMode}
                onClick={() => guide.toggleWaitTimeMode()}
                style={{ ...mapButtonStyle(s, guide.waitTimeMode ? Colours.navy : Colours.primary, s.font(13.5)), textAlign: 'center', padding: `${s.w(1.5)}px 0 ${s.w(3.5)}px` }}
              >
                <FitWords text={guideTexts.waitTime()} size={s.font(13.5)} inset={s.w(1)} />
              </button>
            )}
          </div>
          {selected !== null && (
            <div
              data-testid="map-card-area"
              aria-hidden={!guide.cardShown}
              inert={!guide.cardShown}
              style={{
                position: 'absolute',
                left: 0,
                right: s.w(3),
                bottom: (s.height * 5) / 100,
                // slides down by its own height (and the gap below it) when hidden
                transform: guide.cardShown ? 'translateY(0)' : `translateY(calc(100% + ${(s.height * 5) / 100}px))`,
                transition: 'transform 200ms ease',
                pointerEvents: guide.cardShown ? 'auto' : 'none',
              }}
            >
              <AttractionCard
                attraction={selected}
                isMapCard
                onHeart={() => like(selected, 'favourite_from_map')}
                onMapLink={() => undefined}
                showMapLink={false}
                onOpen={() => openDetails(frame, selected, guide.route.linkingCategoryId, 'map')}
                onClose={() => {
                  guide.clearPinSelection();
                  guide.hideAttractionCard();
                }}
              />
            </div>
          )}
          {guide.mapError && (
            <MapErrorView
              onClose={() => guide.setMapError(false)}
              onReload={() => {
                // The state may refuse the reload, and then nothing happens. Otherwise the higher
                // count makes `MapFrame` announce an expected load to the bridge and set the
                // address again, and the map page is checked anew as on the first visit.
                if (!guide.reloadMapAfterError()) return;
                setReloadCount((count) => count + 1);
                void guide.checkMapPage().catch((error: unknown) => recordNonFatal(error, 'checkMapPage'));
              }}
            />
          )}
        </div>
        {listMode && (
          <div ref={listRef} data-testid="guide-list" className="zt-bar-clear" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: argbToCss(Colours.white) }}>
            {guide.listBody === 'noInternet' ? (
              <NoInternetView common={null} />
            ) : guide.listBody === 'waiting' && guide.categoryNotLoaded ? (
              <div data-testid="guide-not-loaded" role="alert" style={{ padding: `${s.w(30)}px ${s.w(15)}px 0`, textAlign: 'center', color: argbToCss(Colours.titleBlack) }}>
                <div style={{ fontWeight: 600, fontSize: s.font(15) }}>{guideTexts.contentNotLoaded()}</div>
                <div style={{ marginTop: s.w(5) }}>
                  <AppButton label={guideTexts.retry()} width={s.w(40)} height={s.w(11)} onPressed={() => guide.retryCategory()} testId="guide-retry" />
                </div>
              </div>
            ) : guide.listBody === 'waiting' || (guide.attractionsShown.length === 0 && guide.categoryLoading) ? null : guide.listBody === 'noResults' ? (
              <div data-testid="guide-no-results" style={{ padding: `${s.w(30)}px ${s.w(15)}px 0`, textAlign: 'center', color: argbToCss(Colours.titleBlack) }}>
                <NoResultsPicture width={s.w(55)} />
                <div style={{ fontWeight: 600, fontSize: s.font(17.5) }}>{guideTexts.noResultFound()}</div>
                <div style={{ fontSize: s.font(11.5) }}>{guideTexts.noResultFoundDescr()}</div>
              </div>
            ) : (
              guide.attractionsShown.map((attraction, index) => (
                <AttractionCard
                  key={attraction.attractionId ?? index}
                  attraction={attraction}
                  isMapCard={false}
                  isLastInList={index === guide.attractionsShown.length - 1}
                  onHeart={() => like(attraction, 'favourite_from_list')}
                  onMapLink={() => guide.showListAttractionOnMap(attraction)}
                  onOpen={() => openDetails(frame, attraction, guide.route.linkingCategoryId, 'list')}
                />
              ))
            )}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The two buttons hanging from the map's top edge: 16 % W wide, bottom corners rounded by 10 % W (which the
 * browser fits to the width), white text in the app's font. The space below the label keeps it clear of the
 * rounded foot, and a word longer than the button breaks instead of running out of it.
 */
function mapButtonStyle(s: ScreenSize, colour: number, fontSize: number): CSSProperties {
  // On a screen 400 wide the button is 64 wide and this is 40. Two corners of 40 need 80, so the
  // browser scales both by 64 / 80 to 32, and the foot becomes a half circle.
  const radius = s.w(10);
  return {
    ...textStyleCss({ colour: Colours.white, weight: 400, size: fontSize, lineHeight: 1.15 }),
    width: s.w(16),
    boxSizing: 'border-box',
    padding: 0,
    border: 'none',
    background: argbToCss(colour),
    borderRadius: `0 0 ${radius}px ${radius}px`,
    cursor: 'pointer',
  };
}

/** The one filter dialog of the guide, so that a reload of the filters or a reconnection can close it. */
const filterDialog = {
  id: null as number | null,
  // Can be called at any time and more than once: without an open dialog the id is null and the
  // overlay is left alone. The id is cleared here at once, without waiting for the overlay to
  // report the closing.
  close(): void {
    if (this.id !== null) appOverlay.close(this.id);
    this.id = null;
  },
};

/** The filter dialog over the app; its Show applies the ticks, any close leaves the selection as it was. */
function openFilterDialog(guide: GuideScreenState): void {
  const group = guide.currentFilterGroup;
  // Leaves before any mark is set. Once the two marks below are set, only the closing of a pushed
  // dialog takes them back.
  if (group === null) return;
  guide.filterDialogOpen = true;
  modalShownStream.emit(true);
  const opened = appOverlay.push({
    view: {
      kind: 'content',
      topOffset: 0.05,
      content: (
        <GuideFilterDialog
          group={group}
          tickedAtFirst={(id, active) => guide.isFilterTickedAtFirst(id, active)}
          onShow={(ticked) => {
            // Applying starts before the dialog closes, but the closing does not wait for it. A
            // failure is recorded and does not bring the dialog back.
            void guide.applyGuideFilterDialog(ticked).catch((error: unknown) => recordNonFatal(error, 'applyGuideFilterDialog'));
            filterDialog.close();
          }}
          onClose={() => filterDialog.close()}
        />
      ),
    },
    dismissible: true,
    barrierColour: Colours.transparent,
  });
  // The id exists only after the push, and from here on `filterDialog.close()` can reach this
  // dialog.
  filterDialog.id = opened.id;
  // The marks are taken back here and not in the button handlers, so that a dismissal by the
  // barrier or a closing from elsewhere is covered too. The id is compared first: if dialog 3
  // reports its closing when dialog 4 is already open, the handle keeps 4.
  void opened.closed.then(() => {
    if (filterDialog.id === opened.id) filterDialog.id = null;
    guide.filterDialogOpen = false;
    modalShownStream.emit(false);
  });
}

/**
 * Covers the map area inside the map's own container, so list mode hides it together with the map.
 * Closing it merely uncovers the map as it stands, while the reload button leaves the work to the
 * parent.
 */
function MapErrorView({ onClose, onReload }: { onClose: () => void; onReload: () => void }) {
  const s = useScreenSize();
  return (
    <div data-testid="map-error-view" style={{ position: 'absolute', inset: 0, background: argbToCss(Colours.white), textAlign: 'center' }}>
      <div style={{ textAlign: 'right', padding: `${s.w(2)}px ${s.w(3)}px` }}>
        <button
          type="button"
          aria-label={localizedText('Close', 'a11y_close')}
          data-testid="map-error-close"
         
          onClick={onClose}
          style={{ background: 'none', border: 'none', padding: 0, width: s.w(6), height: s.w(6) }}
        >
          <CrossIcon size={s.w(6)} />
        </button>
      </div>
      <div style={{ fontWeight: 700 }}>{guideTexts.errorTitleWebpage()}</div>
      <div style={{ marginTop: s.w(2), color: argbToCss(Colours.bodyBlack) }}>{guideTexts.errorMsgWebpage()}</div>
      <div style={{ marginTop: s.w(6), display: 'flex', justifyContent: 'center' }}>
        <WarningPicture width={s.w(26)} />
      </div>
      <div style={{ margin: `${s.w(10)}px auto 0`, width: s.w(92.2), border: `1px solid ${argbToCss(Colours.primary)}`, boxSizing: 'border-box' }}>
        <AppButton label={guideTexts.btnReload()} colour={Colours.white} textStyle={{ colour: Colours.primary, weight: 700 }} onPressed={onReload} testId="map-error-reload" />
      </div>
    </div>
  );
}
