// The ticket carousels are horizontal scroll boxes that snap to their items.
import type { CSSProperties } from 'react';

/**
 * A carousel's box whose items are `fraction` of its own width: equal side paddings of the rest let the
 * first and the last item snap to the middle as well as those between.
 */
export function carouselBoxStyle(fraction: number, gap: number): CSSProperties {
  const side = `${((1 - fraction) / 2) * 100}%`;
  return { display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', gap, paddingLeft: side, paddingRight: side };
}

/** An item of a `carouselBoxStyle` box: the whole width within its paddings, borders included. */
export const carouselItemStyle: CSSProperties = { flex: '0 0 100%', boxSizing: 'border-box', scrollSnapAlign: 'center' };

/** The distance from one item to the next (gap included), or null while nothing is laid out. */
function itemStep(element: HTMLElement): number | null {
  const [first, second] = [element.children[0], element.children[1]];
  if (!(first instanceof HTMLElement) || first.offsetWidth === 0) return null;
  return second instanceof HTMLElement ? second.offsetLeft - first.offsetLeft : first.offsetWidth;
}

/** The index of the item the carousel shows now, within its items; null while nothing is laid out. */
export function carouselIndexOf(element: HTMLElement | null): number | null {
  if (!element) return null;
  const step = itemStep(element);
  if (step === null || step <= 0) return null;
  return Math.max(0, Math.min(Math.round(element.scrollLeft / step), element.children.length - 1));
}

/** Moves the carousel to an item unless it shows that item already. */
export function scrollCarouselTo(element: HTMLElement | null, index: number, behavior: ScrollBehavior = 'smooth'): void {
  if (!element) return;
  const step = itemStep(element);
  if (step === null || carouselIndexOf(element) === index) return;
  element.scrollTo({ left: step * index, behavior });
}
