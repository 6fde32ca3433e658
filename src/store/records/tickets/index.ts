import * as classes from './classes';

export * from './classes';
export { feedbackIconPath } from './countries-feedback-types';

/** Record classes of this group, by entity name; the store uses them to make objects it reads. */
export const ticketsRecordClasses = { ...classes };
