/*
 * Exercises the decision functions of the details page as plain input and output, without a bloc,
 * a store or a network call. Screen states are built by hand from small factories, and navigation
 * runs on a real NavStack whose entries are compared afterwards. The cases cover when a stored
 * attraction suffices, what a heart tap logs, how the map is reached, and how detail and like
 * states are interpreted.
 */
import { describe, expect, it } from 'vitest';
import { NavStack, type RouteTable } from '@/common/navigation';
import type { BaseScreenState } from '@/common/base-screen-state';
import { confirmedLikeOf, detailReplyStep, favouriteEvent, isNotAvailable, isShowable, openAttractionOnMap, requestedMarkFor } from './attraction-details-logic';
import type { AttractionDetailReply } from './attraction-detail-bloc';
import type { LikeStateData } from '../favourites/attraction-like-bloc';
import { attractionRow } from '../shared/testing';

const page = () => null;
const routes: RouteTable = ['/home_screen', '/guide_screen', '/attraction_details_screen', '/cms_list_screen'].map((name) => ({ name, component: page }));

describe('attraction details', () => {
  // The empty instruction counts as showable because isShowable compares with null, not with
  // length. The title-only row relies on attractionRow leaving both texts null by default.
  it.each<[string, Parameters<typeof attractionRow>[0] | null, boolean]>([
    ['with a description', { description: 'x' }, true],
    ['with an empty instruction only', { instruction: '' }, true],
    ['without either text', { title: 'x' }, false],
    ['not stored', null, false],
  ])('shows a stored attraction %s without a call: %s', (_name, values, showable) => {
    expect(isShowable(values === null ? null : attractionRow(values))).toBe(showable);
  });

  // A null title becomes empty text, leaving " - disliked" as the value. The title of 90
  // characters is cut to 85 before the suffix is added, so the suffix survives whole. An origin
  // without a key, here the empty string, gives null.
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
    const onGuide = new NavStack({ routes, initial: [{ name: '/home_screen' }, { name: '/guide_screen' }, { name: '/attraction_details_screen' }] });
    // Popping stops at the guide page with home still below it, so canPop is true and nothing is
    // pushed; the linking id 9 therefore goes unused.
    openAttractionOnMap(onGuide, 101, 9, (id) => void shown.push(id));
    expect(onGuide.entries.map((e) => e.name)).toEqual(['/home_screen', '/guide_screen']);

    const fromHome = new NavStack({ routes, initial: [{ name: '/home_screen' }, { name: '/cms_list_screen' }, { name: '/attraction_details_screen' }] });
    // No guide page is open here, so popping ends at home, where canPop is false and the top is
    // not the guide: that pair of conditions triggers the push.
    openAttractionOnMap(fromHome, 102, null, (id) => void shown.push(id));
    expect(fromHome.entries.map((e) => e.name)).toEqual(['/home_screen', '/guide_screen']);
    // category_id carries the attraction's id, 102, rather than a category's.
    expect(fromHome.top.args).toEqual({ category_id: 102, isServiceAmenities: true, is_linking_category: false, is_single_pin: true, linkingCategoryId: null });
    // The pin callback runs once per call on both paths, whether or not a page was pushed.
    expect(shown).toEqual([101, 102]);
  });

  const reply = (statusCode: number, data: ReturnType<typeof attractionRow> | null = null, message: string | null = null): AttractionDetailReply => ({
    statusCode, message, messageKey: null, customCode: null, data, result: null,
  });
  // The defaults describe an idle state; values are spread last so that each case overrides only
  // what it needs.
  const detail = (values: Partial<BaseScreenState<AttractionDetailReply>>): BaseScreenState<AttractionDetailReply> => ({ message: '', isLoading: false, isSuccess: false, ...values });

  // isSuccess is true even for the 404 and the 500: it says that an answer came, and statusCode
  // says which. A 200 without a record and a 404 both give 'none', so only isNotAvailable tells
  // them apart.
  it.each<[string, BaseScreenState<AttractionDetailReply>, string, boolean]>([
    ['loading', detail({ isLoading: true }), 'showLoader', false],
    ['an error', detail({ message: 'No connection' }), 'error', false],
    ['a 200 with the attraction', detail({ isSuccess: true, data: reply(200, attractionRow({ attractionId: 5 })) }), 'store', false],
    ['a 200 without it', detail({ isSuccess: true, data: reply(200) }), 'none', false],
    ['a 404', detail({ isSuccess: true, data: reply(404) }), 'none', true],
    ['a 500', detail({ isSuccess: true, data: reply(500, null, 'Busy') }), 'message', false],
  ])('a detail state of %s: %s, not available %s', (_name, state, kind, notAvailable) => {
    expect([detailReplyStep(state).kind, isNotAvailable(state)]).toEqual([kind, notAvailable]);
  });

  it('follows only likes of its own attraction', () => {
    // A mark being sent has no statusCode, which is how isRequestedLike tells it from a reply.
    const sending = (attractionId: number, isLike: boolean): BaseScreenState<LikeStateData> => ({ message: '', isLoading: true, isSuccess: false, data: { attractionId, isLike } });
    const confirmed = (attractionId: number, statusCode = 200): BaseScreenState<LikeStateData> => ({
      message: '', isLoading: false, isSuccess: true,
      data: { statusCode, message: null, messageKey: null, customCode: null, data: null, result: { attractionId, isLike: true } },
    });
    // The false is a real result, a requested unlike, and must stay distinct from the null that
    // leaves the button alone.
    expect([requestedMarkFor(sending(5, false), 5), requestedMarkFor(sending(6, true), 5)]).toEqual([false, null]);
    // The result is the attraction's id, not its mark. The last case has the right id but status
    // 500, so it confirms nothing.
    expect([confirmedLikeOf(confirmed(5), 5), confirmedLikeOf(confirmed(6), 5), confirmedLikeOf(confirmed(5, 500), 5)]).toEqual([5, null, null]);
  });
});
