// The ticket screens' small images, drawn inline as the app has no image files.
import type { ReactNode } from 'react';

const PRIMARY = '#0368D9';

interface IconProps {
  size: number;
  colour?: string;
}

const frame = (size: number, children: ReactNode) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" strokeLinecap="round" strokeLinejoin="round">
    {children}
  </svg>
);

export const RefreshIcon = ({ size, colour = PRIMARY }: IconProps) =>
  frame(
    size,
    <>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" stroke={colour} strokeWidth="2.2" />
      <path d="M19.5 4.5v4h-4" stroke={colour} strokeWidth="2.2" />
    </>,
  );

export const EditIcon = ({ size, colour = PRIMARY }: IconProps) =>
  frame(
    size,
    <>
      <path d="M5 19h3.5L18.5 9 15 5.5 5 15.5z" stroke={colour} strokeWidth="2" />
      <path d="M13 7.5l3.5 3.5" stroke={colour} strokeWidth="2" />
    </>,
  );

export const DeleteIcon = ({ size, colour = PRIMARY }: IconProps) =>
  frame(
    size,
    <>
      <path d="M4.5 7h15M9.5 7V4.5h5V7" stroke={colour} strokeWidth="2" />
      <path d="M6.5 7l1 12.5h9l1-12.5z" fill={colour} stroke={colour} strokeWidth="1.5" />
    </>,
  );

/** The add-ticket card's image: a code between the corners of a scan window. */
export const ScanIcon = ({ size, colour = '#fff' }: IconProps) =>
  frame(
    size,
    <>
      <path d="M3 8V3h5M16 3h5v5M21 16v5h-5M8 21H3v-5" stroke={colour} strokeWidth="1.8" />
      <path d="M7 7h4v4H7zM13 13h4v4h-4zM13 7h4v4h-4zM7 13h4v4H7z" fill={colour} />
    </>,
  );

/** The gallery button's image: a picture. */
export const PhotoIcon = ({ size, colour = '#fff' }: IconProps) =>
  frame(
    size,
    <>
      <rect x="3.5" y="5" width="17" height="14" rx="2" stroke={colour} strokeWidth="2" />
      <path d="M5 17l4.5-5 3.5 3.5 2.5-2.5L19 17" stroke={colour} strokeWidth="2" />
      <circle cx="15.5" cy="9" r="1.6" fill={colour} />
    </>,
  );

/** The Tickets tab's image: a ticket with its notches. */
export const TicketTabIcon = ({ size, colour = PRIMARY }: IconProps) =>
  frame(size, <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14 7v10" stroke={colour} strokeWidth="1.8" />);

/** The Entitlements tab's image: a list of passes. */
export const EntitlementTabIcon = ({ size, colour = PRIMARY }: IconProps) =>
  frame(
    size,
    <>
      <rect x="4" y="4" width="16" height="16" rx="2" stroke={colour} strokeWidth="1.8" />
      <path d="M8 9h8M8 12h8M8 15h5" stroke={colour} strokeWidth="1.8" />
    </>,
  );
