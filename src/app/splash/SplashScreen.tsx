/*
 * Draws the launch animation and runs the first-launch checks behind it. Once the checks settle, a
 * timeline turns elapsed time into phases, and each phase it reports becomes React state that
 * picks the background and the text colour. When the timeline leaves, the destination is worked
 * out from stored preferences and tokens, and its route replaces this page. The checks have to
 * settle first, because the destination reads preferences that they write.
 */
import { lazy, Suspense, useEffect, useRef, useState, type CSSProperties } from 'react';
import { LottieAssets } from '@/common/animation/lottie-assets';
import { useNavigator } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { FONT_STACK } from '@/common/text/text-styles';
import { appTexts } from '@/l10n';
import { runFirstLaunchChecks, splashDestination } from './splash-flow';
import { splashEnvironment } from './splash-environment';
import { type SplashPhase, SplashTimeline, sweepDurationMs, sweepGradientCss, sweepTopAt } from './splash-timeline';
import { Colours, argbToCss } from '@/common/text/colours';

// the player comes later anyway; its component need not be part of the first load either
const LottieAnimation = lazy(async () => ({ default: (await import('@/common/components/LottieAnimation')).LottieAnimation }));

const colours = [argbToCss(Colours.splashDeepBlue), argbToCss(Colours.splashBlue), argbToCss(Colours.splashLightBlue)] as const;
const gradientColours = colours.join(', ');

/** The moving gradient of the second phase, redrawn on every frame of its 1.5 s run. */
function SweepLayer() {
  const [top, setTop] = useState(() => sweepTopAt(0));
  useEffect(() => {
    let frame = 0;
    let startedAt: number | null = null;
    const step = (time: number) => {
      // The first callback's timestamp is the zero point, so the first frame has elapsed 0; 750 ms
      // later the gradient start stands at -0.5.
      startedAt ??= time;
      const elapsed = time - startedAt;
      setTop(sweepTopAt(elapsed));
      // The frame that reaches 1500 ms is still drawn, clamped to -1.25, and requests no
      // successor, so the loop ends on the final picture.
      if (elapsed < sweepDurationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, []);
  return <div data-testid="splash_sweep" style={{ position: 'absolute', inset: 0, background: sweepGradientCss(top, colours) }} />;
}

/** The first page: runs the first-launch work behind its animation, then replaces itself. */
export function SplashScreen() {
  const s = useScreenSize();
  const navigator = useNavigator();
  const [phase, setPhase] = useState<SplashPhase>('checking');
  // The effect below runs once per mount and would keep the first render's navigator; the ref
  // gives its late callback the current one.
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;

  useEffect(() => {
    const env = splashEnvironment();
    let alive = true;
    env.refreshFcmToken().catch((error: unknown) => console.warn('Push token refresh failed:', error));
    const timeline = new SplashTimeline({
      clock: env.clock,
      shownAt: env.takePageShownAt(),
      logScreenView: env.logScreenView,
      onPhase: (next) => {
        if (alive) setPhase(next);
      },
      leave: () => {
        void splashDestination(env.destination)
          .then((route) => {
            if (alive) void navigatorRef.current.pushReplacement(route);
          })
          .catch((error: unknown) => env.checks.reportUncaught(error));
      },
    });
    // Subscribed before the checks start, so the timeline already knows whether the app is away
    // when the leave timer fires.
    const stopLifecycle = env.lifecycle.subscribe((state) => timeline.onLifecycle(state));
    // A rejected check, such as a failing migration, is reported and the phases are still
    // scheduled; otherwise the splash would stay in 'checking'.
    void runFirstLaunchChecks(env.checks)
      .catch((error: unknown) => env.checks.reportUncaught(error))
      .finally(() => timeline.schedulePhases());
    return () => {
      // Destination reads may still be pending here, and clearing the timers does not stop them;
      // this flag keeps their result from navigating.
      alive = false;
      stopLifecycle();
      timeline.dispose();
    };
  }, []);

  const full: CSSProperties = { position: 'absolute', inset: 0 };
  // In 'sweep' this gradient fades out underneath the sweep layer, which is painted over it.
  const stillGradient = phase === 'background';
  return (
    <div data-testid="splash_screen" data-phase={phase} style={{ position: 'relative', minHeight: '100vh', background: argbToCss(Colours.white), overflow: 'hidden' }}>
      <div style={{ ...full, opacity: stillGradient ? 1 : 0, transition: 'opacity 200ms ease', background: `linear-gradient(to bottom, ${gradientColours})` }} />
      {phase === 'sweep' ? <SweepLayer /> : null}
      <div style={{ ...full, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span
          data-asset={LottieAssets.splash}
          style={{ color: phase === 'checking' || phase === 'waiting' ? argbToCss(Colours.splashDeepBlue) : argbToCss(Colours.white), transition: 'color 200ms ease', fontFamily: FONT_STACK, fontWeight: 700, fontSize: s.font(34), letterSpacing: s.w(1) }}
        >
          {appTexts.textAppName.toUpperCase()}
        </span>
      </div>
      {/* the page's own logo on white stays beneath: the animation's first frame adds nothing to it */}
      <div style={{ ...full, display: 'flex', alignItems: 'center', pointerEvents: 'none' }}>
        <Suspense fallback={null}>
          <LottieAnimation asset={LottieAssets.splash} loop={false} testId="splash_animation" />
        </Suspense>
      </div>
    </div>
  );
}
