// The profile screens' pictures: the app's own files, tinted where a screen wants one colour.
import { AssetIcon, assetUrl } from '@/common/assets/AssetIcon';
import { Colours, argbToCss } from '@/common/text/colours';

interface IconProps {
  size: number;
}

const picture = (name: string) => `assets/images/${name}`;

export const PlaceholderProfilePicture = ({ size }: IconProps) => <AssetIcon path={picture('placeholder_profile_pic.svg')} width={size} height={size} fit="cover" />;
export const EditProfileIcon = ({ size }: IconProps) => <AssetIcon path={picture('edit_profile.svg')} width={size} height={size} />;
export const ForwardIcon = ({ size }: IconProps) => <AssetIcon path={picture('icon_forward.svg')} width={size} height={size} />;
export const GalleryIcon = ({ size }: IconProps) => <AssetIcon path={picture('gallery.svg')} width={size} height={size} />;
export const CameraIcon = ({ size }: IconProps) => <AssetIcon path={picture('camera.svg')} width={size} height={size} />;
export const RemoveIcon = ({ size }: IconProps) => <AssetIcon path={picture('remove.svg')} width={size} height={size} />;
/** The sheet's close mark, drawn in dark grey on the white sheet (the file's own white is for blue bars). */
export const CloseOutlineIcon = ({ size }: IconProps) => <AssetIcon path={picture('close_outline.svg')} width={size} height={size} tint={Colours.darkGrey} />;

/** The header's background: the gradient picture across its top part, white below. */
export const profileGradientBackground = (share: number) => `${argbToCss(Colours.white)} url("${assetUrl(picture('profile_gradient.svg'))}") top center / 100% ${share}% no-repeat`;
