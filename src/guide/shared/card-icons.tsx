// The guide's small pictures: the app's own image files, sized by the caller.
import { AssetImage } from '@/common/components/icons';

const img = (name: string) => `assets/images/${name}`;

export function TimerIcon({ size }: { size: number }) {
  return <AssetImage src={img('icon_timer_red.png')} width={size} height={size} />;
}

export function LocationIcon({ size }: { size: number }) {
  return <AssetImage src={img('icon_location_red.png')} width={size} height={size} />;
}

/** The favourite heart: red when liked, else the empty heart in white (on pictures) or grey. */
export function HeartIcon({ size, liked, outline }: { size: number; liked: boolean; outline: 'white' | 'grey' }) {
  const empty = outline === 'white' ? 'icon_favourite_white_empty.png' : 'icon_favourite_grey_empty.png';
  // both pictures load with the card, so a heart tapped offline still has its other picture
  return (
    <>
      {[img('icon_favourite_red.png'), img(empty)].map((src, index) => (
        <img
          key={src}
          src={src}
          alt=""
          width={size}
          height={size}
          style={{ display: (index === 0) === liked ? 'block' : 'none', objectFit: 'contain', maxWidth: '100%' }}
        />
      ))}
    </>
  );
}

/** The sub-category row's back arrow. */
export function BackArrowIcon({ width }: { width: number }) {
  return <AssetImage src={img('icon_subcategory_back.png')} width={width} height={width * 1.7} />;
}

/** The filter button's picture. */
export function FilterIcon({ width }: { width: number }) {
  return <AssetImage src={img('icon_filter_white.png')} width={width} height={width} />;
}

/** A round cross, for closing. */
export function CrossIcon({ size }: { size: number }) {
  return <AssetImage src={img('icon_cross_outline.svg')} width={size} height={size} />;
}

/** The map error view's warning sign. */
export function WarningPicture({ width }: { width: number }) {
  return <AssetImage src={img('warning.svg')} width={width} height={width} />;
}

/** The list's no-results picture: a magnifier over an empty card. */
export function NoResultsPicture({ width }: { width: number }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <AssetImage src={img('no_results.jpeg')} width={width} height={width * 0.7} />
    </div>
  );
}
