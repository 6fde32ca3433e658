import { useRef, useState, type ReactNode } from 'react';
import { useScreenSize } from '@/common/sizing/ScreenSizeProvider';
import { Colours, argbToCss } from '@/common/text/colours';

/** Whether the element and every box it scrolls in are at their top, so a downward drag is a pull. */
function atTop(element: HTMLElement | null): boolean {
  for (let node = element; node; node = node.parentElement) if (node.scrollTop > 0) return false;
  return true;
}

/**
 * A pull-to-refresh area: dragging down from the top past a short distance runs the refresh. The
 * indicator goes away as soon as the refresh has been started; the screen's loader takes over.
 */
export function PullToRefresh({
  onRefresh,
  children,
  testId,
  minHeight,
  inverted = false,
}: {
  onRefresh: () => void;
  children: ReactNode;
  testId?: string;
  minHeight?: number;
  /** A white spinner on a primary-blue disc instead of the blue one. */
  inverted?: boolean;
}) {
  const s = useScreenSize();
  const box = useRef<HTMLDivElement | null>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const threshold = s.w(15);
  const end = () => {
    if (start.current !== null && pull >= threshold) onRefresh();
    start.current = null;
    setPull(0);
  };
  return (
    <div
      ref={box}
      style={minHeight === undefined ? undefined : { minHeight }}
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch && atTop(box.current) ? touch.clientY : null;
      }}
      onTouchMove={(event) => {
        const touch = event.touches[0];
        if (start.current === null || !touch) return;
        setPull(Math.max(0, Math.min(touch.clientY - start.current, threshold * 1.5)));
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      data-testid={testId ?? 'pull-to-refresh'}
    >
      {pull > 0 && (
        <div style={{ height: pull, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }} aria-hidden="true">
          <div
            style={{
              display: 'flex',
              padding: inverted ? s.w(2) : 0,
              borderRadius: '50%',
              background: inverted ? 'var(--zt-primary)' : 'transparent',
              opacity: Math.min(pull / threshold, 1),
            }}
          >
            <div
              className="zt-spinner"
              style={{
                width: s.w(6),
                height: s.w(6),
                borderWidth: s.w(0.8),
                borderTopColor: inverted ? argbToCss(Colours.white) : undefined,
                borderBottomColor: inverted ? argbToCss(Colours.white) : undefined,
                borderLeftColor: inverted ? argbToCss(Colours.white) : undefined,
                animationPlayState: pull >= threshold ? 'running' : 'paused',
              }}
            />
          </div>
        </div>
      )}
      {children}
    </div>
  );
}
