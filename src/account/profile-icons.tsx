/*
 * Draws small SVG pictures as React components that share one wrapper, which sets the size, the
 * coordinate space and the asset name. The caller gives a pixel size and, for the line icons, may
 * override a default colour.
 */
import { Colours, argbToCss } from '@/common/text/colours';

// The profile screens' small pictures, drawn inline; data-asset names the picture each stands for.

interface IconProps {
  size: number;
  /**
   * A numeric ARGB colour, turned into CSS by argbToCss; when it is left out, each icon falls back
   * to its own default.
   */
  colour?: number;
}

/**
 * The shapes are written in a fixed 24 by 24 space and scale with size: at size 48 a stroke of 2
 * is drawn 4 pixels wide. Because aria-hidden removes the picture from the accessibility tree, a
 * button showing nothing else needs its own label.
 */
function Svg({ size, asset, children }: { size: number; asset: string; children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-asset={asset}>
      {children}
    </svg>
  );
}

/**
 * Takes no colour, as its three fills are fixed. The shoulders' lower edge is two arcs that meet
 * at the disc's lowest point (12, 24), so the shape stays inside the circle without a clip path.
 */
export function PlaceholderProfilePicture({ size }: { size: number }) {
  return (
    <Svg size={size} asset="assets/images/placeholder_profile_pic.svg">
      <circle cx="12" cy="12" r="12" fill="#e3e8f2" />
      <circle cx="12" cy="9.5" r="4" fill="#a7b4cc" />
      <path d="M4.5 20.2c1.4-3.6 4.2-5.4 7.5-5.4s6.1 1.8 7.5 5.4A11.9 11.9 0 0 1 12 24a11.9 11.9 0 0 1-7.5-3.8z" fill="#a7b4cc" />
    </Svg>
  );
}

export function EditProfileIcon({ size, colour = Colours.primary }: IconProps) {
  return (
    <Svg size={size} asset="assets/images/edit_profile.svg">
      <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" fill="none" stroke={argbToCss(colour)} strokeWidth="2" strokeLinejoin="round" />
    </Svg>
  );
}

export function ForwardIcon({ size, colour = Colours.darkGrey }: IconProps) {
  return (
    <Svg size={size} asset="assets/images/icon_forward.svg">
      <path d="M9 5l7 7-7 7" fill="none" stroke={argbToCss(colour)} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export function GalleryIcon({ size, colour = Colours.darkGrey }: IconProps) {
  return (
    <Svg size={size} asset="assets/images/gallery.svg">
      <rect x="3" y="4" width="18" height="16" rx="2" fill="none" stroke={argbToCss(colour)} strokeWidth="2" />
      <path d="M3 17l5-5 4 4 3-3 6 6" fill="none" stroke={argbToCss(colour)} strokeWidth="2" strokeLinejoin="round" />
    </Svg>
  );
}

export function CameraIcon({ size, colour = Colours.darkGrey }: IconProps) {
  return (
    <Svg size={size} asset="assets/images/camera.svg">
      <path d="M3 8h4l2-3h6l2 3h4v12H3z" fill="none" stroke={argbToCss(colour)} strokeWidth="2" strokeLinejoin="round" />
      <circle cx="12" cy="13.5" r="3.5" fill="none" stroke={argbToCss(colour)} strokeWidth="2" />
    </Svg>
  );
}

export function RemoveIcon({ size, colour = Colours.error }: IconProps) {
  return (
    <Svg size={size} asset="assets/images/remove.svg">
      <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" fill="none" stroke={argbToCss(colour)} strokeWidth="2" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * A radius of 10 plus half the 1.5 stroke reaches 10.75 from the centre, which leaves the ring
 * uncut by the box edge at 12.
 */
export function CloseOutlineIcon({ size, colour = Colours.darkGrey }: IconProps) {
  return (
    <Svg size={size} asset="assets/images/close_outline.svg">
      <circle cx="12" cy="12" r="10" fill="none" stroke={argbToCss(colour)} strokeWidth="1.5" />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={argbToCss(colour)} strokeWidth="1.5" strokeLinecap="round" />
    </Svg>
  );
}
