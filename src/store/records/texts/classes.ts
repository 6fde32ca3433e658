/** The record classes of the languages and their text bundles, each exported under its entity name. */
export { GetFormContentResponse } from './form-content';
export { GetLanguageKeyValuesResponse, LanguageKeyValues } from './language-key-values';
export { Languages } from './languages';
export { Common, CreateProfile, Entitlement, FeedbackKeyValue, Ticket } from './text-bundles';
