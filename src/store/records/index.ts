import { contentRecordClasses } from './content';
import type { RecordClasses } from './record-class';
import { textsRecordClasses } from './texts';
import { ticketsRecordClasses } from './tickets';

export { isJsonRecord, type RecordClasses } from './record-class';

/** Every record class by entity name; entities without one yet get the schema's generic shape. */
export const recordClasses = {
  ...contentRecordClasses,
  ...ticketsRecordClasses,
  ...textsRecordClasses,
} satisfies RecordClasses;
