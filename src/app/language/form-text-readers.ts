/** The stored text bundles of the current language; each is null while no form texts are stored. */
import type { LocalRepository } from '@/store/local-repository';
import type { Common, CreateProfile, Entitlement, FeedbackKeyValue, Ticket } from '@/store/records/texts';

export type FormTextSource = Pick<LocalRepository, 'findFormContentInStore'>;

/** Reads the bundles through the one stored form-content record. */
export class LanguageTextReader {
  constructor(private readonly store: FormTextSource) {}

  readFeedbackTexts(): FeedbackKeyValue | null {
    return this.store.findFormContentInStore()?.feedback.target ?? null;
  }

  async readCommonTexts(): Promise<Common | null> {
    return this.store.findFormContentInStore()?.common.target ?? null;
  }

  async readTicketTexts(): Promise<Ticket | null> {
    return this.store.findFormContentInStore()?.ticket.target ?? null;
  }

  async readCreateProfileTexts(): Promise<CreateProfile | null> {
    return this.store.findFormContentInStore()?.createProfile.target ?? null;
  }

  async readEntitlementTexts(): Promise<Entitlement | null> {
    return this.store.findFormContentInStore()?.entitlement.target ?? null;
  }
}
