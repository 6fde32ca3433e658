import { ToOne } from '@/store/db/relations';
import { Common, CreateProfile, Entitlement, FeedbackKeyValue, Ticket } from './text-bundles';
import { readerOf, readJsonFields, writeJsonFields, type JsonField } from '../json-fields';
import type { JsonRecord } from '../record-class';

/** The form texts of the chosen language: its id, code and name, and links to its five text bundles. */
export class GetFormContentResponse implements JsonRecord {
  /** The object id, set by the app to the back end's language id; absent or 0 lets the store choose one. */
  languageId: number | null = null;
  languageCode: string | null = null;
  languageName: string | null = null;
  createProfile = new ToOne<CreateProfile>();
  common = new ToOne<Common>();
  feedback = new ToOne<FeedbackKeyValue>();
  ticket = new ToOne<Ticket>();
  entitlement = new ToOne<Entitlement>();

  /** Decodes the form-texts payload; each bundle present and not null becomes a new link target. */
  static fromJson(value: unknown, path = '$'): GetFormContentResponse {
    const r = readerOf(value, path);
    const record = readJsonFields(new GetFormContentResponse(), r, languageFields);
    setTarget(record.createProfile, r.optObject('create_profile', (b) => CreateProfile.fromJson(b.object, b.path)));
    setTarget(record.common, r.optObject('common', (b) => Common.fromJson(b.object, b.path)));
    setTarget(record.feedback, r.optObject('feedback_app', (b) => FeedbackKeyValue.fromJson(b.object, b.path)));
    setTarget(record.ticket, r.optObject('ticket_app', (b) => Ticket.fromJson(b.object, b.path)));
    setTarget(record.entitlement, r.optObject('entitlement_app', (b) => Entitlement.fromJson(b.object, b.path)));
    return record;
  }

  toJson(): Record<string, unknown> {
    return {
      ...writeJsonFields(this, languageFields),
      create_profile: this.createProfile.target?.toJson() ?? null,
      common: this.common.target?.toJson() ?? null,
      ticket_app: this.ticket.target?.toJson() ?? null,
      entitlement_app: this.entitlement.target?.toJson() ?? null,
      feedback_app: this.feedback.target?.toJson() ?? null,
    };
  }
}

const languageFields: readonly JsonField<GetFormContentResponse>[] = [
  ['LanguageId', 'languageId', 'int'],
  ['LanguageCode', 'languageCode', 'text'],
  ['LanguageName', 'languageName', 'text'],
];

function setTarget<T extends object>(link: ToOne<T>, target: T | null): void {
  if (target !== null) link.target = target;
}
