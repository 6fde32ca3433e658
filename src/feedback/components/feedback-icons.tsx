// The feedback screens' small vector images, drawn inline like the app's other icons.
import type { ReactNode } from 'react';
import { argbToCss, Colours } from '@/common/text/colours';

/**
 * Shared by the icons that draw through Outline. ChipCloseIcon takes a size alone, since its
 * stroke colour is fixed.
 */
interface IconProps {
  size: number;
  /**
   * An ARGB number, not a CSS string: Outline converts it with argbToCss.
   */
  colour?: number;
}

/**
 * Child shapes are written in a 24 by 24 grid and scaled to size, strokes included: at size 48 the
 * 1.6 stroke is 3.2 pixels wide. They inherit stroke and fill from the group, so a new shape needs
 * only its geometry. The svg is hidden from screen readers, so a button around it must carry its
 * own label.
 */
function Outline({ size, colour = Colours.darkGrey, children }: IconProps & { children: ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <g fill="none" stroke={argbToCss(colour)} strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </svg>
  );
}

export const CalendarOutlineIcon = (p: IconProps) => (
  <Outline {...p}>
    <rect x="3.5" y="5" width="17" height="15" rx="2.5" />
    <path d="M3.5 10h17M8 3v4M16 3v4" />
  </Outline>
);

/**
 * Both hands are one path that bends at the circle's centre, 12,12.
 */
export const TimeOutlineIcon = (p: IconProps) => (
  <Outline {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M12 7.5V12l3 2" />
  </Outline>
);

export const CrossOutlineIcon = (p: IconProps) => (
  <Outline {...p}>
    <circle cx="12" cy="12" r="8.5" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </Outline>
);

export const DocumentOutlineIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <path d="M14 3v5h5M9 13h6M9 17h6" />
  </Outline>
);

/**
 * The sides run straight to y 9.5, then an arc of radius 2.5 spans 5 units, its full diameter, so
 * each notch is a half circle cut inwards.
 */
export const TicketOutlineIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M4 7a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v2.5a2.5 2.5 0 0 0 0 5V17a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1v-2.5a2.5 2.5 0 0 0 0-5z" />
    <path d="M14 6v12" strokeDasharray="2 2" />
  </Outline>
);

export const GalleryIcon = (p: IconProps) => (
  <Outline {...p}>
    <rect x="3.5" y="4.5" width="17" height="15" rx="2.5" />
    <circle cx="9" cy="9.5" r="1.6" />
    <path d="M4 17l5-5 4 4 2.5-2.5L20 18" />
  </Outline>
);

export const CameraIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M4 8.5a2 2 0 0 1 2-2h2l1.5-2h5L16 6.5h2a2 2 0 0 1 2 2V17a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2z" />
    <circle cx="12" cy="12.5" r="3.3" />
  </Outline>
);

/**
 * Points right in every text direction; nothing here mirrors it.
 */
export const ForwardIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M9 5l7 7-7 7" />
  </Outline>
);

/**
 * The bubble's body ends at y 16.5 and its tail reaches down to y 20.
 */
export const MyFeedbackIcon = (p: IconProps) => (
  <Outline {...p}>
    <path d="M5 4.5h14a1.5 1.5 0 0 1 1.5 1.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 3.5V16.5H5A1.5 1.5 0 0 1 3.5 15V6A1.5 1.5 0 0 1 5 4.5z" />
    <path d="M8 9h8M8 12.5h5" />
  </Outline>
);

/** The white close mark of a chosen option's chip. */
export const ChipCloseIcon = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
    <circle cx="12" cy="12" r="10" fill="none" stroke="#fff" strokeWidth="1.8" />
    <path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
  </svg>
);
