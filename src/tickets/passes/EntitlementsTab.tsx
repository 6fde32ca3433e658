/*
 * Draws the linked tickets as a carousel with the pass tabs of the selected ticket beneath it. An
 * EntitlementsTabState holds the selection, the chosen pass tab and the pages made so far; the
 * component feeds it the tickets and its visibility on every render, redraws when its snapshot
 * changes, and hands its ticket number to the pass pages. The store, holders, buses and dialogs
 * that the state works with are put together here and passed in. Selection and scrolling drive
 * each other: a settled swipe selects a ticket, and a changed selection scrolls the carousel.
 */
import { onTabListKeys, tabProps } from '@/common/components/tab-keys';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { screenErrorReporter } from '@/common/base-screen-state';
import { showMessageDialogWithActions } from '@/common/dialogs';
import { currentRouteNotifier } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { selectedTicketBus, ticketRefreshBus } from '../shared/buses';
import { carouselBoxStyle, carouselIndexOf, carouselItemStyle, keyboardCarouselProps, scrollCarouselTo } from '../shared/carousel';
import { TicketCard } from '../wallet/TicketCard';
import { PageIndicatorDots, TicketInfoPanel } from '../shared/TicketFace';
import { RemoveTicketHolder } from '../wallet/remove-ticket-holder';
import { TicketByNumberHolder } from '../wallet/ticket-by-number-holder';
import { BookingTab, ExpressTab, VoucherTab } from './PassTabs';
import { TICKET_SCREEN_ROUTE } from '../shared/route-names';
import { screenText } from '../shared/texts';
import { ticketEnvironment, ticketScreenView, type TicketTexts } from '../shared/ticket-environment';
import { EntitlementsTabState, type EntitlementsTabDeps } from './entitlements-tab-state';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';

/** The booking tab shows when the back end's switch reads "true", case aside. */
export const isBookingTabOn = (setting: string | null): boolean => (setting ?? '').trim().toLowerCase() === 'true';

/**
 * Called once for each mounted tab, from a state initialiser, so the dialogs keep the texts of the
 * first render.
 */
function entitlementsTabDeps(texts: TicketTexts): EntitlementsTabDeps {
  const env = ticketEnvironment();
  return {
    // The number stays in its stored, encrypted form here and in the refresh below; neither step
    // decrypts it.
    removeTicket: (storedNumber) => env.repository().removeLinkedTicketInStore(storedNumber),
    removal: env.holder(RemoveTicketHolder),
    // The promise is dropped: the refreshed ticket arrives through the holder's state.
    refreshTicketByNumber: (storedNumber) => void env.holder(TicketByNumberHolder).refreshTicketByNumber(storedNumber),
    selectedTicket: selectedTicketBus,
    ticketRefresh: ticketRefreshBus,
    // This and the route check are functions, not values, so the state gets the answer for the
    // moment it asks. A value taken here would stay that of the tab's creation.
    isNetworkConnected: () => env.isNetworkConnected(),
    isRouteCurrent: () => currentRouteNotifier.value === TICKET_SCREEN_ROUTE,
    report: (error) => screenErrorReporter.report(error),
    view: {
      ...ticketScreenView(texts),
      // Adds the removal dialog to the view shared by the ticket screens.
      showRemovalSuccess: () =>
        showMessageDialogWithActions(
          screenText(texts.ticket, 'msgRemoveTicketApiSuccess', 'msg_remove_ticket_api_success', 'The ticket has been removed successfully.'),
          { title: screenText(texts.common, 'success', 'success', 'Success'), buttonText: screenText(texts.general, 'strOK', 'str_OK', 'OK'), barrierDismissible: false },
        ),
    },
  };
}

/** The tickets again, each with its express passes, vouchers and bookable entitlements. */
export function EntitlementsTab({ tickets, texts, shown }: { tickets: readonly GetTicketListResponse[]; texts: TicketTexts; shown: boolean }) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  // The initialiser form keeps one state object for the life of the tab; creating it on each
  // render would lose the selection and the made pages.
  const [tab] = useState(() => new EntitlementsTabState(entitlementsTabDeps(texts)));
  // React compares snapshots by identity, so the state has to return the same object until
  // something changes, or rendering would not settle.
  useSyncExternalStore(tab.subscribe, () => tab.snapshot);
  // Runs during the render and before the index and ticket number are read below, so both belong
  // to the tickets drawn in this same pass.
  tab.setInputs(tickets, shown);
  const carousel = useRef<HTMLDivElement | null>(null);
  // Read on each render. A setting of " True " is trimmed and lowered to "true" and turns the tab
  // on; null becomes an empty text and leaves it off.
  const bookingOn = isBookingTabOn(env.preferences.readShowBookTab());
  // Booking stands last, so turning it off leaves Express at 0 and Voucher at 1, the indices that
  // the pages below compare with.
  const passTabs = [
    screenText(texts.ticket, 'express', 'express', 'Express'),
    screenText(texts.entitlement, 'lblVoucher', 'lbl_voucher', 'Voucher'),
    ...(bookingOn ? [screenText(texts.entitlement, 'lblBooking', 'lbl_booking', 'Booking')] : []),
  ];

  useEffect(() => {
    // Started only after mounting and closed on unmount, so a render that is never committed
    // starts nothing.
    tab.start();
    return () => tab.close();
  }, [tab]);

  const selectedIndex = tab.shownIndex;
  const { passTabIndex, madePages } = tab;
  // a step back after a removal moves the carousel too
  useEffect(() => scrollCarouselTo(carousel.current, selectedIndex), [selectedIndex, tickets.length]);

  const onScroll = () => {
    // The effect above also scrolls, and its scroll ends here too. By then the index equals the
    // selected one, so the comparison keeps it from being selected a second time; null means there
    // is no index to select.
    const index = carouselIndexOf(carousel.current);
    if (index !== null && index !== tab.selectedIndex) tab.select(index);
  };

  const ticketNumber = tab.selectedTicketNumber;
  // Cards other than the selected one are inert, so focus cannot land on a ticket that is out of
  // view. The Express page is mounted from the start, the other two once `madePages` holds their
  // index. A made page is then hidden with `display` and not unmounted, which keeps its rows and
  // subscriptions; `active` tells it whether it is the one in view.
  return (
    <div data-testid="entitlements-tab">
      <div ref={carousel} onScrollEnd={onScroll} {...keyboardCarouselProps(screenText(texts.ticket, 'guests', 'guests', 'Tickets'))} style={carouselBoxStyle(0.85, s.w(3))}>
        {tickets.map((ticket, index) => (
          <div key={ticket.id ?? ticket.visualId} inert={index !== selectedIndex} style={{ ...carouselItemStyle, background: argbToCss(Colours.white), borderRadius: s.w(3), boxShadow: `0 2px 6px ${translucentCss(Colours.black, 0.15)}` }}>
            <TicketCard ticket={ticket} texts={texts} publishOnRefresh />
            <TicketInfoPanel ticket={ticket} cipher={env.cipher} texts={texts.ticket} height={s.w(25)} showStateChip={false} />
          </div>
        ))}
      </div>
      <div style={{ margin: s.w(3) }}>
        <PageIndicatorDots count={tickets.length} current={selectedIndex} />
      </div>
      <div role="tablist" onKeyDown={onTabListKeys} style={{ display: 'flex', margin: `0 ${s.w(4)}px` }}>
        {passTabs.map((label, index) => (
          <button
            key={label}
            type="button"
            {...tabProps(passTabIndex === index)}
            onClick={() => tab.choosePassTab(index)}
            style={{ flex: 1, padding: s.w(3), border: 0, background: argbToCss(Colours.dialogGrey), color: passTabIndex === index ? argbToCss(Colours.primary) : argbToCss(Colours.black), fontWeight: passTabIndex === index ? 600 : 400, fontFamily: FONT_STACK }}
            data-testid={`pass-tab-${index}`}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ padding: s.w(4) }}>
        <div style={{ display: passTabIndex === 0 ? 'block' : 'none' }}>
          <ExpressTab tickets={tickets} ticketNumber={ticketNumber} active={shown && passTabIndex === 0} texts={texts} />
        </div>
        {madePages.has(1) && (
          <div style={{ display: passTabIndex === 1 ? 'block' : 'none' }}>
            <VoucherTab tickets={tickets} ticketNumber={ticketNumber} active={shown && passTabIndex === 1} texts={texts} />
          </div>
        )}
        {bookingOn && madePages.has(2) && (
          <div style={{ display: passTabIndex === 2 ? 'block' : 'none' }}>
            <BookingTab tickets={tickets} ticketNumber={ticketNumber} active={shown && passTabIndex === 2} texts={texts} />
          </div>
        )}
      </div>
    </div>
  );
}
