/** Which stored attractions the guide shows: filter matching, de-duplication and linked categories. */
import type { GetAttractionListResponse, GetFiltersResponse } from '@/store/records/content';

/** The whole ids of an attraction's "FilterId" text, whatever separates them ("3,12", "3; 12"). */
export function filterIdsOf(text: string | null | undefined): number[] {
  return (text ?? '').split(/[^0-9]+/).filter((part) => part !== '').map(Number);
}

/** Whether one of the attraction's filter ids is selected; ids are compared whole, so 1 does not match 12. */
export function matchesSelectedFilter(attraction: Pick<GetAttractionListResponse, 'filterId'>, selectedFilterIds: readonly number[]): boolean {
  const ids = filterIdsOf(attraction.filterId);
  return selectedFilterIds.some((id) => ids.includes(id));
}

/** The stored filter group of a category: its filters are the ones the dialog and the list use there. */
export function filterGroupOf(guideFilters: readonly GetFiltersResponse[], categoryId: number): GetFiltersResponse | null {
  return guideFilters.find((group) => group.attractionCategoryId === String(categoryId)) ?? null;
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
  /** The category shown; its own filter group applies. */
  categoryId: number;
  hasFilters: boolean;
  filtersAppliedOnce: boolean;
  guideFilters: readonly GetFiltersResponse[];
  selectedFilterIds: readonly number[];
}

/**
 * The category's attractions to show and the filter ids in force: until the filter dialog is used, and
 * when the selection was made for another category's filters, every filter of the category's group
 * counts as selected.
 */
export function filterGuideAttractions(
  list: readonly GetAttractionListResponse[],
  input: FilterInput,
): { shown: GetAttractionListResponse[]; selectedFilterIds: number[]; showWaitTimeToggle: boolean } {
  const showWaitTimeToggle = list[0]?.isWaitTimeEnable === true;
  let selected = [...input.selectedFilterIds];
  const records = [...new Set(list)];
  if (!input.hasFilters) return { shown: distinctAttractions(records), selectedFilterIds: selected, showWaitTimeToggle };
  const group = filterGroupOf(input.guideFilters, input.categoryId);
  const groupIds = group?.attractionFilterChildViewModel.toArray().map((filter) => filter.filterId ?? 0) ?? [];
  const chosenElsewhere = selected.length > 0 && !selected.some((id) => groupIds.includes(id));
  if ((!input.filtersAppliedOnce || chosenElsewhere) && groupIds.length > 0) selected = groupIds;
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

/**
 * The guide list's body: its attractions; "No Results" when filters hide all the stored ones (or the
 * category has none); nothing while a category's first list is still coming (the loader stands over it);
 * the no-internet text for a category with nothing stored while offline.
 */
export function guideListBody(input: { shown: number; stored: number; listed: boolean; online: boolean }): 'list' | 'noResults' | 'waiting' | 'noInternet' {
  if (input.shown > 0) return 'list';
  if (input.stored > 0) return 'noResults';
  if (!input.online) return 'noInternet';
  return input.listed ? 'noResults' : 'waiting';
}
