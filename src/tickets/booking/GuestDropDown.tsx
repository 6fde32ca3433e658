import { Colours, argbToCss } from '@/common/text/colours';
import { useEffect, useRef, useState } from 'react';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import { CheckmarkCircleIcon, CloseCircleIcon, TicketImage } from '../shared/ticket-icons';
import { localizedText } from '@/l10n';

export interface GuestDropDownProps<T> {
  guests: readonly T[];
  chosen: readonly T[];
  nameOf: (guest: T) => string;
  hint: string;
  /** A tap on a guest's row or on a chip's close mark. */
  onToggle: (guest: T) => void;
}

/** The booking's multi-select list of guests: chips for the chosen ones, a list that opens under the field. */
export function GuestDropDown<T>({ guests, chosen, nameOf, hint, onToggle }: GuestDropDownProps<T>) {
  const s = useScreenSize();
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement | null>(null);
  // a tap anywhere else closes the list before that tap acts, so the list never stays open behind a dialog;
  // on the click, not the press, so that the list's rows are still in place when the tap lands
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: MouseEvent) => {
      if (!(event.target instanceof Node) || !root.current?.contains(event.target)) setOpen(false);
    };
    document.addEventListener('click', closeOutside, true);
    return () => document.removeEventListener('click', closeOutside, true);
  }, [open]);
  return (
    <div ref={root} style={{ border: `1px solid ${argbToCss(Colours.fieldBorder)}`, borderRadius: s.w(3), overflow: 'hidden' }} data-testid="booking-guest-dropdown">
      {/* the whole field opens the list on a tap; its control is the chevron, beside the chips' remove buttons */}
      <div
        onClick={() => setOpen((value) => !value)}
        style={{ display: 'flex', alignItems: 'center', gap: s.w(2), padding: s.w(3), cursor: 'pointer' }}
        data-testid="booking-guest-field"
      >
        <div style={{ flex: 1, display: 'flex', flexWrap: 'wrap', gap: s.w(2) }}>
          {chosen.length === 0 ? (
            <span style={{ color: argbToCss(Colours.greyText) }}>{hint}</span>
          ) : (
            chosen.map((guest, index) => (
              <span
                key={index}
                style={{ display: 'inline-flex', alignItems: 'center', gap: s.w(1.5), background: argbToCss(Colours.primary), color: argbToCss(Colours.white), borderRadius: s.w(4), padding: `${s.w(1)}px ${s.w(2.5)}px` }}
                data-testid="booking-guest-chip"
              >
                <button
                  type="button"
                  aria-label={localizedText('remove guest', 'a11y_remove_guest')}
                  onClick={(event) => {
                    event.stopPropagation();
                    onToggle(guest);
                  }}
                  style={{ display: 'flex', border: 0, background: 'none', padding: 0 }}
                >
                  <CloseCircleIcon size={s.w(4.5)} />
                </button>
                {nameOf(guest)}
              </span>
            ))
          )}
        </div>
        <button type="button" aria-expanded={open} aria-label={hint} style={{ display: 'flex', border: 0, background: 'none', padding: 0, cursor: 'pointer' }}>
          <TicketImage asset="chevron_down.svg" width={s.w(4)} style={{ transform: open ? 'rotate(180deg)' : undefined }} />
        </button>
      </div>
      {open &&
        guests.map((guest, index) => {
          const on = chosen.includes(guest);
          return (
            <button
              key={index}
              type="button"
              aria-pressed={on}
              onClick={() => onToggle(guest)}
              style={{
                display: 'flex',
                width: '100%',
                padding: s.w(3),
                border: 0,
                borderTop: `1px solid ${argbToCss(Colours.fieldBorder)}`,
                background: on ? argbToCss(Colours.fieldBorder) : argbToCss(Colours.white),
                // the primary blue is too faint on the chosen row's grey: the nearest shade that reads
                color: on ? argbToCss(Colours.primaryOnGrey) : argbToCss(Colours.black),
                fontFamily: FONT_STACK,
                fontSize: 'inherit',
              }}
              data-testid="booking-guest"
            >
              <span style={{ flex: 1, textAlign: 'left' }}>{nameOf(guest)}</span>
              {on && (
                <span aria-hidden="true" style={{ display: 'flex' }}>
                  <CheckmarkCircleIcon size={s.w(5)} />
                </span>
              )}
            </button>
          );
        })}
    </div>
  );
}
