export { AppTexts, appTexts, catalogueText, operationName, type AppTextOperations, type OperationName } from './catalogue/app-texts';
export type { TextValue } from './catalogue/catalogue-entry';
export {
  appTextsDelegate,
  catalogueExists,
  catalogueLoaders,
  findCatalogueForLocale,
  findExactCatalogue,
  hasCatalogueFor,
  initializeTextCatalogue,
  loadAppTextsForLocale,
  type AppLocale,
} from './catalogue/catalogue-registry';
export { buildEnglishMessages, englishCatalogue, type TextCatalogue } from './catalogue/english-catalogue';
export { mapsSearchPrefix, parkFeedbackEmail, type TextKey } from './catalogue/english-entries';
export { attractionDetailSheet, sideMenuCmsSheet } from './content-styles';
export { generalFailureText, localizedText, setStoredSomethingWrongTextSource } from './localized-text';
export { textMenuAmenities, textMenuServices } from './menu-texts';
export { nonEmptyOrNull } from './non-empty';
export {
  loadLanguageTextsInto,
  loadSelectedLanguageKeyValues,
  readLanguageText,
  selectedLanguageIdOrDefault,
  type LanguageTextsHolder,
  type SelectedLanguagePreference,
} from './selected-language';
export { shownMessageText, shownText, type MessageArgs, type MessageKey } from './text-choice';
