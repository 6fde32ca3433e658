// @vitest-environment jsdom
import { cleanup, render, screen } from '@/common/component-testing';
import { createElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BottomBar } from './BottomBar';
import { makeTestHost } from './testing';

afterEach(cleanup);

/**
 * Reads back how a tab's picture is drawn. A tinted picture is a background colour seen through a
 * mask, so its colour comes from the style, while an untinted one is a plain IMG.
 */
const picture = (tab: string) => {
  const element = screen.getByTestId(`bottom_tab_${tab}`).querySelector('[data-asset]');
  // Covers both a missing picture and an element without the HTMLElement fields read below, and
  // names the tab in the failure.
  if (!(element instanceof HTMLElement)) throw new Error(`no picture on ${tab}`);
  // Falls back to the prefixed property when the standard one reads as empty.
  const mask = element.style.getPropertyValue('mask') || element.style.getPropertyValue('-webkit-mask');
  return { asset: element.dataset.asset, tag: element.tagName, tint: element.style.backgroundColor, mask };
};

describe('bottom bar', () => {
  it('draws each tab picture, tinting the selected one blue and the idle ticket grey', () => {
    const { host } = makeTestHost();
    render(createElement(BottomBar, { host }));
    expect(picture('home')).toMatchObject({ asset: 'assets/images/bottombar_icon_home_unselected.svg', tint: 'rgb(3, 104, 217)' });
    expect(picture('feedback')).toMatchObject({ asset: 'assets/images/bottombar_icon_feedback_unselected.svg', tag: 'IMG' });
    expect(picture('ticket')).toMatchObject({ asset: 'assets/images/ticket.svg', tint: 'rgb(191, 191, 191)' });
    // The mask has to name the file as well, since a tint without it would fill a plain box.
    expect(picture('ticket').mask).toContain('/assets/images/ticket.svg');
    expect(picture('guide')).toMatchObject({ asset: 'assets/images/list_icon.svg', tint: 'rgb(255, 255, 255)' });
  });

  it('greys the home picture when no tab is highlighted, and the guide button offers the map while the list shows', () => {
    const { host } = makeTestHost();
    // With -1 no tab matches, so even home loses its blue.
    host.tabIndex = -1;
    render(createElement(BottomBar, { host }));
    expect(picture('home').tint).toBe('rgb(191, 191, 191)');
    expect(screen.getByTestId('guide_button').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/images/map_icon.svg');
  });
});
