import type { RecordClasses } from '../record-class';
import { GetFormContentResponse } from './form-content';
import { GetLanguageKeyValuesResponse, LanguageKeyValues } from './language-key-values';
import { Languages } from './languages';
import { Common, CreateProfile, Entitlement, FeedbackKeyValue, Ticket } from './text-bundles';

export { commonTextKeys } from './common-text-keys';
export { createProfileTextKeys } from './create-profile-text-keys';
export { entitlementTextKeys } from './entitlement-text-keys';
export { feedbackTextKeys } from './feedback-text-keys';
export { languageTextKeys } from './language-text-keys';
export { ticketTextKeys } from './ticket-text-keys';
export type { TextKeyDeclaration, TextMap } from './text-fields';
export { fillPlaceholders } from './placeholders';
export {
  Common,
  CreateProfile,
  Entitlement,
  FeedbackKeyValue,
  GetFormContentResponse,
  GetLanguageKeyValuesResponse,
  LanguageKeyValues,
  Languages,
  Ticket,
};

/** Record classes of this group, by entity name; the store uses them to make objects it reads. */
export const textsRecordClasses: RecordClasses = {
  Common,
  CreateProfile,
  Entitlement,
  FeedbackKeyValue,
  GetFormContentResponse,
  GetLanguageKeyValuesResponse,
  LanguageKeyValues,
  Languages,
  Ticket,
};
