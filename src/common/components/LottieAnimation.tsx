import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { lottieAspectRatio } from '../animation/lottie-assets';
import { LottiePlayback, type LottiePlayer, type PlaybackSources, type PlaybackState, onceEach } from '../animation/lottie-playback';
import { assetUrl } from '../assets/AssetIcon';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

// the player is fetched on first use, never with the app's first load
const loadPlayer = onceEach(async () => (await import('lottie-web/build/player/lottie_light')).default as unknown as LottiePlayer);

const loadData = onceEach(async (asset) => {
  const reply = await fetch(assetUrl(asset));
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
  return (await reply.json()) as unknown;
});

const sources: PlaybackSources = { loadPlayer: () => loadPlayer('svg'), loadData };

export interface LottieAnimationProps {
  /** The file's path as the app names it ("assets/lottie/skeleton.json"). */
  asset: string;
  loop?: boolean;
  /** Shown in the animation's place when it cannot be loaded. */
  fallback?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** Plays one of the app's vector animations, or holds its still frame when the visitor asks for less motion. */
export function LottieAnimation({ asset, loop = true, fallback = null, style, testId }: LottieAnimationProps) {
  const stage = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PlaybackState>('loading');

  useEffect(() => {
    const container = stage.current;
    if (!container) return;
    setState('loading');
    const media = typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : null;
    const playback = new LottiePlayback(sources, { asset, loop, container, reducedMotion: media?.matches ?? false, onState: setState });
    const onMotionChange = (event: MediaQueryListEvent) => playback.setReducedMotion(event.matches);
    media?.addEventListener('change', onMotionChange);
    void playback.start();
    return () => {
      media?.removeEventListener('change', onMotionChange);
      playback.dispose();
    };
  }, [asset, loop]);

  return (
    // the ratio as a text: Preact, which the app ships, adds "px" to a number here, and the box collapses
    <div data-testid={testId} data-lottie={asset} data-playback={state} aria-hidden="true" style={{ position: 'relative', width: '100%', aspectRatio: String(lottieAspectRatio(asset)), ...style }}>
      {/* the player owns this box; React never renders into it */}
      <div ref={stage} style={{ position: 'absolute', inset: 0 }} />
      {state === 'failed' ? fallback : null}
    </div>
  );
}
