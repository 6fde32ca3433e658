/*
 * Checks that the shown names of two menu categories follow the catalogue while the store's search
 * for them does not. The same German source serves both tests: one reads the names through
 * appTexts, the other searches stored categories while those names are German.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ObjectStoreDataSource } from '@/store/local-data-source';
import { GetSideMenuResponse, MenuAttractionCategory, MenuAttractionCategoryChild } from '@/store/records/content';
import { testStoreForEachTest } from '@/store/testing';
import { appTexts } from './catalogue/app-texts';
import { setLocalizedTextSource } from './localized-text';

/**
 * Builds a category with its fixed name, its translated name and one child, whose name tells the
 * tests which category was found.
 */
function categoryNamed(defaultAttractionCategoryName: string, attractionCategoryName: string, childName: string): MenuAttractionCategory {
  const category = Object.assign(new MenuAttractionCategory(), { defaultAttractionCategoryName, attractionCategoryName });
  category.menuAttractionCategoryChild.add(Object.assign(new MenuAttractionCategoryChild(), { attractionCategoryName: childName }));
  return category;
}

testStoreForEachTest();
afterEach(() => {
  setLocalizedTextSource(null);
});

describe('menu category names', () => {
  it('are the English names without a catalogue and the catalogue texts with one', () => {
    expect([appTexts.textMenuAmenities, appTexts.textMenuServices]).toEqual(['Amenities', 'Services']);
    // A key absent from the object gives undefined, turned into null, so menu_services falls back
    // to "Services".
    setLocalizedTextSource((key) => ({ menu_amenities: 'Annehmlichkeiten' })[key] ?? null);
    expect([appTexts.textMenuAmenities, appTexts.textMenuServices]).toEqual(['Annehmlichkeiten', 'Services']);
  });

  it('leave the store finding the amenities and services categories by their fixed names in German', async () => {
    const source = new ObjectStoreDataSource();
    const section = new GetSideMenuResponse();
    section.menuAttractionCategory.addAll([
      categoryNamed('Amenities', 'Annehmlichkeiten', 'Toiletten'),
      categoryNamed('Services', 'Dienste', 'Fundbüro'),
    ]);
    await source.putSideMenuInStore([section]);
    // From here the shown name is "Annehmlichkeiten" while defaultAttractionCategoryName stays
    // "Amenities", so a search comparing that field with the shown text would find nothing.
    setLocalizedTextSource((key) => ({ menu_amenities: 'Annehmlichkeiten', menu_services: 'Dienste' })[key] ?? null);

    expect((await source.findAmenitiesSubcategoriesInStore()).map((c) => c.attractionCategoryName)).toEqual(['Toiletten']);
    expect((await source.findServicesSubcategoriesInStore()).map((c) => c.attractionCategoryName)).toEqual(['Fundbüro']);
  });
});
