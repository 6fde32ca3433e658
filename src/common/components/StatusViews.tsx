import { localizedText } from '@/l10n/localized-text';
import type { Common } from '@/store/records/texts/text-bundles';
import { useScreenSize } from '../sizing/ScreenSizeProvider';
import { useElementSize } from '../sizing/use-element-size';
import { Colours, argbToCss, translucentCss, withOpacity } from '../text/colours';
import { blackBoldTextStyle, blackTextStyle, derive, screenTitleTextStyle } from '../text/text-styles';
import { LottieAssets } from '../animation/lottie-assets';
import { AssetImage } from './icons';
import { LottieAnimation } from './LottieAnimation';
import { StyledText } from './StyledText';
import { noInternetTexts, scanWindowRect } from './status-texts';
import '../styles/common.css';

/** A veil over one screen while its request runs: a thin bar on top and a half-white layer that takes the touches. */
export function LoadingOverlay({ isBusy }: { isBusy: boolean }) {
  if (!isBusy) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', zIndex: 10 }} data-testid="loading-overlay">
      <div className="zt-linear-progress" role="progressbar" aria-label={localizedText('Loading', 'a11y_loading')} />
      <div style={{ flex: 1, background: translucentCss(Colours.white, 0.5) }} />
    </div>
  );
}

/** A white card that plays a loading animation in a loop while a list loads. */
export function LottieLoaderCard({ assetPath }: { assetPath: string }) {
  const s = useScreenSize();
  return (
    <div style={{ background: argbToCss(Colours.white), borderRadius: s.w(2), padding: `${s.w(4)}px ${s.w(5)}px` }} data-testid="lottie-loader-card" data-asset={assetPath} aria-busy="true">
      <LottieAnimation asset={assetPath} fallback={<StillLines />} />
    </div>
  );
}

/** A white placeholder card that plays the skeleton shimmer while content loads. */
export function SkeletonCard() {
  const s = useScreenSize();
  return (
    <div style={{ background: argbToCss(Colours.white), borderRadius: s.w(2), margin: `${s.w(4)}px 0`, padding: s.w(4) }} data-testid="skeleton-card" data-asset={LottieAssets.skeleton} aria-busy="true">
      <LottieAnimation asset={LottieAssets.skeleton} fallback={<StillLines />} />
    </div>
  );
}

/** Grey lines where an animation could not be loaded. */
function StillLines() {
  const s = useScreenSize();
  const line = (width: string) => <div style={{ height: s.w(3), width, borderRadius: s.w(1.5), background: argbToCss(Colours.dialogGrey), margin: `${s.w(1.5)}px 0` }} />;
  return (
    <div>
      {line('70%')}
      {line('90%')}
      {line('50%')}
    </div>
  );
}

/** Shown in place of content when the device is offline and nothing is stored. */
export function NoInternetView({ common }: { common: Common | null }) {
  const s = useScreenSize();
  const { title, message } = noInternetTexts(common);
  return (
    <div style={{ width: '100%', boxSizing: 'border-box', padding: s.w(4), display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="no-internet-view">
      <StyledText text={title} textAlign="center" style={derive(blackBoldTextStyle(), { size: s.font(16), colour: Colours.titleBlack })} />
      <div style={{ height: s.w(2) }} />
      <StyledText text={message} textAlign="center" style={derive(blackTextStyle(), { size: s.font(11.5), colour: Colours.titleBlack })} />
      <div style={{ height: s.w(6) }} />
      <AssetImage src="assets/images/no_internet.svg" width={s.w(28)} height={s.w(36)} />
    </div>
  );
}

export interface EmptyStateViewProps {
  image: string;
  title: string;
  message: string;
  compact?: boolean;
}

/** The empty-state view: title, message and image; an empty title or message is left out, the gaps stay. */
export function EmptyStateView({ image, title, message, compact = false }: EmptyStateViewProps) {
  const s = useScreenSize();
  return (
    <div style={{ margin: `0 ${s.w(4)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }} data-testid="empty-state-view">
      {title !== '' ? <StyledText text={title} textAlign="center" style={derive(blackBoldTextStyle(), { colour: Colours.titleBlack, size: s.font(compact ? 12 : 16) })} /> : null}
      <div style={{ height: s.w(2) }} />
      {message !== '' ? <StyledText text={message} textAlign="center" style={derive(blackTextStyle(), { colour: Colours.titleBlack, size: s.font(compact ? 10 : 11.5) })} /> : null}
      <div style={{ height: s.w(6) }} />
      <AssetImage src={image} width={s.w(compact ? 20 : 28)} height={s.w(compact ? 25 : 36)} />
    </div>
  );
}

/** The empty-state view as the screens build it. */
export function buildEmptyStateView(image: string, title: string, message: string, named: { compact?: boolean } = {}) {
  return <EmptyStateView image={image} title={title} message={message} compact={named.compact ?? false} />;
}

/** A heading centred on the screen. */
export function ScreenTitleText({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }} data-testid="screen-title-text">
      <StyledText text={text} textAlign="center" style={screenTitleTextStyle()} />
    </div>
  );
}

export interface ScanWindowOverlayProps {
  borderLength?: number;
  cutOutSize?: number;
  cutOutBottomOffset?: number;
}

/** The dark veil over the camera picture with a clear square where the code goes and white corner marks. */
export function ScanWindowOverlay({ borderLength = 40, cutOutSize = 250, cutOutBottomOffset = 0 }: ScanWindowOverlayProps) {
  const [ref, { width, height }] = useElementSize<HTMLDivElement>();
  const rect = scanWindowRect(width, height, cutOutSize, cutOutSize, cutOutBottomOffset);
  const borderWidth = 15;
  const corner = Math.min(borderLength, rect.width / 2, rect.height / 2);
  const { left: l, top: t, width: w, height: h } = rect;
  const marks =
    corner > 0
      ? [
          `M${l} ${t + corner} L${l} ${t} L${l + corner} ${t}`,
          `M${l + w - corner} ${t} L${l + w} ${t} L${l + w} ${t + corner}`,
          `M${l + w} ${t + h - corner} L${l + w} ${t + h} L${l + w - corner} ${t + h}`,
          `M${l + corner} ${t + h} L${l} ${t + h} L${l} ${t + h - corner}`,
        ].join(' ')
      : '';
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="scan-window-overlay">
      {width > 0 ? (
        <svg width={width} height={height} aria-hidden="true">
          <path d={`M0 0 H${width} V${height} H0 Z M${l} ${t} V${t + h} H${l + w} V${t} Z`} fill={argbToCss(withOpacity(Colours.black, 0.8))} fillRule="evenodd" />
          {marks ? <path d={marks} fill="none" stroke={argbToCss(Colours.white)} strokeWidth={borderWidth} /> : null}
        </svg>
      ) : null}
    </div>
  );
}
