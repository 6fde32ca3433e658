/** The details screen's decisions: when to ask the back end, the analytics of its heart, and "Show On Map". */
import { digitsOnly } from '@/api/endpoints/guide';
import type { NavStack } from '@/common/navigation';
import type { LocalRepository } from '@/store/local-repository';
import type { GetAttractionListResponse } from '@/store/records/content';
import { analyticsTitle, GUIDE_ROUTE } from './guide-screen-state';
import { guideTexts } from './guide-texts';
import { guideValues } from './guide-values';

/** A stored attraction is shown as it is when it has an instruction or a description; else the back end is asked. */
export function isShowable(attraction: GetAttractionListResponse | null): attraction is GetAttractionListResponse {
  return attraction !== null && (attraction.instruction !== null || attraction.description !== null);
}

/** The update digits of the guide's current category for the detail call; empty without an entry. */
export async function detailUpdateDigits(local: Pick<LocalRepository, 'findContentUpdateResponseInStore'>): Promise<string> {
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
