import { useLayoutEffect, useRef, useState } from 'react';
import { fittedFontSize } from './fit-words';

/** Room for the rounding of text widths, so a word that just fits is not counted as too wide. */
const WIDTH_SLACK = 0.5;

/**
 * A label as wide as its box less `inset` on each side, that wraps between words only and shrinks its
 * font while a word is wider than that.
 */
export function FitWords({ text, size, inset = 0 }: { text: string; size: number; inset?: number }) {
  const label = useRef<HTMLSpanElement | null>(null);
  const [shown, setShown] = useState(size);

  useLayoutEffect(() => {
    const element = label.current;
    if (element === null) return;
    let active = true;
    const fit = () => {
      if (!active) return;
      let next = size;
      element.style.fontSize = `${next}px`;
      // widths do not scale exactly with the size (hinting), so it measures again after a shrink
      for (let round = 0; round < 3; round += 1) {
        const smaller = fittedFontSize(next, element.clientWidth + WIDTH_SLACK, element.scrollWidth);
        if (smaller === next) break;
        next = smaller;
        element.style.fontSize = `${next}px`;
      }
      setShown(next);
    };
    fit();
    // a web font that arrives later has other widths
    void document.fonts?.ready.then(fit);
    return () => {
      active = false;
    };
  }, [text, size]);

  return (
    <span ref={label} style={{ display: 'block', width: `calc(100% - ${2 * inset}px)`, margin: '0 auto', fontSize: shown, overflowWrap: 'normal', wordBreak: 'normal', overflow: 'hidden' }}>
      {text}
    </span>
  );
}
