import type { KeyboardEvent } from 'react';

/**
 * Where a key moves the focus in a tab list of `count` tabs from the tab at `current`: the arrows step and wrap
 * round, Home and End go to the ends; null for any other key. The focus moves only: Enter or Space chooses.
 */
export function tabListKeyTarget(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/** The keydown handler of a `tablist`: the arrow keys, Home and End move the focus among its tabs. */
export function onTabListKeys(event: KeyboardEvent<HTMLElement>): void {
  const tabs = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')];
  const active = event.currentTarget.ownerDocument.activeElement;
  const next = tabListKeyTarget(event.key, tabs.findIndex((tab) => tab === active), tabs.length);
  if (next === null) return;
  event.preventDefault();
  tabs[next]?.focus();
}

/** The props of one tab: chosen or not, and in the Tab order only when chosen (the arrows reach the others). */
export function tabProps(selected: boolean): { role: 'tab'; 'aria-selected': boolean; tabIndex: number } {
  return { role: 'tab', 'aria-selected': selected, tabIndex: selected ? 0 : -1 };
}
