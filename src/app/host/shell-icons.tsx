/*
 * Builds the shell's line icons as components that differ only in path data and label. `icon`
 * wraps a path function in a component that turns the numeric colour into CSS and draws in a 24 by
 * 24 view box, so path coordinates keep that scale at any `size`.
 */
import type { ReactElement } from 'react';
import { argbToCss } from '@/common/text/colours';

export interface ShellIconProps {
  size: number;
  colour: number;
}

/**
 * A function, not a ready element, because the stroke colour is known only at render time.
 */
type IconPaths = (stroke: string) => ReactElement;

function icon(paths: IconPaths, label: string) {
  function ShellIcon({ size, colour }: ShellIconProps) {
    const stroke = argbToCss(colour);
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true" data-icon={label}>
        {paths(stroke)}
      </svg>
    );
  }
  // Without this, each icon would carry the same inner function name in developer tools.
  ShellIcon.displayName = `ShellIcon(${label})`;
  return ShellIcon;
}

const line = { strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const MenuIcon = icon((s) => <path d="M3 6h18M3 12h18M3 18h18" stroke={s} {...line} />, 'menu');
export const BellIcon = icon(
  (s) => <path d="M6 16V11a6 6 0 1 1 12 0v5l2 2H4l2-2ZM10 20a2 2 0 0 0 4 0" stroke={s} {...line} />,
  'bell',
);
export const HomeIcon = icon((s) => <path d="M3 11 12 4l9 7M5 10v10h5v-6h4v6h5V10" stroke={s} {...line} />, 'home');
export const TicketIcon = icon(
  (s) => <path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4V7ZM14 7v10" stroke={s} {...line} />,
  'ticket',
);
export const FeedbackIcon = icon((s) => <path d="M4 4h16v12H8l-4 4V4ZM8 9h8M8 12h5" stroke={s} {...line} />, 'feedback');
export const ProfileIcon = icon(
  (s) => <path d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8ZM4 21a8 8 0 0 1 16 0" stroke={s} {...line} />,
  'profile',
);
export const SettingsIcon = icon(
  (s) => <path d="M12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6ZM12 2v3M12 19v3M2 12h3M19 12h3M5 5l2 2M17 17l2 2M5 19l2-2M17 7l2-2" stroke={s} {...line} />,
  'settings',
);
/**
 * The `h.01` strokes have almost no length; their round caps make them dots 2 units wide.
 */
export const ListIcon = icon((s) => <path d="M8 6h13M8 12h13M8 18h13M3 6h.01M3 12h.01M3 18h.01" stroke={s} {...line} />, 'list');
export const MapIcon = icon((s) => <path d="M9 4 3 6v14l6-2 6 2 6-2V4l-6 2-6-2ZM9 4v14M15 6v14" stroke={s} {...line} />, 'map');
