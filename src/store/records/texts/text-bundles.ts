import { JsonReader } from '@/lib/json';
import { commonTextKeys } from './common-text-keys';
import { createProfileTextKeys } from './create-profile-text-keys';
import { feedbackTextKeys } from './feedback-text-keys';
import { ticketTextKeys } from './ticket-text-keys';
import { entitlementTextKeys } from './entitlement-text-keys';
import { initTextFields, readTextFields, type TextFieldsOf, type TextKeyDeclaration, type TextMap, writeTextFields } from './text-fields';
import type { JsonRecord } from '../record-class';

// Each bundle is one group of screens' texts in one language, reached only through the stored form content.
// A bundle decoded from JSON has id 0, so putting it stores a new row.

/** The base of a bundle class: an id, one text field per declared key, and the JSON map of those keys. */
function textBundle<const D extends readonly TextKeyDeclaration[]>(keys: D) {
  return class implements JsonRecord {
    static readonly textKeys = keys;
    id: number | null = 0;

    constructor() {
      initTextFields(this, keys);
    }

    /** Every text key with its text or null; no id. */
    toJson(): TextMap {
      return writeTextFields(this, keys);
    }
  };
}

export interface Common extends TextFieldsOf<typeof commonTextKeys> {}

/** The common texts of one language (dialogs, permissions, connection messages). */
export class Common extends textBundle(commonTextKeys) {
  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): Common {
    const bundle = new Common();
    readTextFields(new JsonReader(value, path), commonTextKeys, bundle);
    return bundle;
  }
}

export interface CreateProfile extends TextFieldsOf<typeof createProfileTextKeys> {}

/** The texts of the account screens in one language. `privacyPolicy` carries HTML: screens must sanitise it before showing it, never render it raw. */
export class CreateProfile extends textBundle(createProfileTextKeys) {
  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): CreateProfile {
    const bundle = new CreateProfile();
    readTextFields(new JsonReader(value, path), createProfileTextKeys, bundle);
    return bundle;
  }
}

export interface FeedbackKeyValue extends TextFieldsOf<typeof feedbackTextKeys> {}

/** The texts of the feedback screens in one language. */
export class FeedbackKeyValue extends textBundle(feedbackTextKeys) {
  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): FeedbackKeyValue {
    const bundle = new FeedbackKeyValue();
    readTextFields(new JsonReader(value, path), feedbackTextKeys, bundle);
    return bundle;
  }
}

export interface Ticket extends TextFieldsOf<typeof ticketTextKeys> {}

/** The texts of the ticket screens in one language (no ticket data; the linked ticket is `GetTicketListResponse`). */
export class Ticket extends textBundle(ticketTextKeys) {
  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): Ticket {
    const bundle = new Ticket();
    readTextFields(new JsonReader(value, path), ticketTextKeys, bundle);
    return bundle;
  }
}

export interface Entitlement extends TextFieldsOf<typeof entitlementTextKeys> {}

/** The texts of the entitlement and booking screens in one language. */
export class Entitlement extends textBundle(entitlementTextKeys) {
  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): Entitlement {
    const bundle = new Entitlement();
    readTextFields(new JsonReader(value, path), entitlementTextKeys, bundle);
    return bundle;
  }
}
