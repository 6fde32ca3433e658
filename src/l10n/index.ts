export { appTexts } from './catalogue/app-texts';
export { appTextsDelegate } from './catalogue/catalogue-registry';
export { parkFeedbackEmail } from './catalogue/english-entries';
export { applyDisplayLanguage, applySelectedDisplayLanguage, displayLanguageCode, timeOfDayPattern } from './display-language';
export { formatForDisplay, formatTimeOfDay } from './display-format';
export { generalFailureText, localizedText } from './localized-text';
export { nonEmptyOrNull } from './non-empty';
export { loadSelectedLanguageKeyValues, selectedLanguageIdOrDefault } from './selected-language';
export { shownMessageText, shownText } from './text-choice';
