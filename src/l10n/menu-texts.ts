import { setMenuCategoryNames } from '@/store/local-data-source';

// Stands in for the catalogue lookup until it is available: the English default of the key.
function localizedText(englishDefault: string, _key: string): string {
  return englishDefault;
}

/** The text of "menu_amenities": the fixed name of the amenities category. */
export function textMenuAmenities(): string {
  return localizedText('Amenities', 'menu_amenities');
}

/** The text of "menu_services": the fixed name of the services category. */
export function textMenuServices(): string {
  return localizedText('Services', 'menu_services');
}

/** Lets the store's category lookups compare with these localised names; run once at start-up. */
export function installMenuCategoryNames(): void {
  setMenuCategoryNames({ amenities: textMenuAmenities, services: textMenuServices });
}
