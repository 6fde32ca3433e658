/** Which stored attractions the guide shows: filter matching, de-duplication and linked categories. */
import type { GetAttractionListResponse, GetFiltersResponse } from '@/store/records/content';

/** A plain substring test of the attraction's "FilterId" text against each selected id. */
export function matchesSelectedFilter(attraction: Pick<GetAttractionListResponse, 'filterId'>, selectedFilterIds: readonly number[]): boolean {
  const text = attraction.filterId;
  if (text === null || text === undefined) return false;
  return selectedFilterIds.some((id) => text.includes(String(id)));
}

/** How long a top-menu name may be before its item needs the wide layout. */
export function labelThreshold(selectedLanguageId: number): number {
  return selectedLanguageId === 1 ? 16 : 8;
}

/** One entry per record, then the first of each attraction id (an absent id counts as 0). */
export function distinctAttractions(list: readonly GetAttractionListResponse[]): GetAttractionListResponse[] {
  const seenRecords = new Set<GetAttractionListResponse>();
  const seenIds = new Set<number>();
  const out: GetAttractionListResponse[] = [];
  for (const attraction of list) {
    if (seenRecords.has(attraction)) continue;
    seenRecords.add(attraction);
    const id = attraction.attractionId ?? 0;
    if (seenIds.has(id)) continue;
    seenIds.add(id);
    out.push(attraction);
  }
  return out;
}

export interface FilterInput {
  hasFilters: boolean;
  filtersAppliedOnce: boolean;
  guideFilters: readonly GetFiltersResponse[];
  selectedFilterIds: readonly number[];
}

/**
 * The category's attractions to show and the filter ids in force: until the filter dialog is used,
 * every filter of the first stored group counts as selected.
 */
export function filterGuideAttractions(
  list: readonly GetAttractionListResponse[],
  input: FilterInput,
): { shown: GetAttractionListResponse[]; selectedFilterIds: number[]; showWaitTimeToggle: boolean } {
  const showWaitTimeToggle = list[0]?.isWaitTimeEnable === true;
  let selected = [...input.selectedFilterIds];
  const records = [...new Set(list)];
  if (!input.hasFilters) return { shown: distinctAttractions(records), selectedFilterIds: selected, showWaitTimeToggle };
  const firstGroup = input.guideFilters[0];
  if (!input.filtersAppliedOnce && firstGroup !== undefined && firstGroup.attractionFilterChildViewModel.length > 0) {
    selected = firstGroup.attractionFilterChildViewModel.toArray().map((filter) => filter.filterId ?? 0);
  }
  const shown = selected.length > 0 ? records.filter((a) => matchesSelectedFilter(a, selected)) : distinctAttractions(records);
  return { shown, selectedFilterIds: selected, showWaitTimeToggle };
}

/**
 * The attractions linked to a category, each with the pin of its last matching link (in memory only);
 * listed once each.
 */
export function linkedAttractions(all: readonly GetAttractionListResponse[], linkingCategoryId: number): GetAttractionListResponse[] {
  const result: GetAttractionListResponse[] = [];
  for (const attraction of all) {
    for (const link of attraction.linkCategoryDetails.toArray()) {
      if (link.linkCategoryId !== linkingCategoryId) continue;
      attraction.mapPinIcon = link.linkMapPinIcon;
      result.push(attraction);
    }
  }
  return distinctAttractions(result);
}

/** Sizes of the guide's top bar, as fractions (%) of the screen width, for the selected language. */
export function guideTopBarLayout(selectedLanguageId: number): { barHeight: number; topMenuTopSpace: number } {
  return selectedLanguageId === 1 ? { barHeight: 17, topMenuTopSpace: 2 } : { barHeight: 20, topMenuTopSpace: 2.5 };
}

/** The space between a sub-category's icon and its name: none for a long name (it takes two lines). */
export function subCategoryNameGap(name: string | null, selectedLanguageId: number): number {
  return (name ?? '').length > labelThreshold(selectedLanguageId) ? 0 : 1;
}
