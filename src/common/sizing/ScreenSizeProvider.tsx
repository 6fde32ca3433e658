import { createContext, type ReactNode, useContext, useLayoutEffect, useRef, useState } from 'react';
import { percentOf, recordScreenMetrics, scaledFontSizeFor } from './screen-metrics';
import '../styles/common.css';

export interface ScreenSize {
  width: number;
  height: number;
  /** n % of the width. */
  w(n: number): number;
  /** A scaled font size of v. */
  font(v: number): number;
}

function screenSize(width: number, height: number): ScreenSize {
  return { width, height, w: (n) => percentOf(n, width), font: (v) => scaledFontSizeFor(v, width) };
}

const ScreenSizeContext = createContext<ScreenSize>(screenSize(360, 800));

/** The size of the app's phone column; components re-render when it changes. */
export function useScreenSize(): ScreenSize {
  return useContext(ScreenSizeContext);
}

/** The phone-width column of the app: measures itself and records the screen metrics on every change. */
export function ScreenSizeProvider({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  // nothing below renders before the first measure, so no size constant is fixed from a guessed width
  const [size, setSize] = useState<ScreenSize | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      let width = element.clientWidth;
      let height = element.clientHeight;
      if (width <= 0 || height <= 0) {
        // no layout (a test document): a phone-sized column
        width = 360;
        height = 800;
      }
      recordScreenMetrics(width, height, height >= width ? 'portrait' : 'landscape');
      setSize((previous) => (previous?.width === width && previous.height === height ? previous : screenSize(width, height)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} className="zt-screen-column" data-testid="screen-column">
      {size === null ? null : <ScreenSizeContext.Provider value={size}>{children}</ScreenSizeContext.Provider>}
    </div>
  );
}
