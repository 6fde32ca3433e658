import { Colours, argbToCss } from '../text/colours';

// The app's small vector images, drawn inline so they need no asset files.

interface IconProps {
  size: number;
  colour?: number;
  testId?: string;
}

export function CheckmarkCircleIcon({ size, colour = Colours.green }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" data-testid="icon-success" aria-hidden="true">
      <circle cx="12" cy="12" r="11" fill={argbToCss(colour)} />
      <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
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
