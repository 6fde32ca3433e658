import { localizedText } from '@/l10n/localized-text';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CloseOutlineIcon } from '../shared/ticket-icons';
import { closeTopDialog, showBottomSheet } from '@/common/dialogs';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { logScreenView } from '@/services/reporting';
import type { GetTicketListResponse } from '@/store/records/tickets';
import type { Ticket } from '@/store/records/texts';
import { selectedTicketBus } from '../shared/buses';
import { ticketTypeLabel } from '../shared/ticket-face-rules';
import { screenText } from '../shared/texts';
import { ticketEnvironment } from '../shared/ticket-environment';
import { carouselBoxStyle, carouselIndexOf, carouselItemStyle, onCarouselKeys, scrollCarouselTo } from '../shared/carousel';
import { PageIndicatorDots, TicketQrPanel } from '../shared/TicketFace';
import { onPressKeys } from '@/common/components/press-keys';
import { Colours, argbToCss } from '@/common/text/colours';

// in per cent of the screen width: a card's side, the face's height and the code's margin above and below;
// a card a little narrower than the wallet's, with the code as large, leaves a small phone's sheet room for the dots
const CARD = 76;
const FACE = 31.5;
const QR_MARGIN = 8;

/** The codes of all linked tickets in a sheet, opened at the ticket chosen in the Entitlements tab. */
export function TicketQrSheet({ tickets, texts, startIndex }: { tickets: readonly GetTicketListResponse[]; texts: Ticket | null; startIndex: number }) {
  const s = useScreenSize();
  const env = ticketEnvironment();
  const [index, setIndex] = useState(startIndex);
  const carousel = useRef<HTMLDivElement | null>(null);
  useEffect(() => scrollCarouselTo(carousel.current, startIndex, 'auto'), [startIndex]);
  const onScroll = () => {
    const shown = carouselIndexOf(carousel.current);
    if (shown !== null) setIndex(shown);
  };
  return (
    <div style={{ background: argbToCss(Colours.white), height: '100%', overflowY: 'auto' }} data-testid="ticket-qr-sheet">
      <div style={{ background: argbToCss(Colours.primary), color: argbToCss(Colours.white), display: 'flex', padding: s.w(4), borderRadius: `${s.w(3)}px ${s.w(3)}px 0 0` }}>
        <span style={{ flex: 1, fontWeight: 600 }}>{ticketTypeLabel(tickets[index]?.ticketCategory ?? null, texts)}</span>
        <button type="button" aria-label={localizedText('Close', 'a11y_close')} onClick={() => closeTopDialog()} style={{ background: 'none', border: 0, color: argbToCss(Colours.white), fontSize: s.w(6) }}>
          <CloseOutlineIcon size={s.w(6)} />
        </button>
      </div>
      {/* the strip holds nothing to focus: it takes the focus itself, and the arrow keys bring the next code into view */}
      <div
        ref={carousel}
        onScroll={onScroll}
        onKeyDown={onCarouselKeys}
        tabIndex={0}
        role="region"
        aria-label={screenText(texts, 'guests', 'guests', 'Tickets')}
        style={{ ...carouselBoxStyle(CARD / 100, s.w(3)), paddingTop: s.w(4), paddingBottom: s.w(4) }}
        data-testid="ticket-qr-strip"
      >
        {tickets.map((ticket) => (
          // a square item: the code fills what the face and its margins leave, so the whole code fits a small phone's sheet
          <div key={ticket.id ?? ticket.visualId} style={{ ...carouselItemStyle, aspectRatio: '1', border: `1px solid ${argbToCss(Colours.fieldBorder)}`, borderRadius: s.w(3) }}>
            <TicketQrPanel ticket={ticket} cipher={env.cipher} texts={texts} height={s.w(FACE)} showStateChip status={1} qrSize={s.w(CARD - FACE - 2 * QR_MARGIN) - 2} qrMargin={s.w(QR_MARGIN)} />
          </div>
        ))}
      </div>
      <div style={{ paddingBottom: s.w(2) }}>
        <PageIndicatorDots count={tickets.length} current={index} />
      </div>
    </div>
  );
}

/** A pass row; a tap shows the tickets' codes at the ticket selected now. */
export function PassListRow({ tickets, texts, screenClass, children }: { tickets: readonly GetTicketListResponse[]; texts: Ticket | null; screenClass: string; children: ReactNode }) {
  useEffect(() => {
    void logScreenView(screenClass, 'EntitlementScreen');
  }, [screenClass]);
  const open = () => {
    const start = selectedTicketBus.currentSelectedIndex ?? 0;
    void showBottomSheet(<TicketQrSheet tickets={tickets} texts={texts} startIndex={Math.min(start, Math.max(tickets.length - 1, 0))} />, 0.6);
  };
  return (
    <div role="button" tabIndex={0} onClick={open} onKeyDown={onPressKeys(open)} style={{ cursor: 'pointer' }}>
      {children}
    </div>
  );
}
