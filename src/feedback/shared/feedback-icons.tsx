// The feedback screens' pictures: the app's own files, tinted where a screen wants one colour.
import { AssetIcon } from '@/common/assets/AssetIcon';
import { Colours } from '@/common/text/colours';

interface IconProps {
  size: number;
}

interface TintProps extends IconProps {
  /** ARGB; the picture's own colours when absent. */
  colour?: number;
}

const picture = (name: string) => `assets/images/${name}`;

function Picture({ name, size, colour }: TintProps & { name: string }) {
  return <AssetIcon path={picture(name)} width={size} height={size} tint={colour ?? null} />;
}

export const CalendarOutlineIcon = ({ size }: IconProps) => <Picture name="icon_calendar_outline.svg" size={size} />;
export const TimeOutlineIcon = ({ size }: IconProps) => <Picture name="icon_time_outline.svg" size={size} />;
export const CrossOutlineIcon = ({ size }: IconProps) => <Picture name="icon_cross_outline.svg" size={size} />;
export const CloseOutlineIcon = ({ size, colour }: TintProps) => <Picture name="close_outline.svg" size={size} colour={colour} />;
export const DocumentOutlineIcon = ({ size }: IconProps) => <Picture name="icon_document_outline.svg" size={size} />;
/** The thumbnail of a PDF attachment. */
export const DocumentIcon = ({ size }: IconProps) => <Picture name="icon_document.svg" size={size} />;
export const TicketOutlineIcon = ({ size }: IconProps) => <Picture name="icon_ticket_outline.svg" size={size} />;
export const TicketIcon = ({ size, colour }: TintProps) => <Picture name="ticket.svg" size={size} colour={colour} />;
export const GalleryIcon = ({ size }: IconProps) => <Picture name="gallery.svg" size={size} />;
export const CameraIcon = ({ size }: IconProps) => <Picture name="camera.svg" size={size} />;
export const ForwardIcon = ({ size, colour }: TintProps) => <Picture name="icon_forward.svg" size={size} colour={colour} />;
export const MyFeedbackIcon = ({ size, colour }: TintProps) => <Picture name="icon_my_feedback.svg" size={size} colour={colour} />;
/** The close mark of a chosen option's chip: the round close picture in white, its cross showing the chip. */
export const ChipCloseIcon = ({ size }: IconProps) => <Picture name="close_circle.svg" size={size} colour={Colours.white} />;

/** The empty page's picture, as wide as asked and as high as the picture is drawn. */
export function MyFeedbackNotFoundPicture({ width }: { width: number }) {
  // the file is drawn 140 wide and 180 high
  return <AssetIcon path={picture('icon_my_feedback_not_found.svg')} width={width} height={(width * 180) / 140} />;
}
