import type { RecordClasses } from '../record-class';
import * as classes from './classes';

export * from './classes';
export { commonTextKeys } from './common-text-keys';
export { createProfileTextKeys } from './create-profile-text-keys';
export { entitlementTextKeys } from './entitlement-text-keys';
export { feedbackTextKeys } from './feedback-text-keys';
export { languageTextKeys } from './language-text-keys';
export { ticketTextKeys } from './ticket-text-keys';
export type { TextKeyDeclaration, TextMap } from './text-fields';
export { fillPlaceholders } from './placeholders';

/** Record classes of this group, by entity name; the store uses them to make objects it reads. */
export const textsRecordClasses: RecordClasses = { ...classes };
