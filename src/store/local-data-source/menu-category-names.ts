/**
 * The fixed names of the side-menu categories that the store looks up by name. The texts live in the
 * localised-text layer above the store, which installs its lookups here at start-up; until then the
 * English names apply.
 */
export interface MenuCategoryNames {
  amenities(): string;
  services(): string;
}

const englishNames: MenuCategoryNames = {
  amenities: () => 'Amenities',
  services: () => 'Services',
};

let current: MenuCategoryNames = englishNames;

/** Installs the localised lookups of the category names. */
export function setMenuCategoryNames(names: MenuCategoryNames): void {
  current = names;
}

/** The lookups in use. */
export function menuCategoryNames(): MenuCategoryNames {
  return current;
}

/** Goes back to the English names; for tests. */
export function resetMenuCategoryNamesForTests(): void {
  current = englishNames;
}
