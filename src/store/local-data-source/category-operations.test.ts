/*
 * Runs the side-menu, category and filter-group operations against the store that the fixture
 * provides. The builder functions make unsaved record objects with their relations already
 * attached, so putting the sections alone is enough to store a three-level tree. Tests then read
 * back through the same data source, or count rows in a box directly where an operation has no
 * reader for leftovers. The exact counts and lists hold only when a test starts with an empty
 * store, since several tests put the same menu without removing it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  GetFiltersResponse,
  GetSideMenuResponse,
  MenuAttractionCategory,
  MenuAttractionCategoryChild,
} from '@/store/records/content';
import type { ObjectStoreDataSource } from './index';
import { dataSourceFixture } from './test-support';

/**
 * Fields left out keep whatever the record's constructor sets, which is how the menu below gets
 * categories that are no filter.
 */
type Values = Partial<
  Pick<MenuAttractionCategory, 'attractionCategoryId' | 'attractionCategoryName' | 'defaultAttractionCategoryName' | 'isFilter' | 'isWaitTimeEnable'>
>;

function category(values: Values, children: Values[] = []): MenuAttractionCategory {
  const row = Object.assign(new MenuAttractionCategory(), values);
  // Children must be real record instances too, so the plain values are copied onto new ones
  // before they are attached.
  row.menuAttractionCategoryChild.addAll(children.map((c) => Object.assign(new MenuAttractionCategoryChild(), c)));
  return row;
}

function section(typeName: string, categories: MenuAttractionCategory[]): GetSideMenuResponse {
  const row = Object.assign(new GetSideMenuResponse(), { typeName });
  row.menuAttractionCategory.addAll(categories);
  return row;
}

/** Two sections: rides (with a filter category) and a guide section with Amenities and Services. */
const sideMenu = (): GetSideMenuResponse[] => [
  section('Rides', [
    category({ attractionCategoryId: 1, attractionCategoryName: 'Thrill', defaultAttractionCategoryName: 'Thrill', isFilter: true, isWaitTimeEnable: true }),
  ]),
  section('Guide', [
    category({ attractionCategoryId: 2, attractionCategoryName: 'Amenities', defaultAttractionCategoryName: 'Amenities' }, [
      { attractionCategoryId: 21, attractionCategoryName: 'Toilets', defaultAttractionCategoryName: 'Toilets' },
      { attractionCategoryId: 22, attractionCategoryName: 'Lockers', defaultAttractionCategoryName: 'Lockers' },
    ]),
    category({ attractionCategoryId: 3, attractionCategoryName: 'Dienste', defaultAttractionCategoryName: null }, [
      { attractionCategoryId: 3, defaultAttractionCategoryName: 'Services' },
    ]),
  ]),
];

const fixture = dataSourceFixture();
/**
 * Taken once at load, so the tests share this one object, while `fixture.store` is looked up at
 * the moment of use.
 */
const { source } = fixture;

describe('side menu', () => {
  it('stores sections with their categories and children and reads them back in stored order', async () => {
    await source.putSideMenuInStore(sideMenu());

    const sections = await source.getAllSideMenuSectionsInStore();
    expect(sections.map((s) => s.typeName)).toEqual(['Rides', 'Guide']);
    expect(sections[1]?.menuAttractionCategory.toArray().map((c) => c.attractionCategoryId)).toEqual([2, 3]);
    expect((await source.findFilterCategoriesInStore()).map((c) => c.attractionCategoryId)).toEqual([1]);
    expect((await source.findWaitTimeCategoriesInStore()).map((c) => c.attractionCategoryId)).toEqual([1]);
  });

  it('removes the whole menu, counting sections', async () => {
    await source.putSideMenuInStore(sideMenu());
    // The menu holds 2 sections, 3 categories and 3 children; the result counts the sections
    // alone, so the next check has to look at the other two boxes itself.
    expect(await source.removeAllSideMenuInStore()).toBe(2);
    expect([fixture.store.box('MenuAttractionCategory').count(), fixture.store.box('MenuAttractionCategoryChild').count()]).toEqual([0, 0]);
    expect(await source.removeAllSideMenuInStore()).toBe(0);
  });

  it('replaces the menu in one transaction, keeping the old one when the put fails', async () => {
    await source.putSideMenuInStore(sideMenu());
    await source.replaceSideMenuInStore([section('Shows', [category({ attractionCategoryId: 9 })])]);
    expect((await source.getAllSideMenuSectionsInStore()).map((s) => s.typeName)).toEqual(['Shows']);
    // The first menu left 3 categories, so a count of 1 shows that the old ones went along with
    // their sections.
    expect(fixture.store.box('MenuAttractionCategory').count()).toBe(1);

    // The old rows are removed before the new ones are put, so the failing put must undo that
    // removal in the category box as well as the section box.
    await fixture.expectFailedPut(() => source.replaceSideMenuInStore(sideMenu()));
    expect((await source.getAllSideMenuSectionsInStore()).map((s) => s.typeName)).toEqual(['Shows']);
    expect((await source.findCategoryByAttractionCategoryIdInStore(9))?.attractionCategoryId).toBe(9);
  });
});

describe('category lookups', () => {
  beforeEach(async () => {
    await source.putSideMenuInStore(sideMenu());
  });

  it('finds categories by id and by fixed name, 0 or null when none', async () => {
    const id = await source.findCategoryIdByNameInStore('Amenities');
    // This is the row's own `categoryID`, not the back end's id, so the test asserts only that it
    // is positive and then follows it to the category whose `attractionCategoryId` is 2.
    expect(id).toBeGreaterThan(0);
    expect((await source.findCategoryByIdInStore(id))?.attractionCategoryId).toBe(2);
    // Matching is case-sensitive, and a miss gives 0 here where the row lookups give null.
    expect(await source.findCategoryIdByNameInStore('amenities')).toBe(0);
    expect(await source.findCategoryByIdInStore(9999)).toBeNull();
    expect(await source.findCategoryByAttractionCategoryIdInStore(77)).toBeNull();
  });

  // These lookups return plain values, so nothing is awaited. Id 3 shows the fallback: the
  // category "Dienste" matches but its fixed name is null, so the child with the same id 3
  // supplies "Services". "Lockers" matches no category at all and goes straight to child 22.
  it.each<{ name: string; run: (s: ObjectStoreDataSource) => number | string | null; expected: number | string | null }>([
    { name: 'id of a category by fixed name', run: (s) => s.findCategoryIdByDefaultNameInStore('Amenities'), expected: 2 },
    { name: 'id of a name only a child has', run: (s) => s.findCategoryIdByDefaultNameInStore('Lockers'), expected: 22 },
    { name: 'id of an unknown name', run: (s) => s.findCategoryIdByDefaultNameInStore('Nope'), expected: null },
    { name: 'fixed name of a category', run: (s) => s.findDefaultCategoryNameInStore(1), expected: 'Thrill' },
    { name: 'fixed name missing on the category falls through to a child', run: (s) => s.findDefaultCategoryNameInStore(3), expected: 'Services' },
    { name: 'display name of a child', run: (s) => s.findCategoryNameInStore(21), expected: 'Toilets' },
    { name: 'display name of an unknown id', run: (s) => s.findCategoryNameInStore(404), expected: null },
  ])('answers at once: $name', ({ run, expected }) => {
    expect(run(source)).toBe(expected);
  });

  it('lists the children of the amenities and services categories by their fixed names', async () => {
    expect((await source.findAmenitiesSubcategoriesInStore()).map((c) => c.attractionCategoryName)).toEqual(['Toilets', 'Lockers']);
    // only a child is named "Services", so no category matches
    expect(await source.findServicesSubcategoriesInStore()).toEqual([]);
  });
});

describe('filter groups of a category', () => {
  it('match the exact decimal text of the category id', async () => {
    const group = (attractionCategoryId: string, filterName: string) =>
      Object.assign(new GetFiltersResponse(), { attractionCategoryId, filterName });
    // The id is stored as text, so 7 is looked up as "7". A numeric comparison would also let "07"
    // and " 7" through and return b and c.
    await source.putFiltersInStore([group('7', 'a'), group('07', 'b'), group(' 7', 'c'), group('12', 'd'), group('7', 'e')]);

    expect((await source.findFiltersOfCategoryInStore(7)).map((g) => g.filterName)).toEqual(['a', 'e']);
    expect((await source.findFiltersOfCategoryInStore(12)).map((g) => g.filterName)).toEqual(['d']);
    expect(await source.findFiltersOfCategoryInStore(8)).toEqual([]);
  });
});
