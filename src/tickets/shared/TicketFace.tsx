/*
 * Draws a ticket for the visitor: guest name, number line, state chip and QR code, with the small
 * tags and page dots that go along. TicketQrPanel stacks TicketInfoPanel over QrCode and passes
 * its own props on, so both work from the same `ticket` and `cipher`. Guest name and visual id
 * arrive encrypted and are decrypted during rendering, while the wording and most of the state
 * rules come from ticket-face-rules. The only state kept here belongs to QrCode, because its image
 * is produced asynchronously.
 */
import { useEffect, useState } from 'react';
import QRCode from 'qrcode';
import { QrFallbackIcon } from '@/common/components/icons';
import { CheckmarkIcon } from './ticket-icons';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss, translucentCss } from '@/common/text/colours';
import type { CipherService } from '@/services/cipher-service';
import type { GetTicketListResponse } from '@/store/records/tickets';
import type { Ticket } from '@/store/records/texts';
import {
  redeemedStatus,
  ticketNumberLine,
  ticketStateChip,
  voucherStatusTagColor,
  voucherStatusText,
  voucherStatusTextColor,
} from './ticket-face-rules';

const PRIMARY = Colours.primary;

/** The QR code of a text as an image; the code's text never reaches the page as markup. */
export function QrCode({ text, size, faded = false }: { text: string; size: number; faded?: boolean }) {
  // Null until the first drawing is ready; an empty box of the same size holds the place
  // meanwhile, so the layout does not jump.
  const [source, setSource] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Each run of the effect has its own `live`, cleared by the cleanup when the text changes or
    // the component unmounts. A slow drawing of an earlier text therefore cannot overwrite a newer
    // one.
    let live = true;
    // Level L is the lowest error correction, which keeps the squares as few and as large as the
    // text allows. The light colour is drawn too, so the contrast does not depend on what lies
    // behind the image.
    QRCode.toString(text, { type: 'svg', errorCorrectionLevel: 'L', margin: 1, color: { dark: argbToCss(Colours.black), light: argbToCss(Colours.white) } })
      .then((svg) => {
        // The encoding is needed because an SVG holds characters such as `#`, which would
        // otherwise end the data URL early.
        if (live) setSource(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
      })
      .catch((error: unknown) => {
        console.warn('The QR code could not be drawn; the fallback icon shows instead:', error);
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
  }, [text]);
  // The icon gets half the side: a `size` of 180 gives an icon of 90.
  if (failed) return <QrFallbackIcon size={size / 2} />;
  if (source === null) return <div style={{ width: size, height: size }} />;
  return <img src={source} width={size} height={size} alt="" style={{ opacity: faded ? 0.2 : 1 }} data-testid="ticket-qr" />;
}

/**
 * `word` picks the colours and `text` is what the visitor reads, so a translated text does not
 * change the look. "Use" gives white on the primary colour, "Used" red on pink, and any other word
 * white on green. A null text still draws a chip of `minWidth`, only empty.
 */
export function TicketStateChip({ text, word, minWidth }: { text: string | null; word: string; minWidth: number }) {
  const s = useScreenSize();
  // the green and the dark red a shade darker than the tags' `green` and `darkRed`, so the chip's text reads
  const background = word === 'Use' ? PRIMARY : word === 'Used' ? Colours.pink : Colours.greenText;
  return (
    <span
      style={{
        display: 'inline-block',
        minWidth,
        borderRadius: s.w(10),
        padding: `${s.w(1)}px ${s.w(3)}px`,
        background: argbToCss(background),
        color: word === 'Used' ? argbToCss(Colours.redText) : argbToCss(Colours.white),
        fontWeight: 600,
        textAlign: 'center',
      }}
      data-testid="ticket-state-chip"
    >
      {text ?? ''}
    </span>
  );
}

export interface TicketInfoPanelProps {
  ticket: GetTicketListResponse;
  cipher: CipherService;
  texts: Ticket | null;
  /**
   * Applied as a minimum in pixels: a long name that wraps makes the panel taller instead of being
   * cut off.
   */
  height: number;
  showStateChip: boolean;
}

/** Guest name, ticket number and the validity or used-on chip. */
export function TicketInfoPanel({ ticket, cipher, texts, height, showStateChip }: TicketInfoPanelProps) {
  const s = useScreenSize();
  // One call yields both parts of the chip, the visible text and the word for its colours, so the
  // two cannot disagree.
  const chip = ticketStateChip(ticket, cipher, texts);
  return (
    <div style={{ minHeight: height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}>
      <div style={{ color: argbToCss(PRIMARY), fontSize: s.font(16) }} data-testid="ticket-guest-name">
        {cipher.decryptText(ticket.guestName ?? '')}
      </div>
      <div style={{ marginTop: s.w(0.5), fontWeight: 600, color: argbToCss(Colours.nameBlack) }} data-testid="ticket-number-line">
        {ticketNumberLine(cipher.decryptText(ticket.visualId ?? ''), texts)}
      </div>
      {showStateChip && (
        <div style={{ marginTop: s.w(1) }}>
          <TicketStateChip text={chip.text} word={chip.word} minWidth={s.w(25)} />
        </div>
      )}
    </div>
  );
}

/** The ticket's face over its QR code; a redeemed booking shows the code faded under a check mark. */
/** `qrSize`: the code's side, where the panel has a fixed height and the code fills what the face leaves; `qrMargin` above and below it. */
export function TicketQrPanel(props: TicketInfoPanelProps & { status: number; qrSize?: number; qrMargin?: number }) {
  const s = useScreenSize();
  // Read from the `status` prop and not from the ticket, so the caller has to pass the two in
  // step. This one flag both fades the code and adds the check mark.
  const redeemed = props.status === redeemedStatus;
  // The box around the code is the anchor of the mark, which is centred by its 50% offsets and the
  // translate back by half its own size. By default a circle of s.w(25) lies on a code of s.w(45);
  // a given `qrSize` does not resize the circle. A `qrMargin` of 0 is kept, since only an absent
  // one falls back.
  return (
    <div>
      <div style={{ borderBottom: `1px dashed ${argbToCss(Colours.fieldBorder)}` }}>
        <TicketInfoPanel {...props} />
      </div>
      <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', margin: `${props.qrMargin ?? s.w(10)}px 0` }}>
        <QrCode text={props.cipher.decryptText(props.ticket.visualId ?? '')} size={props.qrSize ?? s.w(45)} faded={redeemed} />
        {redeemed && (
          <div
            style={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              width: s.w(25),
              height: s.w(25),
              borderRadius: '50%',
              background: argbToCss(Colours.white),
              boxShadow: `0 2px 8px ${translucentCss(Colours.black, 0.2)}`,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: argbToCss(Colours.green),
              fontSize: s.w(12),
            }}
            data-testid="redeemed-mark"
          >
            <CheckmarkIcon size={s.w(12)} />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * `current` counts from 0: with a `count` of 3 and a `current` of 1 the middle dot is coloured. A
 * `current` outside the range colours none, and a `count` of 0 leaves an empty row.
 */
export function PageIndicatorDots({ count, current }: { count: number; current: number }) {
  const s = useScreenSize();
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="page-dots">
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          style={{ width: s.w(2), height: s.w(2), margin: `0 ${s.w(1)}px`, borderRadius: '50%', background: i === current ? argbToCss(Colours.primary) : argbToCss(Colours.outlineGrey) }}
        />
      ))}
    </div>
  );
}

/**
 * The chip gets the fixed word "Used" for its colours, whatever language `usedText` is in. Without
 * `isUsed` the title takes the whole row.
 */
export function UsedTag({ title, usedText, isUsed }: { title: string; usedText: string; isUsed: boolean }) {
  const s = useScreenSize();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(2) }}>
      <span style={{ flex: 1, color: argbToCss(Colours.darkGrey) }}>{title}</span>
      {isUsed && <TicketStateChip text={usedText} word="Used" minWidth={s.w(15)} />}
    </div>
  );
}

/**
 * The one `code` decides background, text colour and wording through three separate rules, so a
 * new code has to be considered in all three.
 */
export function VoucherStatusTag({ title, code, texts }: { title: string; code: number; texts: Ticket | null }) {
  const s = useScreenSize();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: s.w(2) }}>
      <span style={{ flex: 1, color: argbToCss(Colours.darkGrey) }}>{title}</span>
      <span
        style={{
          borderRadius: s.w(10),
          padding: `${s.w(1)}px ${s.w(3)}px`,
          background: argbToCss(voucherStatusTagColor(code)),
          color: argbToCss(voucherStatusTextColor(code)),
          fontWeight: 600,
        }}
      >
        {voucherStatusText(code, texts)}
      </span>
    </div>
  );
}
