import type { CSSProperties } from 'react';
import { argbToCss } from '../text/colours';

export interface AssetIconProps {
  /** The picture's path as the app names it ("assets/images/icon_menu.svg"). */
  path: string;
  width: number;
  height: number;
  /** Draws the picture's shape in one colour (ARGB), as a colour filter would. */
  tint?: number | null;
  fit?: 'contain' | 'cover';
  testId?: string;
}

/** The address of one of the app's own pictures, served from the app's root. */
export function assetUrl(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** The CSS that paints `colour` through the picture's shape: its own colours give way to the tint. */
export function tintedAssetCss(path: string, colour: number, fit: 'contain' | 'cover'): CSSProperties {
  // the address is one of the app's own paths, never outside input
  const mask = `url("${assetUrl(path)}") center / ${fit} no-repeat`;
  return { backgroundColor: argbToCss(colour), WebkitMask: mask, mask };
}

/** One of the app's picture files, tinted when asked. */
export function AssetIcon({ path, width, height, tint = null, fit = 'contain', testId }: AssetIconProps) {
  const box: CSSProperties = { display: 'block', width, height, flex: 'none' };
  if (tint === null) {
    return <img src={assetUrl(path)} alt="" width={width} height={height} style={{ ...box, objectFit: fit }} data-asset={path} data-testid={testId} />;
  }
  return <span style={{ ...box, ...tintedAssetCss(path, tint, fit) }} data-asset={path} data-testid={testId} aria-hidden="true" />;
}
