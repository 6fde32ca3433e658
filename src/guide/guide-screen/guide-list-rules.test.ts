/*
 * Checks the guide list's rules on small hand-built records: which attractions pass the filters,
 * which filter ids are in force, how linked and repeated entries collapse, and what the top bar
 * and the list body show. `group` and `link` build the nested records that the filter and link
 * rules walk through. Rows are built inside the tests that use them, which matters because
 * `linkedAttractions` writes the pin onto the records it is given.
 */
import { describe, expect, it } from 'vitest';
import { AttractionFilterChildViewModel, GetFiltersResponse, LinkCategoryDetail } from '@/store/records/content';
import { distinctAttractions, filterGuideAttractions, guideListBody, guideTopBarLayout, labelThreshold, linkedAttractions, matchesSelectedFilter, subCategoryNameGap } from './guide-list-rules';
import { attractionRow } from '../shared/testing';

/**
 * The default category, '7', pairs with the `categoryId: 7` used below. It is text because the
 * group lookup compares it with the category number turned into a string.
 */
function group(ids: number[], categoryId = '7'): GetFiltersResponse {
  const filters = Object.assign(new GetFiltersResponse(), { attractionCategoryId: categoryId });
  filters.attractionFilterChildViewModel.addAll(ids.map((id) => Object.assign(new AttractionFilterChildViewModel(), { filterId: id })));
  return filters;
}

function link(id: number, pin: string): LinkCategoryDetail {
  return Object.assign(new LinkCategoryDetail(), { linkCategoryId: id, linkMapPinIcon: pin });
}

describe('guide list rules', () => {
  // Empty and null texts hold no ids, and an empty selection matches nothing; showing everything
  // when no filter is chosen is decided in `filterGuideAttractions`, not here.
  it.each<[string | null, number[], boolean]>([
    // whole ids only: 1 is not 12, 21 or 10
    ['12', [1], false],
    ['21', [1], false],
    ['10', [1], false],
    ['3,1,7', [1], true],
    ['3, 12', [12], true],
    ['3;12', [3], true],
    ['1', [1], true],
    ['23', [1], false],
    ['', [1], false],
    [null, [1], false],
    ['5', [], false],
  ])('"FilterId" %j against %j', (filterId, selected, matches) => {
    expect(matchesSelectedFilter({ filterId }, selected)).toBe(matches);
  });

  it('takes the wide label at 16 characters in language 1, else 8', () => {
    expect([labelThreshold(1), labelThreshold(2)]).toEqual([16, 8]);
  });

  it('before the dialog is used, shows only attractions of the first group, and all without filters', () => {
    const list = [
      attractionRow({ attractionId: 1, filterId: '3', isWaitTimeEnable: true }),
      attractionRow({ attractionId: 2, filterId: '9' }),
      attractionRow({ attractionId: 3, filterId: null }),
    ];
    // The dialog is unused, so the group's 3 and 12 replace the empty selection. Row 1 carries 3
    // and stays; row 2 has only 9 and row 3 has no ids, so both go.
    const filtered = filterGuideAttractions(list, { categoryId: 7, hasFilters: true, filtersAppliedOnce: false, guideFilters: [group([3, 12])], selectedFilterIds: [] });
    // The wait-time toggle follows the first row of the unfiltered list, which has it enabled
    // here.
    expect([filtered.shown.map((a) => a.attractionId), filtered.selectedFilterIds, filtered.showWaitTimeToggle]).toEqual([[1], [3, 12], true]);
    // 9 belongs to the category's group, so the choice stands and only row 2 matches.
    const chosen = filterGuideAttractions(list, { categoryId: 7, hasFilters: true, filtersAppliedOnce: true, guideFilters: [group([3, 9])], selectedFilterIds: [9] });
    expect(chosen.shown.map((a) => a.attractionId)).toEqual([2]);
    // Without filters the group lookup is skipped, and an empty list has no first row to turn the
    // toggle on.
    const none = filterGuideAttractions([], { categoryId: 7, hasFilters: false, filtersAppliedOnce: false, guideFilters: [], selectedFilterIds: [] });
    expect([none.shown, none.showWaitTimeToggle]).toEqual([[], false]);
  });

  // In the second case 3 is not among the category's 1 and 21, so the selection counts as made
  // elsewhere and the whole group replaces it, even though the dialog was used.
  it.each<[string, boolean, number[]]>([
    ['before the dialog is used', false, []],
    ['after a choice among another category\'s filters', true, [3]],
  ])('a category with its own filter group uses that group %s', (_name, appliedOnce, selected) => {
    const dining = [attractionRow({ attractionId: 8, filterId: '21' }), attractionRow({ attractionId: 9, filterId: '1' })];
    // Category 9's group comes second on purpose: taking the first group would give 3 and 12,
    // which match neither restaurant.
    const input = { categoryId: 9, hasFilters: true, filtersAppliedOnce: appliedOnce, guideFilters: [group([3, 12]), group([1, 21], '9')], selectedFilterIds: selected };
    const result = filterGuideAttractions(dining, input);
    expect([result.shown.map((a) => a.attractionId), result.selectedFilterIds]).toEqual([[8, 9], [1, 21]]);
    // with only quick bites chosen there, the sit-down restaurant ("21") is not taken for filter 1
    const quick = filterGuideAttractions(dining, { ...input, filtersAppliedOnce: true, selectedFilterIds: [1] });
    expect(quick.shown.map((a) => a.attractionId)).toEqual([9]);
  });

  it('lists an attraction linked twice once, with the pin of its last link, and drops repeated ids', () => {
    const twice = attractionRow({ attractionId: 1, mapPinIcon: 'own' });
    // Both links to 9 match, so the record is collected twice and its pin is overwritten by
    // 'last'; the link to 4 is passed over and leaves the pin alone.
    twice.linkCategoryDetails.addAll([link(9, 'first'), link(4, 'other'), link(9, 'last')]);
    const elsewhere = attractionRow({ attractionId: 2 });
    elsewhere.linkCategoryDetails.addAll([link(4, 'x')]);
    const result = linkedAttractions([twice, elsewhere], 9);
    expect(result.map((a) => [a.attractionId, a.mapPinIcon])).toEqual([[1, 'last']]);
    // The repeated record and the other record with id 1 are dropped. The null id counts as 0, a
    // separate id, so two entries remain.
    expect(distinctAttractions([twice, twice, attractionRow({ attractionId: 1 }), attractionRow({ attractionId: null })]).length).toBe(2);
  });
});

describe('guide top bar sizes', () => {
  // Each pair sits on either side of the limit: a name of exactly 16 or 8 characters keeps the
  // gap, and one more removes it.
  it.each<[string, number, number]>([
    ['a'.repeat(17), 1, 0],
    ['a'.repeat(16), 1, 1],
    ['a'.repeat(9), 2, 0],
    ['a'.repeat(8), 2, 1],
  ])('a sub-category named with %s has a name gap, for language %i, of %i', (name, languageId, gap) => {
    expect(subCategoryNameGap(name, languageId)).toBe(gap);
  });

  it('is 17% high with language 1 and 20% with another, with the top space to match', () => {
    // Language 3 stands for the languages other than 1, which share one layout.
    expect([guideTopBarLayout(1), guideTopBarLayout(3)]).toEqual([
      { barHeight: 17, topMenuTopSpace: 2 },
      { barHeight: 20, topMenuTopSpace: 2.5 },
    ]);
  });
});

describe('what the guide list shows', () => {
  // The order of the checks decides these cases. Stored attractions are looked at before the
  // network, so hidden ones give 'noResults' even offline; with nothing stored, being offline
  // outranks `listed`.
  it.each<[string, Parameters<typeof guideListBody>[0], ReturnType<typeof guideListBody>]>([
    ['attractions to show', { shown: 3, stored: 3, listed: true, online: true }, 'list'],
    ['filters that hide every stored attraction', { shown: 0, stored: 3, listed: true, online: true }, 'noResults'],
    ['the same offline', { shown: 0, stored: 3, listed: true, online: false }, 'noResults'],
    ['a first visit whose list is still coming', { shown: 0, stored: 0, listed: false, online: true }, 'waiting'],
    ['a category first opened offline', { shown: 0, stored: 0, listed: true, online: false }, 'noInternet'],
    ['a category the back end has nothing in', { shown: 0, stored: 0, listed: true, online: true }, 'noResults'],
  ])('%s', (_name, input, body) => {
    expect(guideListBody(input)).toBe(body);
  });
});
