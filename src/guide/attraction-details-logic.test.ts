/*
 * Checks three decisions of the attraction details page: whether a stored row can be shown without
 * a call, which analytics pair a heart tap gives, and where "Show On Map" leads. The first two are
 * tables of inputs and results. The third runs on a real NavStack and records the ids sent to the
 * map.
 */
import { describe, expect, it } from 'vitest';
import { NavStack, type RouteTable } from '@/common/navigation';
import { favouriteEvent, isShowable, openAttractionOnMap } from './attraction-details-logic';
import { attractionRow } from './testing';

const page = () => null;
const routes: RouteTable = ['/home_screen', '/guide_screen', '/attraction_details_screen', '/cms_list_screen'].map((name) => ({ name, component: page }));

describe('attraction details', () => {
  // An empty instruction still counts, because the rule compares with null and not with the empty
  // string.
  it.each<[string, Parameters<typeof attractionRow>[0] | null, boolean]>([
    ['with a description', { description: 'x' }, true],
    ['with an empty instruction only', { instruction: '' }, true],
    ['without either text', { title: 'x' }, false],
    ['not stored', null, false],
  ])('shows a stored attraction %s without a call: %s', (_name, values, showable) => {
    expect(isShowable(values === null ? null : attractionRow(values))).toBe(showable);
  });

  // A title of 90 characters is cut to 85, a null title leaves nothing before " - ", and an
  // unknown origin such as '' gives null, so nothing is logged.
  it.each<[string, string | null, boolean, string | null]>([
    ['list', 'Dragon Coaster', true, 'favourite_from_list=Dragon Coaster - liked'],
    ['map', null, false, 'favourite_from_map= - disliked'],
    ['favourite', 'x'.repeat(90), true, `my_favourite=${'x'.repeat(85)} - liked`],
    ['', 'Dragon Coaster', true, null],
  ])('logs a heart tap opened from %j', (viewFrom, title, liked, expected) => {
    const event = favouriteEvent(viewFrom, title, liked);
    expect(event === null ? null : `${event.key}=${event.value}`).toBe(expected);
  });

  it('goes back to an open guide page, or pushes a single-pin guide page when none is open', () => {
    const shown: number[] = [];
    // The guide page lies below the details page, so popping stops there and nothing is pushed;
    // the linking id 9 goes unused.
    const onGuide = new NavStack({ routes, initial: [{ name: '/home_screen' }, { name: '/guide_screen' }, { name: '/attraction_details_screen' }] });
    openAttractionOnMap(onGuide, 101, 9, (id) => void shown.push(id));
    expect(onGuide.entries.map((e) => e.name)).toEqual(['/home_screen', '/guide_screen']);

    // Without a guide page the stack is popped down to the home page, the list page included, and
    // a guide page is pushed on it.
    const fromHome = new NavStack({ routes, initial: [{ name: '/home_screen' }, { name: '/cms_list_screen' }, { name: '/attraction_details_screen' }] });
    openAttractionOnMap(fromHome, 102, null, (id) => void shown.push(id));
    expect(fromHome.entries.map((e) => e.name)).toEqual(['/home_screen', '/guide_screen']);
    // For a single pin, category_id carries the attraction's id.
    expect(fromHome.top.args).toEqual({ category_id: 102, isServiceAmenities: true, is_linking_category: false, is_single_pin: true, linkingCategoryId: null });
    expect(shown).toEqual([101, 102]);
  });
});
