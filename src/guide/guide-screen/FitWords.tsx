import { useLayoutEffect, useRef, useState } from 'react';
import { fittedFontSize, SMALLEST_SHARE, softHyphenated } from './fit-words';

/** Room for the rounding of text widths, so a word that just fits is not counted as too wide. */
const WIDTH_SLACK = 0.5;

/**
 * A label as wide as its box less `inset` on each side, that wraps between words and shrinks its font
 * while a word is wider than that; a word that would need a much smaller font breaks with a hyphen instead.
 */
export function FitWords({ text, size, inset = 0 }: { text: string; size: number; inset?: number }) {
  const label = useRef<HTMLSpanElement | null>(null);
  const [shown, setShown] = useState({ size, text });

  useLayoutEffect(() => {
    const element = label.current;
    if (element === null) return;
    let active = true;
    // measured on a hidden copy of the label as wide as the label, so React alone writes the label's text
    const shrink = (probe: HTMLSpanElement, words: string) => {
      let next = size;
      probe.textContent = words;
      probe.style.fontSize = `${next}px`;
      // widths do not scale exactly with the size (hinting), so it measures again after a shrink
      for (let round = 0; round < 3; round += 1) {
        const smaller = fittedFontSize(next, probe.clientWidth + WIDTH_SLACK, probe.scrollWidth);
        if (smaller === next) break;
        next = smaller;
        probe.style.fontSize = `${next}px`;
      }
      return next;
    };
    const fit = () => {
      const parent = element.parentElement;
      if (!active || parent === null) return;
      const probe = element.cloneNode() as HTMLSpanElement;
      Object.assign(probe.style, { position: 'absolute', visibility: 'hidden', width: `${element.clientWidth}px`, left: '0', top: '0' });
      probe.removeAttribute('data-testid');
      parent.appendChild(probe);
      let words = text;
      let next = shrink(probe, words);
      if (next < size * SMALLEST_SHARE) {
        words = softHyphenated(text);
        next = shrink(probe, words);
      }
      probe.remove();
      setShown({ size: next, text: words });
    };
    fit();
    // a web font that arrives later has other widths
    void document.fonts?.ready.then(fit);
    return () => {
      active = false;
    };
  }, [text, size]);

  return (
    <span
      ref={label}
      data-testid="fit-words"
      style={{ display: 'block', width: `calc(100% - ${2 * inset}px)`, margin: '0 auto', fontSize: shown.size, overflowWrap: 'normal', wordBreak: 'normal', hyphens: 'manual', overflow: 'hidden' }}
    >
      {shown.text}
    </span>
  );
}
