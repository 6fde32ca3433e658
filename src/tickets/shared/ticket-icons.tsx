// The ticket screens' small pictures, from the app's images; a few are tinted to the colour a screen needs.
import type { CSSProperties } from 'react';
import { Colours, argbToCss } from '@/common/text/colours';

const PRIMARY = argbToCss(Colours.primary);
const IMAGES = '/assets/images/';

interface IconProps {
  size: number;
  colour?: string;
}

/** One of the app's images as it is drawn. */
export function TicketImage({ asset, width, height = width, style }: { asset: string; width: number; height?: number; style?: CSSProperties }) {
  return <img src={`${IMAGES}${asset}`} alt="" width={width} height={height} style={{ objectFit: 'contain', flex: 'none', ...style }} />;
}

/** One of the app's images in a single colour (its shape as a mask). */
function Tinted({ asset, size, colour }: { asset: string; size: number; colour: string }) {
  const mask = `url(${IMAGES}${asset}) center / contain no-repeat`;
  return <span aria-hidden="true" style={{ display: 'inline-block', flex: 'none', width: size, height: size, background: colour, mask, WebkitMask: mask }} />;
}

export const RefreshIcon = ({ size }: IconProps) => <TicketImage asset="icon_refresh.svg" width={size} />;
export const EditIcon = ({ size, colour = PRIMARY }: IconProps) => <Tinted asset="edit_icon.svg" size={size} colour={colour} />;
export const DeleteIcon = ({ size, colour = PRIMARY }: IconProps) => <Tinted asset="icon_delete_filled.svg" size={size} colour={colour} />;
export const PhotoIcon = ({ size, colour = argbToCss(Colours.white) }: IconProps) => <Tinted asset="gallery.svg" size={size} colour={colour} />;
export const TicketTabIcon = ({ size, colour = PRIMARY }: IconProps) => <Tinted asset="ticket_tab.svg" size={size} colour={colour} />;
export const EntitlementTabIcon = ({ size, colour = PRIMARY }: IconProps) => <Tinted asset="entitlement_tab.svg" size={size} colour={colour} />;
export const CloseOutlineIcon = ({ size }: IconProps) => <TicketImage asset="close_outline.svg" width={size} />;
export const RemoveIcon = ({ size, colour = argbToCss(Colours.white) }: IconProps) => <Tinted asset="remove.svg" size={size} colour={colour} />;
export const CheckmarkIcon = ({ size }: IconProps) => <TicketImage asset="icon_checkmark.svg" width={size} />;

// the marks are cut out of the round pictures, so a tinted disc still shows its cross or tick
export const CloseCircleIcon = ({ size, colour = argbToCss(Colours.white) }: IconProps) => <Tinted asset="close_circle.svg" size={size} colour={colour} />;
export const CheckmarkCircleIcon = ({ size, colour = PRIMARY }: IconProps) => <Tinted asset="checkmark_circle.svg" size={size} colour={colour} />;
