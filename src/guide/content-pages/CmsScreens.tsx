/*
 * Renders the park's content pages: a category as cards, a single page as HTML or a web address,
 * and any web page opened from them. The two category screens read their route arguments, create a
 * state holder over CmsListBloc and the app's services, and draw whatever the holder's `body`
 * names. A category opened on the page route can turn out to be a list, and is then drawn by the
 * same list component. Cards and HTML links push the common web screen, which has no such holder
 * and follows its frame with a WebPageLoading instead.
 */
import { localizedText } from '@/l10n/localized-text';
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { readApiHost } from '@/api/api-host';
import { appSwitches, networkStateStream } from '@/common/app-signals';
import { useProvidedBloc } from '@/common/bloc/bloc-scope';
import { EmptyStateView, NoInternetView } from '@/common/components/StatusViews';
import { currentRouteNotifier, useAppFrame, useIsCurrentRoute, type AppFrame, type RouteProps } from '@/common/navigation';
import { routeArg } from '@/common/navigation/route-table';
import { useScreenLoader } from '@/common/overlay/use-screen-loader';
import { AppButton } from '@/common/components/AppButton';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { fullImageUrl } from '@/common/text/text-helpers';
import { selectedLanguageIdOrDefault } from '@/l10n/selected-language';
import { logScreenView, recordNonFatal } from '@/services/reporting';
import { guideRepository } from '../guide-screen/guide-environment';
import type { GetCmsListResponse } from '@/store/records/content';
import type { Common } from '@/store/records/texts';
import { CmsListBloc } from '../content-lists/cms-list-bloc';
import { cmsItemTarget } from './cms-pages';
import { browserFrameRule, withWebScheme } from '../shared/content-hosts';
import { CmsListScreenState, CmsPageScreenState, linkBody, type CmsScreenDeps } from './cms-screen-state';
import { HtmlContentFrame } from '../shared/HtmlContentFrame';
import { OutsidePageView } from './OutsidePageView';
import { WebPageFrame } from './WebPageFrame';
import { guideText, guideTexts } from '../shared/guide-texts';
import { buildContentPage, handleCmsLink, sanitizeContentPage } from '../shared/html-content';
import { probeWebPage } from '../guide-screen/map-bridge';
import { useContentFonts } from '../shared/use-content-fonts';
import { WebPageLoading } from './web-page-loading';

import { CMS_LIST_ROUTE, CMS_WEBVIEW_ROUTE, COMMON_WEBVIEW_ROUTE } from '../shared/route-names';
import { onPressKeys } from '@/common/components/press-keys';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';

export { CMS_LIST_ROUTE, CMS_WEBVIEW_ROUTE, COMMON_WEBVIEW_ROUTE };

/**
 * Only an explicit false counts as offline; a state that is not known yet is treated as online.
 */
const isOnlineNow = () => appSwitches.lastNetworkState !== false;

/** Whether a page's host answers at all: an opaque answer counts, a failed connection does not. */
async function lookUpPage(url: string): Promise<boolean> {
  // The app's own origin is passed along with the address, and fetch is wrapped in a function so
  // that it is called as a plain global function.
  const result = await probeWebPage(url, new URL(document.baseURI).origin, (address, init) => fetch(address, init));
  return result.kind !== 'resourceError';
}

function NoContentView() {
  return (
    <EmptyStateView
      image="assets/images/ic_no_content_available.svg"
      title={guideText('no_content_available', 'There are no contents available currently.')}
      message={guideText('check_back_later', 'Please check back later for updates.')}
    />
  );
}

/**
 * Missing arguments become 0, an empty text or false, but pageId gets no default, so that "no page
 * given" stays distinct from a page with id 0. The route is passed to each read because the list
 * can run on either of two routes.
 */
function useCategoryArgs(args: RouteProps['args'], route: string) {
  return {
    categoryId: routeArg.int(args, 'categoryId', route) ?? 0,
    title: routeArg.text(args, 'categoryTitle', route) ?? '',
    defaultTitle: routeArg.text(args, 'categoryDefaultTitle', route) ?? '',
    isSingle: routeArg.bool(args, 'isSingleCMS', route) ?? false,
    pageId: routeArg.int(args, 'attractionOrCmsId', route),
  };
}

/** Shared start of both content screens: texts, screen view, host title; gives the Common texts. */
function useContentScreenStart(screenClass: string, title: string, defaultTitle: string): Common | null {
  const frame = useAppFrame();
  const [common, setCommon] = useState<Common | null>(null);
  useEffect(() => {
    // The texts may arrive after the screen is gone or its titles have changed; the flag keeps
    // such a late answer from setting state.
    let mounted = true;
    void guideRepository()
      .readCommonTexts()
      .then((texts) => mounted && setCommon(texts));
    // The screen view is logged under the default title, while the host shows the title passed for
    // display.
    logScreenView(screenClass, defaultTitle);
    frame.host()?.setHostTitle(title);
    return () => {
      mounted = false;
    };
  }, [screenClass, title, defaultTitle]);
  return common;
}

/** The content screens' dependencies over the app's services. */
function cmsScreenDeps(bloc: CmsListBloc, isCurrent: () => boolean): CmsScreenDeps {
  return {
    local: guideRepository(),
    // The holder asks for a fetch here and hears of the result through cmsListStates, which is the
    // same bloc.
    fetchCmsList: (languageId) => bloc.fetchCmsList(languageId),
    cmsListStates: bloc,
    networkState: networkStateStream,
    isOnline: isOnlineNow,
    // Language, route name and online state are passed as functions, so the holder reads the value
    // of the moment and not the one from when the screen opened.
    languageId: () => selectedLanguageIdOrDefault(),
    currentRouteName: () => currentRouteNotifier.value,
    isCurrent,
    report: (error, reason) => void recordNonFatal(error, reason),
    frameRule: browserFrameRule(),
    lookUpPage,
  };
}

/** A content screen's state holder, started with the page and disposed with it. */
function useCmsScreenState<T extends CmsListScreenState | CmsPageScreenState>(create: (deps: CmsScreenDeps) => T): T {
  const bloc = useProvidedBloc(CmsListBloc);
  const isCurrent = useIsCurrentRoute();
  const current = useRef(isCurrent);
  // Written on each render because the holder is created once and would otherwise keep the
  // isCurrent value of the first render. Its isCurrent function reads this ref instead.
  current.current = isCurrent;
  // the route's category is fixed for the page's life, so the holder is made once
  const [state] = useState(() => create(cmsScreenDeps(bloc, () => current.current)));
  // Renders the screen again when the holder reports a change and its snapshot differs. The return
  // value is not needed, since the screens read the fields of `state` directly.
  useSyncExternalStore(state.subscribe, () => state.snapshot);
  useEffect(() => {
    // Started in an effect, not while rendering, so its work begins after the subscription above
    // is in place and is paired with dispose on leaving.
    state.start();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** The pages of one content category as a list of cards. */
export function CmsListScreen({ args }: RouteProps) {
  return <CmsList args={args} route={CMS_LIST_ROUTE} />;
}

/** The list of a category's pages, on its own route or on the page route of a category that turned out to be a list. */
function CmsList({ args, route }: { args: RouteProps['args']; route: string }) {
  // When CmsWebviewScreen draws this component, the page screen stays mounted around it. The list
  // then has a holder of its own and logs its own screen view as 'CmsListScreen'.
  const frame = useAppFrame();
  const s = useScreenSize();
  const a = useCategoryArgs(args, route);
  const common = useContentScreenStart('CmsListScreen', a.title, a.defaultTitle);
  const state = useCmsScreenState((deps) => new CmsListScreenState(deps, a, route));
  const items = state.items;

  const open = (page: GetCmsListResponse) => {
    // The page decides where its card leads: to a web page or to an attraction. For any other kind
    // of target a tap does nothing.
    const target = cmsItemTarget(page);
    if (target.kind === 'webPage') frame.inner()?.push(COMMON_WEBVIEW_ROUTE, { url: target.url, title: target.title });
    else if (target.kind === 'attraction') frame.inner()?.push('/attraction_details_screen', { parentAttractionId: target.attractionId, viewFrom: '' });
  };

  const body = state.body;
  return (
    <div data-testid="cms_list_screen" style={{ background: argbToCss(Colours.white), minHeight: '100%' }}>
      {body === 'noInternet' ? (
        <NoInternetView common={common} />
      ) : body === 'list' ? (
        items.map((page, index) => (
          <div
            key={page.attractionId ?? index}
            role="button"
            tabIndex={0}
            data-testid={`cms-item-${page.attractionId ?? index}`}
            onClick={() => open(page)}
            onKeyDown={onPressKeys(() => open(page))}
            style={{ margin: `${s.w(4)}px ${s.w(3)}px ${index === items.length - 1 ? s.w(6) : 0}px`, borderRadius: s.w(2), overflow: 'hidden', boxShadow: `0 2px 6px ${translucentCss(Colours.black, 0.15)}` }}
          >
            <img
              src={fullImageUrl(page.mainImg ?? '')}
              alt=""
              style={{ width: '100%', display: 'block', objectFit: 'cover', aspectRatio: page.isShowOriginalImage === true ? '1.75' : undefined }}
            />
            <div style={{ padding: s.w(3) }}>
              <div style={{ color: argbToCss(Colours.primary), fontWeight: 700 }}>{page.title ?? ''}</div>
              {page.description ? <div>{page.description}</div> : null}
            </div>
          </div>
        ))
      ) : (
        <NoContentView />
      )}
    </div>
  );
}

/** A page of the park's website linked from its HTML, in the app's page screen. */
function openWebPage(frame: AppFrame, url: string): void {
  // No title is passed, since a link inside the HTML gives only its address.
  frame.inner()?.push(COMMON_WEBVIEW_ROUTE, { url, title: null });
}

/** One content page: its HTML in a script-free frame, or its web address. */
export function CmsWebviewScreen({ args }: RouteProps) {
  const frame = useAppFrame();
  const a = useCategoryArgs(args, CMS_WEBVIEW_ROUTE);
  const common = useContentScreenStart('CmsWebviewScreen', a.title, a.defaultTitle);
  const state = useCmsScreenState((deps) => new CmsPageScreenState(deps, a, CMS_WEBVIEW_ROUTE));
  const content = state.content;

  // Fonts are requested only for HTML content. They are null until they are ready, which the page
  // below and the render both wait for.
  const fonts = useContentFonts(content.kind === 'html' ? String(content.content ?? null) : null);
  // Built again only when the content or the fonts change, so an unrelated render does not hand
  // the frame a new page and reload it.
  const page = useMemo(() => {
    if (content.kind !== 'html' || fonts === null) return null;
    try {
      return sanitizeContentPage(buildContentPage(content.content, readApiHost(), fonts));
    } catch (error) {
      // A page that cannot be built or sanitized is reported and becomes null, which the render
      // shows as the "no content" view.
      void recordNonFatal(error, 'loadContentPageHtml');
      return null;
    }
  }, [content, fonts]);

  const onLink = (url: string) => {
    // The decision is made afresh for each tapped link, with the online state of that moment, and
    // returned to the frame to carry out.
    const decision = handleCmsLink(url, { appName: guideTexts.appName(), online: isOnlineNow(), frameRule: state.frameRule });
    // A link refused for lack of a connection is also told to the holder. Links prevented for
    // other reasons leave the screen's state alone.
    if (decision.kind === 'prevent' && decision.noInternet === true) state.linkRefusedOffline();
    return decision;
  };

  const body = state.body;
  // This return has to stay below the hooks: the body can change to 'list' while the screen is
  // open, and React needs the same hooks on each render.
  if (body === 'list') return <CmsList args={args} route={CMS_WEBVIEW_ROUTE} />;
  // For HTML, nothing is drawn while the fonts are still loading, so the "no content" view does
  // not flash up first. Once they are there, a null page means the build failed and falls through
  // to that view.
  return (
    <div data-testid="cms_webview_screen" style={{ background: argbToCss(Colours.white), minHeight: '100%', height: '100%' }}>
      {body === 'noInternet' ? (
        <NoInternetView common={common} />
      ) : body === 'html' && content.kind === 'html' && fonts === null ? null : body === 'html' && page !== null ? (
        <HtmlContentFrame testId="cms-page" title={localizedText('content page', 'a11y_content_page')} page={page} onLink={onLink} onOpenPage={(url) => openWebPage(frame, url)} />
      ) : body === 'link' && content.kind === 'link' ? (
        <WebPageFrame testId="cms-link-page" title={localizedText('content page', 'a11y_content_page')} url={content.url} />
      ) : body === 'outside' && content.kind === 'link' ? (
        <OutsidePageView testId="cms-outside-page" url={content.url} />
      ) : (
        <NoContentView />
      )}
    </div>
  );
}

/**
 * A web page opened from a content list or a banner; the loader shows until the page has loaded, for a
 * bounded time at most. A page its frame cannot show opens in the browser from here.
 */
export function CommonWebviewScreen({ args }: RouteProps) {
  const url = withWebScheme(routeArg.text(args, 'url', COMMON_WEBVIEW_ROUTE) ?? '');
  // Decided once, on the first render; a later change of the arguments would not move the page
  // between frame, browser notice and empty view.
  const [placement] = useState(() => linkBody(url, browserFrameRule()));
  const loads = placement === 'link';
  const loader = useScreenLoader();
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Made once, so the loader, the failure view and the timer are steered by one object across
  // renders and retries.
  const [loading] = useState(
    () =>
      new WebPageLoading({
        showLoader: loader.show,
        hideLoader: loader.hide,
        showFailure: (shown) => setFailed(shown),
        later: (ms, action) => {
          // Hands back a function that cancels the timer, so a page that loads in time can call
          // off the pending failure.
          const timer = setTimeout(action, ms);
          return () => clearTimeout(timer);
        },
      }),
  );
  useEffect(() => {
    // Only a page shown in the frame can report a load. Starting the loader for the other two
    // views would leave it waiting for an event that never comes.
    if (!loads) return;
    loading.start();
    // a page left before it finished must not leave the loader behind
    return () => loading.dispose();
  }, [loads, loading]);
  return (
    <div data-testid="common_webview_screen" style={{ background: argbToCss(Colours.white), height: '100%' }}>
      {placement === 'outside' ? (
        <OutsidePageView testId="common-outside-page" url={url} />
      ) : placement === 'empty' ? (
        <NoContentView />
      ) : (
        <div style={{ position: 'relative', height: '100%' }}>
          <WebPageFrame key={attempt} testId="common-web-page" title={localizedText('content page', 'a11y_content_page')} url={url} onLoad={() => loading.loaded()} />
          {failed ? (
            <PageFailedView
              onRetry={() => {
                // The count is the frame's key, so raising it makes React discard the old iframe
                // and mount a new one, which requests the address again.
                setAttempt((count) => count + 1);
                // The new frame gets a new waiting period; without this call only the address
                // would be requested again.
                loading.retry();
              }}
            />
          ) : null}
        </div>
      )}
    </div>
  );
}

/** Over a page that has not answered within its bound: the failure text and a way to try again. */
function PageFailedView({ onRetry }: { onRetry: () => void }) {
  const s = useScreenSize();
  // Covers the frame without removing it. The page beneath goes on loading, and a late load still
  // reaches loading.loaded().
  return (
    <div data-testid="common-web-page-failed" role="alert" style={{ position: 'absolute', inset: 0, background: argbToCss(Colours.white), textAlign: 'center', padding: `${s.w(12)}px ${s.w(6)}px`, boxSizing: 'border-box' }}>
      <div style={{ fontWeight: 700, fontSize: s.font(14), color: argbToCss(Colours.headingBlack) }}>{guideTexts.errorTitleWebpage()}</div>
      <div style={{ marginTop: s.w(2), fontSize: s.font(12), color: argbToCss(Colours.bodyBlack) }}>{guideTexts.pageNotLoaded()}</div>
      <div style={{ margin: `${s.w(8)}px auto 0`, width: s.w(60) }}>
        <AppButton testId="common-web-page-retry" label={guideTexts.btnReload()} onPressed={onRetry} />
      </div>
    </div>
  );
}
