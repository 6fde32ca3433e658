import * as classes from './classes';

export * from './classes';
export type { TextKeyDeclaration } from './text-fields';
export { fillPlaceholders } from './placeholders';

/** Record classes of this group, by entity name; the store uses them to make objects it reads. */
export const textsRecordClasses = { ...classes };
