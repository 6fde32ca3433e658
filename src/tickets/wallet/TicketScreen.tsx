/*
 * Shows the member's wallet, a carousel of ticket codes and a tab of passes, and connects the page
 * to TicketScreenState, which decides what is shown. ticketScreenDeps hands that object its store,
 * holders, network signal, timer and dialogs. Its changes come back as a new snapshot that redraws
 * the page, while taps and finished scrolls are passed to it as tab and page changes. The state
 * object is built once per mounted screen, started in an effect and closed when the screen goes.
 */
import { onTabListKeys, tabProps } from '@/common/components/tab-keys';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { unstoredTickets } from './unstored-tickets';
import { networkStateStream } from '@/common/app-signals';
import { screenErrorReporter } from '@/common/base-screen-state';
import { EmptyStateView, LottieLoaderCard, NoInternetView } from '@/common/components/StatusViews';
import { showMessageDialogWithActions } from '@/common/dialogs';
import { currentRouteNotifier, useAppFrame, type AppFrame, type RouteProps } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import { localizedText } from '@/l10n/localized-text';
import { logScreenView } from '@/services/reporting';
import { openTicketScanner } from '../add-ticket/TicketScannerSheet';
import { selectedTicketBus } from '../shared/buses';
import { AddTicketButton, showMaxTicketMessage, TicketCard } from './TicketCard';
import { PageIndicatorDots, TicketQrPanel } from '../shared/TicketFace';
import { carouselBoxStyle, carouselIndexOf, carouselItemStyle, keyboardCarouselProps, scrollCarouselTo } from '../shared/carousel';
import { EntitlementTabIcon, TicketTabIcon } from '../shared/ticket-icons';
import { EntitlementsTab } from '../passes/EntitlementsTab';
import { RemoveTicketHolder } from './remove-ticket-holder';
import { TicketByNumberHolder } from './ticket-by-number-holder';
import { TicketListHolder } from './ticket-list-holder';
import { TICKET_SCREEN_ROUTE } from '../shared/route-names';
import { screenText } from '../shared/texts';
import { loadTicketTexts, ticketEnvironment, ticketScreenView, type TicketTexts } from '../shared/ticket-environment';
import { TicketScreenState, type TicketScreenDeps } from './ticket-screen-state';
import { Colours, argbToCss } from '@/common/text/colours';

/**
 * Runs once, together with the state object. The environment, texts and frame taken here serve for
 * the life of the screen, so a later configureTickets call does not reach a wallet that is already
 * open.
 */
function ticketScreenDeps(frame: AppFrame, texts: TicketTexts): TicketScreenDeps {
  const env = ticketEnvironment();
  const local = env.repository();
  return {
    store: {
      // Each delivery of the store is a query, and find turns it into a plain list before the
      // tickets that could not be stored are added. With A and B stored and B and C kept in
      // memory, the listener gets A, B, C.
      watchTickets: () =>
        unstoredTickets.watchWith({ subscribe: (listener) => local.watchLinkedTicketsInStore().subscribe((query) => listener(query.find())) }),
      replaceTickets: (tickets) => unstoredTickets.storeList(tickets, (list) => local.replaceLinkedTicketsInStore(list)),
      putTicket: (ticket) => local.putLinkedTicketInStore(ticket),
      // The ticket may exist only in memory, so it is forgotten there first; otherwise it would
      // come back with the next delivery. The store's promise is returned so that the caller can
      // wait for it and see a failure.
      removeTicket: async (storedNumber) => {
        unstoredTickets.forget(storedNumber);
        return local.removeLinkedTicketInStore(storedNumber);
      },
    },
    list: env.holder(TicketListHolder),
    byNumber: env.holder(TicketByNumberHolder),
    removal: env.holder(RemoveTicketHolder),
    selectedTicket: selectedTicketBus,
    networkState: networkStateStream,
    isNetworkConnected: () => env.isNetworkConnected(),
    // The holders are shared by the whole app, so an answer can arrive while another page is in
    // front. The route is compared when the question is asked, not when the screen opens.
    isRouteCurrent: () => currentRouteNotifier.value === TICKET_SCREEN_ROUTE,
    // Read at each call, so a changed limit counts without reopening the wallet.
    maxTicketCount: () => env.preferences.readMaxAddTicketCount(),
    // Hands back a function that cancels the timer, so a pending step can be dropped. Calling it
    // after the action has run does nothing.
    later: (ms, action) => {
      const timer = setTimeout(action, ms);
      return () => clearTimeout(timer);
    },
    report: (error) => screenErrorReporter.report(error),
    view: {
      ...ticketScreenView(texts),
      // This and the members below come after the spread of the common view, so they win over any
      // of the same name in it.
      showRemovalSuccess: () =>
        showMessageDialogWithActions(
          screenText(texts.ticket, 'msgRemoveTicketApiSuccess', 'msg_remove_ticket_api_success', 'The ticket has been removed successfully.'),
          { title: screenText(texts.common, 'success', 'success', 'Success'), buttonText: screenText(texts.general, 'strOK', 'str_OK', 'OK') },
        ),
      openScanner: (tickets) => void openTicketScanner(tickets),
      showMaxTicketMessage: () => showMaxTicketMessage(texts),
      // The request is a flag on the host, which outlives this function's call. The host is looked
      // up each time and may be missing, in which case there is nothing to clear.
      clearScannerRequest: () => {
        const host = frame.host();
        if (host) host.ticketScannerRequested = false;
      },
    },
  };
}

/** The member's ticket wallet: the tickets with their codes, and their passes. */
export function TicketScreen({ args }: RouteProps) {
  const frame = useAppFrame();
  const s = useScreenSize();
  const env = ticketEnvironment();
  // The function is passed, not called, so React runs it for the first render only. The texts keep
  // their identity, which the effect below relies on, and the language stays the same while the
  // screen is open.
  const [texts] = useState(loadTicketTexts);
  // Only a real true asks for the scanner; missing arguments, or the word "true" as text, count as
  // no request. The initialiser keeps one state object across redraws.
  const [wallet] = useState(() => new TicketScreenState(ticketScreenDeps(frame, texts), args?.['scanner_flag'] === true));
  // The returned value is not used; the call is here for the redraw. The fields are read from the
  // wallet object itself, so a change becomes visible only if the snapshot changes with it.
  useSyncExternalStore(wallet.subscribe, () => wallet.snapshot);
  const carousel = useRef<HTMLDivElement | null>(null);
  const { tickets, tabIndex, carouselIndex } = wallet;

  useEffect(() => {
    void logScreenView('TicketScreen', 'Tickets Base screen');
    frame.host()?.setHostTitle(screenText(texts.general, 'strZentaro', 'app_name', 'Zentaro'));
    // Starting belongs in the effect, not in the initialiser, so that each start has its matching
    // close. Without the close the wallet would go on reacting to the store and the shared holders
    // after the screen is gone.
    wallet.start();
    return () => wallet.close();
  }, [wallet, texts]);

  // both tab pages are built with each rebuild that shows tickets
  const pagesShown = wallet.view === 'tickets';
  // Both page views are logged again when the ticket list or the tab changes, but not while the
  // loader, the offline view or the empty view is up.
  useEffect(() => {
    if (!pagesShown) return;
    void logScreenView('TicketScreen', 'Tickets screen');
    void logScreenView('TicketScreen', 'Entitlement List screen');
  }, [pagesShown, tickets, tabIndex]);

  // the carousel follows the state: a step back after a removal moves it too
  useEffect(() => scrollCarouselTo(carousel.current, carouselIndex), [carouselIndex, tickets.length, pagesShown]);

  const onCarouselScroll = () => {
    // The index is null when no page can be read from the carousel; the state then keeps the one
    // it has.
    const index = carouselIndexOf(carousel.current);
    if (index !== null) wallet.onCarouselPageChanged(index);
  };

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order at each render.
  if (wallet.view === 'offline') return <NoInternetView common={texts.common} />;
  if (wallet.view === 'loading') return <div style={{ padding: s.w(5) }} data-testid="ticket-loader"><LottieLoaderCard assetPath="assets/lottie/ticket_loader.json" /></div>;
  if (wallet.view === 'empty') {
    return (
      <div style={{ padding: s.w(5), background: argbToCss(Colours.pageGrey), minHeight: '100%' }} data-testid="ticket-screen-empty">
        <EmptyStateView
          image="assets/images/empty_tickets.svg"
          title={screenText(texts.ticket, 'msgEmptyTicket', 'msg_empty_ticket', 'You do not have any ticket(s) yet.')}
          message={screenText(texts.ticket, 'msgEmptyTicket1', 'msg_empty_ticket_1', 'You can add your ticket(s) with the button below.')}
        />
        <AddTicketButton tickets={tickets} texts={texts} />
      </div>
    );
  }

  // A plain function called while rendering, not a component. Index 0 is the tickets and 1 the
  // passes, the same numbers that decide below which panel is displayed.
  const tab = (index: number, label: string) => {
    const selected = tabIndex === index;
    // The capital letter matters: JSX takes a lower-case name for an HTML element.
    const Icon = index === 0 ? TicketTabIcon : EntitlementTabIcon;
    return (
      <button
        type="button"
        {...tabProps(selected)}
        onClick={() => wallet.onTabChanged(index)}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: s.w(2),
          padding: s.w(3),
          border: 0,
          borderRadius: s.w(5),
          background: selected ? argbToCss(Colours.primary) : 'transparent',
          color: selected ? argbToCss(Colours.white) : argbToCss(Colours.black),
          fontFamily: FONT_STACK,
        }}
        data-testid={`ticket-tab-${index}`}
      >
        <Icon size={s.w(5)} colour={selected ? argbToCss(Colours.white) : argbToCss(Colours.outlineGrey)} />
        {label}
      </button>
    );
  };
  // Both panels are hidden with display rather than removed, so the carousel keeps its element
  // while the passes are shown; the passes are added once the state allows it. The progress line
  // takes precedence over a note. Only the ticket in view can be operated: with carouselIndex 1 of
  // three tickets, items 0 and 2 are inert, so the keyboard cannot reach the buttons of a ticket
  // that is off to the side.
  return (
    <div style={{ background: argbToCss(Colours.pageGrey), minHeight: '100%' }} data-testid="ticket-screen">
      <div role="tablist" onKeyDown={onTabListKeys} style={{ display: 'flex', margin: s.w(4), background: argbToCss(Colours.white), borderRadius: s.w(5) }}>
        {tab(0, screenText(texts.ticket, 'guests', 'guests', 'Tickets'))}
        {tab(1, screenText(texts.entitlement, 'entitlements', 'entitlements', 'Entitlements'))}
      </div>
      {/* a refresh or its failure is told here, never over the stored codes */}
      {wallet.isRefreshing || wallet.isLoadingList ? (
        <div className="zt-linear-progress" role="progressbar" aria-label={localizedText('Loading', 'a11y_loading')} data-testid="wallet-loading" />
      ) : wallet.note !== '' ? (
        <div role="status" style={{ margin: `0 ${s.w(4)}px`, color: argbToCss(Colours.redText) }} data-testid="wallet-note">
          {wallet.note}
        </div>
      ) : null}
      <div style={{ display: tabIndex === 0 ? 'block' : 'none' }}>
        <div ref={carousel} onScrollEnd={onCarouselScroll} {...keyboardCarouselProps(screenText(texts.ticket, 'guests', 'guests', 'Tickets'))} style={carouselBoxStyle(0.8, s.w(4))}>
          {tickets.map((ticket, index) => (
            <div key={ticket.id ?? ticket.visualId} inert={index !== carouselIndex} style={{ ...carouselItemStyle, background: argbToCss(Colours.white), borderRadius: s.w(3) }} data-testid="ticket-carousel-item">
              <TicketCard ticket={ticket} texts={texts} publishOnRefresh={false} />
              <TicketQrPanel ticket={ticket} cipher={env.cipher} texts={texts.ticket} height={s.w(27.5)} showStateChip status={1} />
            </div>
          ))}
        </div>
        <div style={{ margin: s.w(3) }}>
          <PageIndicatorDots count={tickets.length} current={carouselIndex} />
        </div>
        <div style={{ margin: s.w(4) }}>
          <AddTicketButton tickets={tickets} texts={texts} />
        </div>
      </div>
      {wallet.entitlementsShown && (
        <div style={{ display: tabIndex === 1 ? 'block' : 'none' }}>
          <EntitlementsTab tickets={tickets} texts={texts} shown={tabIndex === 1} />
        </div>
      )}
    </div>
  );
}
