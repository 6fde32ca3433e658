// The card's small red icons, drawn inline so they need no asset files.

export function TimerIcon({ size }: { size: number }) {
  // The hand drops from y 9 to the dial's centre at 12,13 and then turns right; the second stroke,
  // from x 9 to 15 at y 2, is the button above the dial.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="13" r="8" fill="none" stroke="#e0242b" strokeWidth="2" />
      <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="#e0242b" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A map pin whose colours are fixed; the dot is painted white, not cut out, so it stays white on
 * any background.
 */
export function LocationIcon({ size }: { size: number }) {
  // The arc of radius 7 is centred on 12,9.8, the same point as the dot, so the two must move
  // together. The dot comes second because later SVG shapes cover earlier ones.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 22s7-7.2 7-12.2A7 7 0 0 0 5 9.8C5 14.8 12 22 12 22z" fill="#e0242b" />
      <circle cx="12" cy="9.8" r="2.6" fill="#fff" />
    </svg>
  );
}

/** The favourite heart: red and filled when liked, else an outline in the given colour. */
export function HeartIcon({ size, liked, outline }: { size: number; liked: boolean; outline: string }) {
  // The outline colour counts only while not liked, when the empty fill lets the background show
  // through. The path is the same as in FavouriteHeart, so a change of shape belongs in both.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 21s-7.5-4.6-9.5-9.1C1.1 8.6 3.2 5 6.6 5c2 0 3.4 1.1 4.4 2.5C12 6.1 13.4 5 15.4 5c3.4 0 5.5 3.6 4.1 6.9C19.5 16.4 12 21 12 21z"
        fill={liked ? '#e0242b' : 'none'}
        stroke={liked ? '#e0242b' : outline}
        strokeWidth="2"
      />
    </svg>
  );
}

/** The sub-category row's back arrow. */
export function BackArrowIcon({ width }: { width: number }) {
  // The factor 1.7 matches the 10 by 17 view box, so a width of 10 gives a height of 17 with no
  // empty margin.
  return (
    <svg width={width} height={width * 1.7} viewBox="0 0 10 17" aria-hidden="true">
      <path d="M8.5 1.5 1.5 8.5l7 7" fill="none" stroke="#0368D9" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The filter button's funnel, in white. */
export function FilterIcon({ width }: { width: number }) {
  // The funnel narrows to a neck 4 units wide, from x 10 to 14. Being white, it needs a coloured
  // button behind it.
  return (
    <svg width={width} height={width} viewBox="0 0 24 24" aria-hidden="true" data-asset="assets/images/icon_filter_white.png">
      <path d="M3 4h18l-7 8.5V19l-4 2v-8.5z" fill="#fff" />
    </svg>
  );
}

/** A round cross, for closing. */
export function CrossIcon({ size }: { size: number }) {
  // The arms run from 8 to 16 on both axes, well inside the ring of radius 10.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#10131D" strokeWidth="1.5" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#10131D" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The map error view's warning sign. */
export function WarningPicture({ width }: { width: number }) {
  // The bar's round cap ends at y 42.5 and the dot begins at 45, which keeps a gap between them; a
  // thicker stroke would close it.
  return (
    <svg width={width} height={width} viewBox="0 0 64 64" aria-hidden="true">
      <path d="M32 6 60 56H4z" fill="#FFD24D" stroke="#E0A800" strokeWidth="2" strokeLinejoin="round" />
      <path d="M32 24v16" stroke="#10131D" strokeWidth="5" strokeLinecap="round" />
      <circle cx="32" cy="48" r="3" fill="#10131D" />
    </svg>
  );
}

/** The list's no-results picture: a magnifier over an empty card. */
export function NoResultsPicture({ width }: { width: number }) {
  // The height keeps the 100 by 70 view box: a width of 200 gives 140. The lens is filled white to
  // hide the card's edge behind it, and its handle starts at 80,50, just on the rim of the circle
  // around 70,40.
  return (
    <svg width={width} height={width * 0.7} viewBox="0 0 100 70" aria-hidden="true" style={{ display: 'block', margin: '0 auto' }}>
      <rect x="8" y="10" width="60" height="46" rx="5" fill="#EEF2FA" stroke="#B8C7E0" strokeWidth="2" />
      <path d="M18 24h40M18 34h30M18 44h22" stroke="#B8C7E0" strokeWidth="3" strokeLinecap="round" />
      <circle cx="70" cy="40" r="14" fill="#fff" stroke="#0368D9" strokeWidth="4" />
      <path d="M80 50l12 12" stroke="#0368D9" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}
