/**
 * The fixed names of the side-menu categories that the store looks up by name. They are compared
 * with `defaultAttractionCategoryName`, which does not change with the language, so they are never
 * translated.
 */
export const AMENITIES_CATEGORY_NAME = 'Amenities';
export const SERVICES_CATEGORY_NAME = 'Services';
