import { useEffect, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../text/colours';
import { appAssets, assetUrl, type AssetAvailability } from './asset-availability';

export interface AssetIconProps {
  /** The asset's path as the app names it ("assets/images/icon_menu.svg"). */
  path: string;
  width: number;
  height: number;
  /** Draws the picture's shape in one colour (ARGB), as a colour filter would. */
  tint?: number | null;
  fit?: 'contain' | 'cover' | 'fill';
  /** Shown when the file is missing. */
  fallback?: ReactNode;
  testId?: string;
  assets?: AssetAvailability;
}

/** One of the app's picture files, tinted when asked; the stand-in when the file is missing. */
export function AssetIcon({ path, width, height, tint = null, fit = 'contain', fallback = null, testId, assets = appAssets }: AssetIconProps) {
  const url = assetUrl(path);
  const state = useSyncExternalStore(
    (onChange) => assets.subscribe(onChange),
    () => assets.state(url),
    () => assets.state(url),
  );
  useEffect(() => assets.ensure(url), [assets, url]);
  const box: CSSProperties = { display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height, flex: 'none' };
  let content: ReactNode = null;
  if (state === 'ready') {
    if (tint === null) {
      content = <img src={url} alt="" width={width} height={height} style={{ objectFit: fit, display: 'block' }} />;
    } else {
      // the file's own address, never outside input, so it is safe inside the style
      const mask = `url("${url}") center / ${fit === 'fill' ? '100% 100%' : fit} no-repeat`;
      content = <span style={{ display: 'block', width, height, backgroundColor: argbToCss(tint), WebkitMask: mask, mask }} />;
    }
  } else if (state === 'missing') {
    content = fallback;
  }
  return (
    <span style={box} data-asset={path} data-asset-state={state} data-testid={testId} aria-hidden="true">
      {content}
    </span>
  );
}
