/*
 * Shows linked tickets in a carousel, with pass pages below for the ticket in view. The selected
 * index ties these together: scrolling changes it, the dots and pass pages follow it, and it is
 * published on selectedTicketBus, which this component also listens to for ticket numbers to
 * refresh. Selecting a ticket or a pass tab takes effect at once, while the refresh behind it
 * needs a connection. After a successful removal the ticket is dropped from the local store and a
 * neighbour is selected or refreshed.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocListener } from '@/common/bloc';
import { screenErrorReporter } from '@/common/base-screen-state';
import { showMessageDialogWithActions } from '@/common/dialogs';
import { currentRouteNotifier } from '@/common/navigation';
import { hideLoaderIfIdle, showLoadingOverlay } from '@/common/overlay/loader';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import type { GetTicketListResponse } from '@/store/records/tickets';
import { selectedTicketBus, ticketRefreshBus } from './buses';
import { carouselBoxStyle, carouselIndexOf, carouselItemStyle, scrollCarouselTo } from './components/carousel';
import { TicketCard } from './components/TicketCard';
import { PageIndicatorDots, TicketInfoPanel } from './components/TicketFace';
import { RemoveTicketHolder } from './holders/remove-ticket-holder';
import { TicketByNumberHolder } from './holders/ticket-by-number-holder';
import { BookingTab, ExpressTab, VoucherTab } from './PassTabs';
import { TICKET_SCREEN_ROUTE } from './route-names';
import { screenText } from './texts';
import { refusalText, ticketEnvironment, type TicketTexts } from './ticket-environment';

/** The booking tab shows when the back end's switch reads "true", case aside. */
export const isBookingTabOn = (setting: string | null): boolean => (setting ?? '').trim().toLowerCase() === 'true';

/** The tickets again, each with its express passes, vouchers and bookable entitlements. */
export function EntitlementsTab({ tickets, texts, shown }: { tickets: readonly GetTicketListResponse[]; texts: TicketTexts; shown: boolean }) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [passTabIndex, setPassTabIndex] = useState(0);
  // a pass page is made when its tab is first shown and then kept
  const [madePages, setMadePages] = useState<ReadonlySet<number>>(() => new Set([0]));
  const carousel = useRef<HTMLDivElement | null>(null);
  // Rewritten on every render so that the subscription made once on mount, and code resuming after
  // an await, see the current tickets, index and visibility instead of those captured when they
  // were created.
  const latest = useRef({ tickets, selectedIndex, shown });
  latest.current = { tickets, selectedIndex, shown };
  const bookingOn = isBookingTabOn(env.preferences.readShowBookTab());
  // The position of a label is also the number of its page: 0 express, 1 voucher, 2 booking. The
  // optional booking tab comes last, so switching it off does not shift the others.
  const passTabs = [
    screenText(texts.ticket, 'express', 'express', 'Express'),
    screenText(texts.entitlement, 'lblVoucher', 'lbl_voucher', 'Voucher'),
    ...(bookingOn ? [screenText(texts.entitlement, 'lblBooking', 'lbl_booking', 'Booking')] : []),
  ];

  useEffect(() => {
    // Brings the bus in line with the initial selectedIndex of 0, whatever an earlier tab had
    // published. The value returned by subscribe is the effect's cleanup.
    selectedTicketBus.publishSelectedIndex(0);
    return selectedTicketBus.selectedTicketStream.subscribe((number) => {
      if (!latest.current.shown) return;
      void env.isNetworkConnected().then((online) => {
        // The connection is tested before the number, so even an empty number brings up the
        // offline message; online, an empty number does nothing.
        if (!online) return env.dialogs.showNoInternetMessage(texts.general);
        if (number) void env.holder(TicketByNumberHolder).refreshTicketByNumber(number);
      });
    });
    // the buses are followed for the tab's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves the selection and then asks for a refresh of that ticket. State and bus change before
  // the connection test, so tickets can still be browsed offline.
  const select = async (index: number) => {
    setSelectedIndex(index);
    selectedTicketBus.publishSelectedIndex(index);
    if (!(await env.isNetworkConnected())) return env.dialogs.showNoInternetMessage(texts.general);
    // Looked up after the await, because the list may have changed meanwhile; an index that no
    // longer exists gives no code and nothing is published.
    const code = latest.current.tickets[index]?.visualId;
    if (latest.current.shown && code) selectedTicketBus.publishSelectedTicket(code);
  };

  // Switches the pass page and requests fresh passes for the selected ticket. Tapping the tab that
  // is already open also requests a refresh.
  const choosePassTab = async (index: number) => {
    setPassTabIndex(index);
    // Returning the same set when the page exists leaves the state unchanged; a new page needs a
    // new set, since React compares by identity. From {0}, tapping tab 1 gives {0, 1}, and tapping
    // 0 again keeps that set.
    setMadePages((made) => (made.has(index) ? made : new Set([...made, index])));
    if (!(await env.isNetworkConnected())) return env.dialogs.showNoInternetMessage(texts.general);
    const code = latest.current.tickets[latest.current.selectedIndex]?.visualId;
    if (code) ticketRefreshBus.requestPassRefresh(code);
  };

  useBlocListener(env.holder(RemoveTicketHolder), (next) => {
    // Removal states are left alone while this tab is hidden or another route is current, so the
    // loader and dialogs below do not appear over a different screen.
    if (!latest.current.shown || currentRouteNotifier.value !== TICKET_SCREEN_ROUTE) return;
    if (next.isLoading) return showLoadingOverlay();
    hideLoaderIfIdle();
    if (next.message !== '') return env.dialogs.showErrorMessageDialog(next.message);
    const answer = next.data;
    if (!next.isSuccess) return;
    // A successful request without an answer counts as a refusal too.
    if (!answer || answer.statusCode !== 200) return env.dialogs.showErrorMessageDialog(refusalText(answer?.messageKey ?? null, answer?.message ?? null));
    selectedTicketBus.resetSelectedTicket();
    // The index and ticket are taken before the store is touched, because removing the row may
    // change the list during the await.
    const index = latest.current.selectedIndex;
    const removed = latest.current.tickets[index];
    void (async () => {
      // A store failure is reported and the flow continues, since the back end has already
      // accepted the removal.
      if (removed) await env.local().removeLinkedTicketInStore(removed.visualId).catch((error: unknown) => screenErrorReporter.report(error));
      // Tickets before the removed one keep their places, so index - 1 is right whether or not the
      // list has been reloaded: removing number 2 selects number 1.
      if (index > 0) void select(index - 1);
      else {
        // At index 0 the selection stays put and the next ticket moves into it. The current list
        // may still hold the removed ticket, so it is skipped: with A and B, removing A publishes
        // B. If no other ticket is left, first is undefined and nothing is requested.
        const first = latest.current.tickets.find((t) => t !== removed)?.visualId;
        if (first !== undefined) {
          if (!(await env.isNetworkConnected())) env.dialogs.showNoInternetMessage(texts.general);
          else if (first) selectedTicketBus.publishSelectedTicket(first);
        }
      }
      showMessageDialogWithActions(
        screenText(texts.ticket, 'msgRemoveTicketApiSuccess', 'msg_remove_ticket_api_success', 'The ticket has been removed successfully.'),
        { title: screenText(texts.common, 'success', 'success', 'Success'), buttonText: screenText(texts.general, 'strOK', 'str_OK', 'OK'), barrierDismissible: false },
      );
    })();
  });

  // a step back after a removal moves the carousel too
  useEffect(() => scrollCarouselTo(carousel.current, selectedIndex), [selectedIndex, tickets.length]);

  const onScroll = () => {
    const index = carouselIndexOf(carousel.current);
    // The index test also stops a loop: when the effect above scrolls the carousel, the scroll
    // ends on the index already selected, and select is not run again.
    if (index !== null && index !== latest.current.selectedIndex) void select(index);
  };

  const ticketNumber = tickets[selectedIndex]?.visualId ?? '';
  return (
    <div data-testid="entitlements-tab">
      <div ref={carousel} onScrollEnd={onScroll} style={carouselBoxStyle(0.85, s.w(3))}>
        {tickets.map((ticket) => (
          <div key={ticket.id ?? ticket.visualId} style={{ ...carouselItemStyle, background: '#fff', borderRadius: s.w(3), boxShadow: '0 2px 6px rgba(0,0,0,0.15)' }}>
            <TicketCard ticket={ticket} texts={texts} publishOnRefresh />
            <TicketInfoPanel ticket={ticket} cipher={env.cipher} texts={texts.ticket} height={s.w(25)} showStateChip={false} />
          </div>
        ))}
      </div>
      <div style={{ margin: s.w(3) }}>
        <PageIndicatorDots count={tickets.length} current={selectedIndex} />
      </div>
      <div style={{ display: 'flex', margin: `0 ${s.w(4)}px` }}>
        {passTabs.map((label, index) => (
          <button
            key={label}
            type="button"
            onClick={() => void choosePassTab(index)}
            style={{ flex: 1, padding: s.w(3), border: 0, background: '#F2F2F2', color: passTabIndex === index ? '#0368D9' : '#000', fontWeight: passTabIndex === index ? 600 : 400, fontFamily: FONT_STACK }}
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
