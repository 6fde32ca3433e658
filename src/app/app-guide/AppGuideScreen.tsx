/*
 * Shows the guide's pictures in a sideways scrolling pager with a row of dots and one button. The
 * scroll offset decides the page: a swipe, an arrow key or a dot's animation moves it, and
 * onScroll derives two states from it, scrollPage for the nearest page and currentPage for the
 * settled one. Dot colour follows scrollPage, while dot size, aria-current and the button's label
 * follow currentPage. The button hands over to finishAppGuide, which waits for the preference
 * write before the welcome screen is opened.
 */
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '@/common/components/AppButton';
import { useNavigator } from '@/common/navigation';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { derive, whiteBoldTextStyle } from '@/common/text/text-styles';
import { getPreferencesService } from '@/services/preferences-service';
import { localizedText } from '@/l10n';
import { logScreenView } from '@/services/reporting';
import { appGuideButtonLabel, appGuidePages, dotMoveCurve, dotMoveMs, finishAppGuide, nearestPage } from './app-guide';
import { Colours, argbToCss } from '@/common/text/colours';

/** Four pictures that introduce the app; its one button marks the guide as seen. */
export function AppGuideScreen() {
  const s = useScreenSize();
  const navigator = useNavigator();
  const [currentPage, setCurrentPage] = useState(0);
  const [scrollPage, setScrollPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The empty dependency list ties the log to the mount, so turning pages adds no further screen
    // views.
    void logScreenView('AppGuideScreen', 'App Guide Screen');
  }, []);

  const onScroll = () => {
    const element = pager.current;
    if (!element) return;
    // With a width of 400 and an offset of 590 the nearest page is 1, so its dot is coloured, but
    // 590 is 190 px away from 400 and currentPage keeps its old value until the gap is under 2 px.
    const page = nearestPage(element.scrollLeft, element.clientWidth);
    setScrollPage(page);
    // the page counts as changed once it has settled
    if (Math.abs(element.scrollLeft - page * element.clientWidth) < 2) setCurrentPage(page);
  };
  // Holds the id of the pending frame in a ref, so a later move or the unmount can cancel it and
  // storing it causes no render.
  const animation = useRef(0);
  useEffect(() => () => cancelAnimationFrame(animation.current), []);
  // a dot moves the pages in 500 ms along the guide's curve; snapping waits until the move ends
  const goTo = (page: number) => {
    const element = pager.current;
    if (!element) return;
    // A tap during a running move cancels that move first; otherwise two step loops would write
    // scrollLeft in turn. The new move starts from wherever the pager stands.
    cancelAnimationFrame(animation.current);
    const from = element.scrollLeft;
    const to = page * element.clientWidth;
    let startedAt: number | null = null;
    element.style.scrollSnapType = 'none';
    const step = (time: number) => {
      // The first frame's timestamp is the zero point, so the first step has progress 0. A frame
      // 250 ms later has progress 0.5, the curve gives about 0.80, and a move from 0 to 400 stands
      // near 321.
      startedAt ??= time;
      // A frame can arrive later than 500 ms; the cap makes that last step land exactly on the
      // target and ends the loop.
      const progress = Math.min(1, (time - startedAt) / dotMoveMs);
      element.scrollLeft = from + (to - from) * dotMoveCurve(progress);
      if (progress < 1) animation.current = requestAnimationFrame(step);
      else element.style.scrollSnapType = 'x mandatory';
    };
    animation.current = requestAnimationFrame(step);
  };
  const finish = () => void finishAppGuide({ writeFirstTimeLaunch: (v) => getPreferencesService().writeFirstTimeLaunch(v), openWelcome: () => void navigator.pushReplacement('/welcome_screen') });

  return (
    <div data-testid="app_guide_screen" data-page={currentPage} style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', background: argbToCss(Colours.appGuideNavy) }}>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0, background: `${argbToCss(Colours.white)} url(/assets/images/welcome_bg.png) center / 100% 100% no-repeat` }}>
        <div
          ref={pager}
          onScroll={onScroll}
          // the pages hold no control: the pager takes the focus itself, and the arrow keys turn its pages
          tabIndex={0}
          role="region"
          aria-label={localizedText('app guide', 'a11y_app_guide')}
          data-testid="app_guide_pager"
          style={{ position: 'absolute', inset: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
        >
          {appGuidePages.map((src, index) => (
            <div key={src} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid={`app_guide_page_${index}`}>
              <img
                src={src}
                alt=""
                style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
              />
            </div>
          ))}
        </div>
        <div style={{ position: 'absolute', bottom: s.w(2), left: 0, right: 0, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          {appGuidePages.map((src, index) => {
            // During a swipe the colour can already sit on the next dot while the larger size
            // stays with the last settled page.
            const size = currentPage === index ? 9 : 8;
            return (
              <button
                key={src}
                type="button"
                aria-label={`${index + 1}`}
                aria-current={currentPage === index ? 'true' : undefined}
                onClick={() => goTo(index)}
                data-testid={`app_guide_dot_${index}`}
                style={{ width: size, height: size, margin: '0 3px', padding: 0, border: 'none', borderRadius: '50%', background: scrollPage === index ? argbToCss(Colours.pageDotShown) : argbToCss(Colours.pageDotIdle) }}
              />
            );
          })}
        </div>
      </div>
      <div style={{ background: argbToCss(Colours.white), padding: s.w(4), paddingBottom: `calc(${s.w(4)}px + env(safe-area-inset-bottom))` }}>
        <div style={{ height: s.w(11.5), display: 'flex', alignItems: 'center' }}>
          <AppButton label={appGuideButtonLabel(currentPage)} textStyle={derive(whiteBoldTextStyle(), { weight: 500 })} onPressed={finish} testId="app_guide_button" />
        </div>
      </div>
    </div>
  );
}
