import { setMenuCategoryNames } from '@/store/local-data-source';
import { appTexts } from './catalogue/app-texts';

/** The text of "menu_amenities": the fixed name of the amenities category. */
export function textMenuAmenities(): string {
  return appTexts.textMenuAmenities;
}

/** The text of "menu_services": the fixed name of the services category. */
export function textMenuServices(): string {
  return appTexts.textMenuServices;
}

// the store's category lookups compare with these names in the current language
setMenuCategoryNames({ amenities: textMenuAmenities, services: textMenuServices });
