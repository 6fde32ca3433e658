import { setMenuCategoryNames } from '@/store/local-data-source';
import { localizedText } from './localized-text';

/** The text of "menu_amenities": the fixed name of the amenities category. */
export function textMenuAmenities(): string {
  return localizedText('Amenities', 'menu_amenities');
}

/** The text of "menu_services": the fixed name of the services category. */
export function textMenuServices(): string {
  return localizedText('Services', 'menu_services');
}

// the store's category lookups compare with these names in the current language
setMenuCategoryNames({ amenities: textMenuAmenities, services: textMenuServices });
