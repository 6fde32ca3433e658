/** The details screen's decisions: when to ask the back end, the analytics of its heart, and "Show On Map". */
import type { GuideRepository } from '../shared/guide-repository';
import { digitsOnly } from '@/api/endpoints/guide';
import type { NavStack } from '@/common/navigation';
import type { BaseScreenState } from '@/common/base-screen-state';
import type { GetAttractionListResponse } from '@/store/records/content';
import type { AttractionDetailReply } from './attraction-detail-bloc';
import { isRequestedLike, type LikeStateData } from '../favourites/attraction-like-bloc';
import { analyticsTitle, GUIDE_ROUTE } from '../guide-screen/guide-screen-state';
import { guideTexts } from '../shared/guide-texts';
import { guideValues } from '../shared/guide-values';

/** A stored attraction is shown as it is when it has an instruction or a description; else the back end is asked. */
export function isShowable(attraction: GetAttractionListResponse | null): attraction is GetAttractionListResponse {
  return attraction !== null && (attraction.instruction !== null || attraction.description !== null);
}

/** The update digits of the guide's current category for the detail call; empty without an entry. */
export async function detailUpdateDigits(local: Pick<GuideRepository, 'findContentUpdateResponseInStore'>): Promise<string> {
  const entry = await local.findContentUpdateResponseInStore(guideTexts.apiGetAttractionList(), String(guideValues.currentGuideCategoryId));
  return digitsOnly(entry?.lastModifyDate);
}

const favouriteEventKeys: Readonly<Record<string, string>> = {
  list: 'favourite_from_list',
  map: 'favourite_from_map',
  favourite: 'my_favourite',
};

/** The analytics parameter of a heart tap for where the page was opened from; null logs nothing. */
export function favouriteEvent(viewFrom: string, title: string | null, liked: boolean): { key: string; value: string } | null {
  const key = favouriteEventKeys[viewFrom];
  if (key === undefined) return null;
  return { key, value: `${analyticsTitle(title)} - ${liked ? 'liked' : 'disliked'}` };
}

/**
 * Back to the guide page below (or to the first page), a new single-pin guide page when none was open,
 * and then the attraction sent as the single pin.
 */
export function openAttractionOnMap(
  navigator: NavStack | null,
  attractionId: number,
  linkingCategoryId: number | null,
  showSingleAttraction: (id: number) => void,
): void {
  if (navigator === null) return;
  navigator.popUntilFirstOr(GUIDE_ROUTE);
  if (!navigator.canPop() && navigator.top.name !== GUIDE_ROUTE) {
    void navigator.push(GUIDE_ROUTE, {
      category_id: attractionId,
      isServiceAmenities: true,
      is_linking_category: false,
      is_single_pin: true,
      linkingCategoryId,
    });
  }
  showSingleAttraction(attractionId);
}

export type DetailReplyStep =
  | { kind: 'showLoader' }
  | { kind: 'error'; message: string }
  | { kind: 'store'; record: GetAttractionListResponse }
  | { kind: 'message'; text: string }
  | { kind: 'none' };

/** What the page does with a state of its detail holder: a 200 is stored and shown, a 404 shows the not-available view. */
export function detailReplyStep(state: BaseScreenState<AttractionDetailReply>): DetailReplyStep {
  if (state.isLoading) return { kind: 'showLoader' };
  if (state.message !== '') return { kind: 'error', message: state.message };
  const reply = state.data;
  if (!state.isSuccess || reply === undefined) return { kind: 'none' };
  if (reply.statusCode === 200) return reply.data === null ? { kind: 'none' } : { kind: 'store', record: reply.data };
  if (reply.statusCode === 404) return { kind: 'none' };
  return { kind: 'message', text: reply.message ?? '' };
}

/** The not-available view: while the page's own holder last answered 404. */
export function isNotAvailable(state: BaseScreenState<AttractionDetailReply>): boolean {
  return !state.isLoading && state.isSuccess && state.data?.statusCode === 404;
}

/**
 * The favourite button while a like is being sent: the requested mark when it is this attraction's,
 * else null (a like of another attraction leaves the button alone).
 */
export function requestedMarkFor(state: BaseScreenState<LikeStateData>, attractionId: number): boolean | null {
  if (!state.isLoading || !isRequestedLike(state.data) || state.data.attractionId !== attractionId) return null;
  return state.data.isLike;
}

/** After a confirmed like of this attraction (StatusCode 200), the id whose stored mark the button takes; else null. */
export function confirmedLikeOf(state: BaseScreenState<LikeStateData>, attractionId: number): number | null {
  const reply = state.data;
  if (state.isLoading || !state.isSuccess || reply === undefined || isRequestedLike(reply) || !('statusCode' in reply) || reply.statusCode !== 200) return null;
  const id = reply.result?.attractionId ?? 0;
  return id === attractionId ? id : null;
}
