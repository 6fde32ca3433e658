/*
 * Shows a member's tickets in a carousel beside an entitlements tab, or a loader, offline view or
 * empty view. Ticket data goes one way: an answer from the list or by-number holder is written to
 * the local store, and the store watch hands the stored list to onStoredTickets, which fills the
 * state. A removal takes the same path by deleting from the store. The watch starts only after the
 * first accepted list answer. Long-lived handlers read the latest and flags refs instead of state,
 * so a handler that changes a value and then calls another must write the ref first.
 */
import { useEffect, useRef, useState } from 'react';
import { networkStateStream } from '@/common/app-signals';
import { useBlocListener } from '@/common/bloc';
import { screenErrorReporter } from '@/common/base-screen-state';
import { EmptyStateView, LottieLoaderCard, NoInternetView } from '@/common/components/StatusViews';
import { showMessageDialogWithActions } from '@/common/dialogs';
import { currentRouteNotifier, hostScreen, type RouteProps } from '@/common/navigation';
import { showLoadingOverlay } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import { logScreenView } from '@/services/reporting';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { openTicketScanner } from './TicketScannerSheet';
import { selectedTicketBus } from './buses';
import { AddTicketButton, showMaxTicketMessage, TicketCard } from './components/TicketCard';
import { PageIndicatorDots, TicketQrPanel } from './components/TicketFace';
import { carouselBoxStyle, carouselIndexOf, carouselItemStyle, scrollCarouselTo } from './components/carousel';
import { EntitlementTabIcon, TicketTabIcon } from './components/ticket-icons';
import { EntitlementsTab } from './EntitlementsTab';
import { RemoveTicketHolder } from './holders/remove-ticket-holder';
import { TicketByNumberHolder } from './holders/ticket-by-number-holder';
import { TicketListHolder } from './holders/ticket-list-holder';
import { TICKET_SCREEN_ROUTE } from './route-names';
import { screenText } from './texts';
import { acceptedAnswerLoaderDone } from './answer-steps';
import { hideTicketLoaderIfIdle, loadTicketTexts, refusalText, ticketEnvironment, ticketLoaderHolders } from './ticket-environment';

/** The member's ticket wallet: the tickets with their codes, and their passes. */
export function TicketScreen({ args }: RouteProps) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const [texts] = useState(loadTicketTexts);
  const [tickets, setTickets] = useState<GetTicketListResponse[]>([]);
  const [isLoadingList, setLoadingList] = useState(true);
  const [isOffline, setOffline] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [carouselIndex, setCarouselIndex] = useState(0);
  const [entitlementsShown, setEntitlementsShown] = useState(false);
  // Kept in a ref because changing these must not cause a render. While removalPending is true, a
  // stored list moves the carousel one step back; accepted list answers and by-number answers with
  // data clear it. openScanner needs the route argument to be exactly true and is used up by the
  // first stored list.
  const flags = useRef({ removalPending: true, refreshOnFirstList: true, openScanner: args?.['scanner_flag'] === true, mounted: true });
  // Ends the store watch; null until the first accepted list answer has been handled and the watch
  // has begun.
  const watching = useRef<(() => void) | null>(null);
  const carousel = useRef<HTMLDivElement | null>(null);
  const latest = useRef({ tickets, carouselIndex, tabIndex });
  // Renewed with each render, so that callbacks made in the first render, such as the network
  // handler, still see the current list, page and tab.
  latest.current = { tickets, carouselIndex, tabIndex };
  const listHolder = env.holder(TicketListHolder);

  const refreshShownTicket = async () => {
    // Read before the await, so the ticket refreshed is the one shown when the call was made, even
    // if the member swipes meanwhile.
    const { tickets: shown, carouselIndex: index, tabIndex: tab } = latest.current;
    if (tab !== 0 || !flags.current.mounted || !(await env.isNetworkConnected())) return;
    // A position without a ticket, as in an empty list, gives no code and so asks for nothing.
    const code = shown[index]?.visualId;
    if (code) void env.holder(TicketByNumberHolder).refreshTicketByNumber(code);
  };

  const onStoredTickets = (list: GetTicketListResponse[]) => {
    if (!flags.current.mounted) return;
    const f = flags.current;
    setTickets(list);
    // The state set above shows only after the next render, but refreshShownTicket below reads the
    // ref before that and would find the old list.
    latest.current.tickets = list;
    if (f.openScanner) {
      // Cleared before the scanner opens, so that a later store change does not open it again.
      f.openScanner = false;
      if (hostScreen.current) hostScreen.current.ticketScannerRequested = false;
      // With a maximum of 10, nine tickets open the scanner and ten show the message instead.
      if (list.length < env.preferences.readMaxAddTicketCount()) void openTicketScanner(list);
      else showMaxTicketMessage(texts);
    }
    // The page shown may be gone, so page 3 becomes 2; page 0 stays 0, as there is nothing before
    // it.
    if (f.removalPending) setCarouselIndex((index) => (index > 0 ? index - 1 : index));
    if (list.length === 0) setTabIndex(0);
    // Done once per visit: the refresh answer is written to the store, which can bring another
    // list here, so refreshing on each list could go round without end.
    if (f.refreshOnFirstList && list.length > 0) {
      f.refreshOnFirstList = false;
      void refreshShownTicket();
    }
  };

  // Runs at the start and when the network returns. With tickets already shown nothing is fetched,
  // so a short loss of connection changes only the offline flag.
  const fetchTicketsIfOnline = async () => {
    if (!(await env.isNetworkConnected())) return setOffline(true);
    setOffline(false);
    if (latest.current.tickets.length === 0) {
      setLoadingList(true);
      void listHolder.fetchTicketList();
    }
  };

  useEffect(() => {
    // Set again although it starts as true, because the cleanup clears it and React's Strict Mode
    // runs the effect a second time in development.
    flags.current.mounted = true;
    void logScreenView('TicketScreen', 'Tickets Base screen');
    const host = hostScreen.current;
    host?.setHostTitle(screenText(texts.general, 'strZentaro', 'app_name', 'Zentaro'));
    void fetchTicketsIfOnline();
    const stopNetwork = networkStateStream.subscribe((online) => {
      if (currentRouteNotifier.value !== TICKET_SCREEN_ROUTE) return;
      if (online === false) setOffline(true);
      else if (online === true) void fetchTicketsIfOnline();
    });
    return () => {
      // Turned off before the rest, so that work still under way, such as the loader timer or a
      // late store list, leaves the closed screen's state alone.
      flags.current.mounted = false;
      selectedTicketBus.resetSelectedTicket();
      stopNetwork();
      watching.current?.();
    };
    // the screen starts once; its handlers read the latest values through refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(listHolder, (next) => {
    if (next.isLoading) return setLoadingList(true);
    if (next.message !== '') {
      setLoadingList(false);
      return env.dialogs.showErrorMessageDialog(next.message);
    }
    const answer = next.data;
    if (!next.isSuccess || !answer) return;
    if (answer.statusCode !== 200) {
      setLoadingList(false);
      return env.dialogs.showErrorMessageDialog(answer.message ?? '');
    }
    // The store write that follows is not a removal, so the carousel must keep its page.
    flags.current.removalPending = false;
    env
      .local()
      .replaceLinkedTicketsInStore(answer.dataList)
      .catch((error: unknown) => screenErrorReporter.report(error))
      .finally(() => {
        // Reached after a failed write too, so tickets stored earlier can still be shown. The
        // right side runs only while nothing is watched, so a second answer adds no second
        // subscription.
        watching.current ??= env.local().watchLinkedTicketsInStore().subscribe((query) => onStoredTickets(query.find()));
      });
    // Tickets arrive through the store watch, not with the answer. Hiding the loader at once,
    // while the list is still empty, would show the empty view first.
    setTimeout(() => flags.current.mounted && setLoadingList(false), 1000);
  });

  useBlocListener(env.holder(TicketByNumberHolder), (next) => {
    if (next.isLoading) return showLoadingOverlay();
    hideTicketLoaderIfIdle(ticketLoaderHolders());
    if (next.message !== '') return env.dialogs.showErrorMessageDialog(next.message);
    const answer = next.data;
    if (!next.isSuccess) return;
    if (!answer || answer.statusCode !== 200) return env.dialogs.showErrorMessageDialog(refusalText(answer?.messageKey ?? null, answer?.message ?? null));
    // An accepted answer without data leaves the stored ticket as it is.
    if (answer.data) {
      flags.current.removalPending = false;
      env.local().putLinkedTicketInStore(answer.data).catch((error: unknown) => screenErrorReporter.report(error));
    }
  });

  useBlocListener(env.holder(RemoveTicketHolder), (next) => {
    // On the entitlements tab a removal only sets the flag here; the store deletion and the
    // message below run for the tickets tab alone.
    if (next.isSuccess && !next.isLoading && latest.current.tabIndex === 1) flags.current.removalPending = true;
    if (latest.current.tabIndex !== 0 || currentRouteNotifier.value !== TICKET_SCREEN_ROUTE) return;
    const answer = acceptedAnswerLoaderDone(next, env.dialogs);
    if (!answer) return;
    selectedTicketBus.resetSelectedTicket();
    // Noted before the async part, because the list and the page can change while the store is at
    // work.
    const shown = latest.current.tickets[latest.current.carouselIndex];
    void (async () => {
      if (shown) await env.local().removeLinkedTicketInStore(shown.visualId).catch((error: unknown) => screenErrorReporter.report(error));
      flags.current.removalPending = true;
      showMessageDialogWithActions(
        screenText(texts.ticket, 'msgRemoveTicketApiSuccess', 'msg_remove_ticket_api_success', 'The ticket has been removed successfully.'),
        { title: screenText(texts.common, 'success', 'success', 'Success'), buttonText: screenText(texts.general, 'strOK', 'str_OK', 'OK') },
      );
    })();
  });

  const changeTab = (index: number) => {
    setTabIndex(index);
    // Not set back to false: the entitlements page is mounted at its first opening and only hidden
    // afterwards.
    if (index === 1) setEntitlementsShown(true);
    // Written by hand so that refreshShownTicket sees the new tab: going to tab 1 asks for
    // nothing, while coming back to tab 0 refreshes the shown ticket.
    latest.current.tabIndex = index;
    void refreshShownTicket();
    // An earlier selection wins; without one the first ticket is published, or null when the list
    // is empty.
    if (index === 1) selectedTicketBus.publishSelectedTicket(selectedTicketBus.currentSelectedTicket ?? latest.current.tickets[0]?.visualId ?? null);
  };

  // both tab pages are built with each rebuild that shows tickets
  const pagesShown = tickets.length > 0 && !isLoadingList;
  useEffect(() => {
    if (!pagesShown) return;
    void logScreenView('TicketScreen', 'Tickets screen');
    void logScreenView('TicketScreen', 'Entitlement List screen');
  }, [pagesShown, tickets, tabIndex]);

  // a step back after a removal moves the carousel too
  useEffect(() => scrollCarouselTo(carousel.current, carouselIndex), [carouselIndex, tickets.length]);

  const onCarouselScroll = () => {
    // An unknown or unchanged page is ignored, so a scroll made by the effect above, which ends on
    // the page already held, starts no refresh.
    const index = carouselIndexOf(carousel.current);
    if (index !== null && index !== latest.current.carouselIndex) {
      setCarouselIndex(index);
      latest.current.carouselIndex = index;
      void refreshShownTicket();
    }
  };

  // Asked before the loader, because isLoadingList starts as true and an offline start does not
  // clear it. With tickets at hand, being offline does not replace the screen.
  if (isOffline && tickets.length === 0) return <NoInternetView common={texts.common} />;
  if (isLoadingList) return <div style={{ padding: s.w(5) }} data-testid="ticket-loader"><LottieLoaderCard assetPath="assets/lottie/ticket_loader.json" /></div>;
  if (tickets.length === 0) {
    return (
      <div style={{ padding: s.w(5), background: '#F5F5F5', minHeight: '100%' }} data-testid="ticket-screen-empty">
        <EmptyStateView
          image="assets/images/empty_tickets.svg"
          title={screenText(texts.ticket, 'msgEmptyTicket', 'msg_empty_ticket', 'You do not have any ticket(s) yet.')}
          message={screenText(texts.ticket, 'msgEmptyTicket1', 'msg_empty_ticket_1', 'You can add your ticket(s) with the button below.')}
        />
        <AddTicketButton tickets={tickets} texts={texts} />
      </div>
    );
  }

  const tab = (index: number, label: string) => {
    const selected = tabIndex === index;
    const Icon = index === 0 ? TicketTabIcon : EntitlementTabIcon;
    return (
      <button
        type="button"
        onClick={() => changeTab(index)}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: s.w(2),
          padding: s.w(3),
          border: 0,
          borderRadius: s.w(5),
          background: selected ? '#0368D9' : 'transparent',
          color: selected ? '#fff' : '#000',
          fontFamily: FONT_STACK,
        }}
        data-testid={`ticket-tab-${index}`}
      >
        <Icon size={s.w(5)} colour={selected ? '#fff' : '#838383'} />
        {label}
      </button>
    );
  };
  // The tabs are switched with display, so the carousel element stays in its ref while the
  // entitlements are open and can still be scrolled to a new page.
  return (
    <div style={{ background: '#F5F5F5', minHeight: '100%' }} data-testid="ticket-screen">
      <div style={{ display: 'flex', margin: s.w(4), background: '#fff', borderRadius: s.w(5) }}>
        {tab(0, screenText(texts.ticket, 'guests', 'guests', 'Tickets'))}
        {tab(1, screenText(texts.entitlement, 'entitlements', 'entitlements', 'Entitlements'))}
      </div>
      <div style={{ display: tabIndex === 0 ? 'block' : 'none' }}>
        <div ref={carousel} onScrollEnd={onCarouselScroll} style={carouselBoxStyle(0.8, s.w(4))}>
          {tickets.map((ticket) => (
            <div key={ticket.id ?? ticket.visualId} style={{ ...carouselItemStyle, background: '#fff', borderRadius: s.w(3) }} data-testid="ticket-carousel-item">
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
      {entitlementsShown && (
        <div style={{ display: tabIndex === 1 ? 'block' : 'none' }}>
          <EntitlementsTab tickets={tickets} texts={texts} shown={tabIndex === 1} />
        </div>
      )}
    </div>
  );
}
