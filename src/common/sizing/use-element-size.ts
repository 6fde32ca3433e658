/*
 * Measures the element behind the returned ref before the first paint, then on each resize the
 * observer reports. The effect runs once per mount, so an element attached later is not measured
 * and the size stays 0 × 0.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/** The laid-out size of an element, kept current as it changes. */
export function useElementSize<T extends HTMLElement>(): [RefObject<T | null>, { width: number; height: number }] {
  const ref = useRef<T>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const width = element.offsetWidth;
      const height = element.offsetHeight;
      // Handing back the same object lets React skip the render when neither side changed.
      setSize((previous) => (previous.width === width && previous.height === height ? previous : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
