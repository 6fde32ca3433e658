import * as classes from './classes';

export * from './classes';

/** Record classes of this group, by entity name; the store uses them to make objects it reads. */
export const contentRecordClasses = { ...classes };
