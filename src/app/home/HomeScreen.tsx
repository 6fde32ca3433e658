/*
 * Draws the home tab from the snapshots of a HomeTabHolder and ties that holder to the app's
 * signals. One mount effect starts the token, text and content loads, subscribes to later changes
 * and, a microtask later, begins to follow the host, whose flags decide between the loading
 * animation and the content. Taps leave through the menu navigation functions or the host's tab
 * selection. The banner carousel keeps its own BannerRotation, fed with the number of banners and
 * read back as the page to show. Both components undo their timers and subscriptions on unmount.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { accessTokenChangedStream, languageTextsReloadedStream, parkHoursChangedStream } from '@/common/app-signals';
import { LanguageTextReader } from '@/app/language/form-text-readers';
import { HostController } from '@/app/host/host-controller';
import { tabIndices } from '@/common/host/tab-indices';
import { LottieLoaderCard } from '@/common/components/StatusViews';
import { AuthorizedNetworkImage } from '@/common/images/AuthorizedNetworkImage';
import { useAppFrame } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import { fullImageUrl } from '@/common/text/text-helpers';
import { textStyleCss } from '@/common/text/text-styles';
import { appTexts, localizedText, shownText } from '@/l10n';
import { longLabelLength } from '@/common/sizing/sizes';
import { getPreferencesService } from '@/services/preferences-service';
import { getSecureStorageService } from '@/services/secure-storage-service';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import type { GetBannerResponse } from '@/store/records/content';
import type { Common } from '@/store/records/texts';
import { AddTicketButton, loadTicketTexts } from '@/tickets';
import { BannerRotation } from './banner-rotation';
import { HomeTabHolder } from './home-tab-holder';
import { bannerName, openBannerTarget, openFilterCategoryTile, openScreenTileTarget } from './menu-navigation';
import { menuNavigationDeps } from './menu-navigation-environment';
import { InnerRoutes } from './menu-names';

const grey = Colours.mediumGrey;

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/**
 * All banners lie side by side at full width and the row is shifted by whole widths: page 2 gives
 * translateX(-200%).
 */
function BannerCarousel({ banners }: { banners: readonly GetBannerResponse[] }) {
  const s = useScreenSize();
  // Built once per mount, so the motion setting read here is only the starting value; the effect
  // below passes on later changes. Where matchMedia does not exist, motion counts as not reduced.
  const rotation = useMemo(() => new BannerRotation(typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION).matches), []);
  // The rotation replaces its state object on each update and keeps it in between, which is what
  // lets React compare snapshots by reference. Mutating the state in place would go unnoticed.
  const turn = useSyncExternalStore(
    (onChange) => rotation.subscribe(onChange),
    () => rotation.state,
  );
  useEffect(() => {
    const media = typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
    const onMotionChange = (event: MediaQueryListEvent) => rotation.setReducedMotion(event.matches);
    media?.addEventListener('change', onMotionChange);
    // Besides the listener, the interval has to go, or it would keep firing after unmount. A
    // stopped rotation takes no further updates.
    return () => {
      media?.removeEventListener('change', onMotionChange);
      rotation.stop();
    };
  }, [rotation]);
  // Depends on the length alone, so a reload that brings the same number of banners does not
  // restart the running 5 s interval.
  useEffect(() => rotation.setCount(banners.length), [rotation, banners.length]);
  const height = s.w(50);
  // This return has to stay below the hooks, whose order must not change between renders. It also
  // keeps the modulo below from dividing by 0.
  if (banners.length === 0) {
    return <img src="/assets/images/banner_placeholder.png" alt="" style={{ display: 'block', width: '100%', height, borderRadius: s.w(3), objectFit: 'cover' }} />;
  }
  // A shorter list is rendered before the effect has told the rotation its new count, so the page
  // can lie past the end for one render. With page 2 and 2 banners left, 2 % 2 shows banner 0.
  const shown = turn.page % banners.length;
  const navigation = menuNavigationDeps();
  // Height of the pause bars and of the play triangle, whose borders are derived from it, so both
  // icons scale with the screen.
  const mark = s.w(2.5);
  return (
    <div style={{ position: 'relative', overflow: 'hidden', borderRadius: s.w(3) }} data-testid="home_banners">
      <div style={{ display: 'flex', transform: `translateX(-${shown * 100}%)`, transition: turn.slides ? 'transform 800ms cubic-bezier(0.4, 0, 0.2, 1)' : 'none' }}>
        {banners.map((banner, index) => (
          <button
            key={`${banner.bannerId ?? 0}-${index}`}
            type="button"
            data-testid="home_banner"
            aria-label={bannerName(navigation.store, banner, index, banners.length)}
            // only the banner shown takes the focus and is read out
            inert={index !== shown}
            onClick={() => void openBannerTarget(menuNavigationDeps(), {}, banner)}
            style={{ flex: '0 0 100%', height, padding: 0, border: 'none', background: `${argbToCss(Colours.tilePlaceholder)} url(/assets/images/banner_placeholder.png) center / cover` }}
          >
            <img
              src={banner.bannerImage === 'setLocalImage' ? '/assets/images/dummy_banner.jpeg' : fullImageUrl(banner.bannerImage ?? '')}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover' }}
              onError={(event) => {
                // Hides the image alone, so the placeholder background of the button shows through
                // and the banner can still be tapped.
                event.currentTarget.style.visibility = 'hidden';
              }}
            />
          </button>
        ))}
      </div>
      {banners.length > 1 && (
        <button
          type="button"
          data-testid="home_banner_pause"
          aria-label={turn.playing ? localizedText('Pause banners', 'a11y_pause_banners') : localizedText('Play banners', 'a11y_play_banners')}
          onClick={() => rotation.togglePlaying()}
          style={{
            position: 'absolute', right: s.w(2), bottom: s.w(2), width: s.w(8), height: s.w(8), padding: 0, border: 'none', borderRadius: '50%',
            background: translucentCss(Colours.black, 0.55), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: s.w(0.8), cursor: 'pointer',
          }}
        >
          {turn.playing ? (
            <>
              <span aria-hidden="true" style={{ width: s.w(0.9), height: mark, background: argbToCss(Colours.white) }} />
              <span aria-hidden="true" style={{ width: s.w(0.9), height: mark, background: argbToCss(Colours.white) }} />
            </>
          ) : (
            <span aria-hidden="true" style={{ width: 0, height: 0, marginLeft: s.w(0.6), borderTop: `${mark / 2}px solid transparent`, borderBottom: `${mark / 2}px solid transparent`, borderLeft: `${mark * 0.85}px solid ${argbToCss(Colours.white)}` }} />
          )}
        </button>
      )}
    </div>
  );
}

/** The home tab: park hours, banners, filter categories, the add-ticket card and the content tiles, all from the store. */
export function HomeScreen() {
  const frame = useAppFrame();
  const s = useScreenSize();
  // The holder and the mount effect depend on this object; a new one per render would rebuild the
  // holder and start all the loads again.
  const source = useMemo(() => new ObjectStoreDataSource(), []);
  // The park times are passed as functions, so each computation reads the values stored at that
  // moment and not those from mount.
  const holder = useMemo(() => {
    const prefs = getPreferencesService();
    return new HomeTabHolder({
      store: source,
      readParkStartTime: () => prefs.readParkStartTime(),
      readParkEndTime: () => prefs.readParkEndTime(),
      longLabelLength,
      readAccessToken: () => getSecureStorageService().readAccessTokenFromStore(),
    });
  }, [source]);
  const state = useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
  const [common, setCommon] = useState<Common | null>(null);
  // Copy of the host's isFirstLoad. It starts false, so the content is drawn until the host has
  // been read in the microtask below.
  const [firstLoad, setFirstLoad] = useState(false);
  // Copy of the HostController's contentUnkept. The storage notice also needs banners and screens
  // to be empty, so content that did get stored is shown without it.
  const [contentUnkept, setContentUnkept] = useState(false);
  // The add-ticket card appears only when the ticket tab has an index below 5. This is decided
  // once per mount, while the tap handler works out the index afresh.
  const showAddTicket = useMemo(() => tabIndices(() => getPreferencesService().readAllowV3()).ticketTabIndex < 5, []);

  useEffect(() => {
    // The promises and the timeout below cannot be called back, so they check this flag before
    // they touch the component's state after an unmount.
    let alive = true;
    const report = (error: unknown) => void recordNonFatal(error);
    const loadTexts = () => {
      new LanguageTextReader(source)
        .readCommonTexts()
        .then((texts) => {
          if (alive) setCommon(texts);
        })
        .catch(report);
    };
    // Refreshes the holder first and only then looks at the side menu. A rejection in either step
    // goes to report, and no timeout is started.
    const reload = () => {
      holder
        .reload()
        .then(async () => {
          const sections = await source.getAllSideMenuSectionsInStore();
          // the loading animation gives way once the side menu is there
          if (sections.length > 0) {
            // The timeout is not cleared on cleanup; the alive check makes a late run do nothing.
            // The host is looked up inside it because it may have changed during that second.
            setTimeout(() => {
              if (!alive) return;
              const host = frame.host();
              // A HostController gets the change through rebuild, other hosts get the plain flag.
              // Only a HostController is followed below, so the local setFirstLoad afterwards is
              // what ends the animation under another host or none.
              if (host instanceof HostController) host.rebuild(() => (host.isFirstLoad = false));
              else if (host) host.isFirstLoad = false;
              setFirstLoad(false);
            }, 1000);
          }
        })
        .catch(report);
    };
    // Runs apart from the content load. Tiles that are drawn first show an empty square of the
    // icon's size until the token is no longer null.
    const loadToken = () => void holder.loadAccessToken().catch(report);
    loadToken();
    void logScreenView('HomeScreen', appTexts.textMenuHome);
    loadTexts();
    reload();
    const prefs = getPreferencesService();
    if (prefs.readOpenedFromNotification()) {
      const inner = menuNavigationDeps().inner();
      if (inner) {
        inner.popUntilFirstOr(InnerRoutes.notifications);
        // Pushes the notifications page only when the inner navigator has nothing left to pop,
        // which avoids a second copy on top of an open one. The stored flag is cleared once the
        // promise of the push resolves.
        if (!inner.canPop()) void inner.push(InnerRoutes.notifications).then(() => prefs.writeOpenedFromNotification(false));
      }
    }
    // Collects the unsubscribe functions. The microtask below adds more to this same array, and
    // the cleanup runs whatever it holds by then.
    const stops = [
      accessTokenChangedStream.subscribe((changed) => {
        if (changed) loadToken();
      }),
      parkHoursChangedStream.subscribe((value) => {
        if (!value) return;
        // The holder throws a RangeError for a malformed time such as "25:00", and no promise is
        // there to catch it. The throw comes before the state update, so the text shown before
        // stays.
        try {
          holder.computeParkHoursText();
        } catch (error) {
          report(error);
        }
      }),
      languageTextsReloadedStream.subscribe((value) => {
        if (value) loadTexts();
      }),
    ];
    // the host claims its handle after its pages mounted: listen to it once the commit is done
    queueMicrotask(() => {
      const host = frame.host();
      // If the cleanup has already run, its loop over stops is over, and a subscription added now
      // would never be released.
      if (!alive || !host) return;
      const follow = () => {
        setFirstLoad(host.isFirstLoad);
        setContentUnkept(host instanceof HostController && host.contentUnkept);
      };
      // The subscription reports only later changes, so the present flags are copied once by hand.
      follow();
      stops.push(
        host.homeReloadStream.subscribe((value) => {
          if (value) reload();
        }),
      );
      if (host instanceof HostController) stops.push(host.subscribe(follow));
    });
    // Closing the holder drops its listeners and makes it ignore updates, so a reload still
    // waiting for the store can finish without effect.
    return () => {
      alive = false;
      for (const stop of stops) stop();
      holder.close();
    };
  }, [holder, source]);

  // Only the output is swapped here; the component stays mounted, so its effect and the timeout
  // that ends the loading state keep running.
  if (firstLoad) {
    return (
      <div data-testid="home_screen" data-loading="true" style={{ flex: '1 1 auto', background: argbToCss(Colours.white), padding: s.w(4) }}>
        <LottieLoaderCard assetPath="assets/lottie/home_loader.json" />
      </div>
    );
  }
  const card = { background: argbToCss(Colours.white), borderRadius: s.w(3), boxShadow: `0 1px 4px ${translucentCss(Colours.black, 0.12)}` };
  return (
    <div data-testid="home_screen" style={{ flex: '1 1 auto', background: argbToCss(Colours.homeBackground), padding: s.w(3), paddingBottom: s.w(14), display: 'flex', flexDirection: 'column', gap: s.w(3) }}>
      <div style={textStyleCss({ colour: grey, size: s.font(11) })} data-testid="home_park_hours">
        {shownText(common?.todaysParkHours, appTexts.textTodaysParkHours)} {state.parkHoursText}
      </div>
      {contentUnkept && state.banners.length === 0 && state.screens.length === 0 ? (
        <div role="status" data-testid="home_storage_full" style={{ ...card, padding: s.w(4), ...textStyleCss({ colour: Colours.darkGrey, size: s.font(12) }) }}>
          {localizedText("Your phone's storage is full, so the app cannot show the park's news and links here. Free some space, then open the app again.", 'msg_storage_full_home')}
        </div>
      ) : null}
      <BannerCarousel banners={state.banners} />
      <div style={{ ...card, height: s.w(state.wideStrip ? 27 : 20), display: 'flex', overflowX: 'auto', scrollbarColor: `${argbToCss(Colours.primary)} transparent` }} data-testid="home_filter_strip">
        {state.filterCategories.map((category, index) => (
          <button
            key={`${category.attractionCategoryId ?? 0}-${index}`}
            type="button"
            data-testid="home_filter_tile"
            onClick={() => void openFilterCategoryTile(menuNavigationDeps(), category)}
            style={{ flex: `0 0 ${s.w(30.5)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: s.w(1), background: 'none', border: 'none', ...textStyleCss({ colour: Colours.darkGrey, size: s.font(10.5) }) }}
          >
            {category.attractionIcon ? (
              <span style={{ width: s.w(8), height: s.w(8), background: argbToCss(Colours.primary), mask: `url(${fullImageUrl(category.attractionIcon)}) center / contain no-repeat`, WebkitMask: `url(${fullImageUrl(category.attractionIcon)}) center / contain no-repeat` }} />
            ) : null}
            <span style={{ textAlign: 'center' }}>{category.attractionCategoryName ?? ''}</span>
          </button>
        ))}
      </div>
      {showAddTicket ? (
        <AddTicketButton
          tickets={[]}
          texts={loadTicketTexts()}
          onTap={() => {
            const host = frame.host();
            if (!host) return;
            // Set before the tab is selected, so that the request is already in place when the
            // ticket tab reacts to the selection.
            host.ticketScannerRequested = true;
            host.selectTab(tabIndices(() => getPreferencesService().readAllowV3()).ticketTabIndex);
          }}
        />
      ) : null}
      {state.screens.length > 0 ? (
        <div style={card} data-testid="home_tiles">
          {state.screens.map((screen, index) => (
            <button
              key={`${screen.screenId ?? 0}-${index}`}
              type="button"
              data-testid="home_tile"
              onClick={() => {
                // The category is looked up at the tap, with id 0 when the screen has none.
                // Returning the result of openScreenTileTarget into the chain lets one catch
                // report a failed lookup as well as a failed opening.
                source
                  .findCategoryByAttractionCategoryIdInStore(screen.screenId ?? 0)
                  .then((category) => openScreenTileTarget(menuNavigationDeps(), {}, category))
                  .catch((error: unknown) => void recordNonFatal(error));
              }}
              style={{ display: 'flex', alignItems: 'center', gap: s.w(3), width: '100%', padding: s.w(3), background: 'none', border: 'none', borderTop: index === 0 ? 'none' : `1px solid ${argbToCss(Colours.rowDivider)}`, textAlign: 'start', ...textStyleCss({ colour: Colours.darkGrey, size: s.font(12) }) }}
            >
              {state.accessToken === null ? (
                <span style={{ width: s.w(7), height: s.w(7), flex: '0 0 auto' }} />
              ) : (
                <AuthorizedNetworkImage path={screen.icon ?? ''} authorization={state.accessToken} width={s.w(7)} height={s.w(7)} fit="contain" errorView={<span style={{ width: s.w(7) }} />} />
              )}
              <span style={{ flex: '1 1 auto' }}>{screen.cmsText ?? ''}</span>
              <img src="/assets/images/icon_forward.svg" alt="" style={{ width: s.w(4.5), height: s.w(4.5), flex: '0 0 auto' }} />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
