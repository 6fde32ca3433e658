import { Colours, argbToCss } from '../text/colours';

// Small marks drawn inline that stand for no picture file of the app, and the image of one that does.

interface IconProps {
  size: number;
  colour?: number;
  testId?: string;
}

export function EyeIcon({ size, open, colour = Colours.fieldBorder }: IconProps & { open: boolean }) {
  const stroke = argbToCss(colour);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke={stroke} strokeWidth="2" />
      <circle cx="12" cy="12" r="3" fill={stroke} />
      {open ? null : <path d="M3 3l18 18" stroke={stroke} strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

/** The stand-in of a QR image that cannot draw its code. */
export function QrFallbackIcon({ size, colour = Colours.darkGrey }: IconProps) {
  const fill = argbToCss(colour);
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="qr-fallback">
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M3 3h8v8H3zM5 5v4h4V5zM13 3h8v8h-8zM15 5v4h4V5zM3 13h8v8H3zM5 15v4h4v-4zM13 13h3v3h-3zM18 13h3v3h-3zM13 18h3v3h-3zM18 18h3v3h-3z" fill={fill} fillRule="evenodd" />
      </svg>
    </div>
  );
}

/** An image of the app's own pictures (public/assets/images). */
export function AssetImage({ src, width, height, testId }: { src: string; width: number; height: number; testId?: string }) {
  return (
    <img
      src={src}
      alt=""
      width={width}
      height={height}
      style={{ objectFit: 'contain', maxWidth: '100%', flexShrink: 1, minHeight: 0 }}
      data-testid={testId}
    />
  );
}
