import { appTexts } from './catalogue/app-texts';

/** The text of "menu_amenities": the amenities category's name in the chosen language. */
export function textMenuAmenities(): string {
  return appTexts.textMenuAmenities;
}

/** The text of "menu_services": the services category's name in the chosen language. */
export function textMenuServices(): string {
  return appTexts.textMenuServices;
}
