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

/** The item a key brings into view from the item at `current` among `count`: the arrows step, Home and End go to the ends. */
export function carouselKeyTarget(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  if (key === 'ArrowRight') return Math.min(current + 1, count - 1);
  if (key === 'ArrowLeft') return Math.max(current - 1, 0);
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return null;
}

/** The keydown handler of a carousel that takes the focus: the keyboard moves it item by item, as a swipe does. */
export function onCarouselKeys(event: { key: string; currentTarget: HTMLElement; target: EventTarget | null; preventDefault(): void }): void {
  // keys pressed on a control inside an item are that control's
  if (event.target !== event.currentTarget) return;
  const element = event.currentTarget;
  const next = carouselKeyTarget(event.key, carouselIndexOf(element) ?? 0, element.children.length);
  if (next === null) return;
  event.preventDefault();
  scrollCarouselTo(element, next);
}

/**
 * The props of a carousel the keyboard drives: it takes the focus and its arrow keys move it; `label` names it.
 * Only the shown item is reachable (the others are inert), so Tab never scrolls another ticket in.
 */
export function keyboardCarouselProps(label: string) {
  return { tabIndex: 0, role: 'region', 'aria-label': label, onKeyDown: onCarouselKeys } as const;
}
