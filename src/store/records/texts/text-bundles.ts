import { JsonReader } from '@/lib/json';
import { commonTextKeys } from './common-text-keys';
import { createProfileTextKeys } from './create-profile-text-keys';
import { feedbackTextKeys } from './feedback-text-keys';
import { ticketTextKeys } from './ticket-text-keys';
import { entitlementTextKeys } from './entitlement-text-keys';
import { initTextFields, readTextFields, type TextFieldsOf, type TextMap, writeTextFields } from './text-fields';
import type { JsonRecord } from '../record-class';

// Each bundle is one group of screens' texts in one language, reached only through the stored form content.
// A bundle decoded from JSON has id 0, so putting it stores a new row.

export interface Common extends TextFieldsOf<typeof commonTextKeys> {}

/** The common texts of one language (dialogs, permissions, connection messages). */
export class Common implements JsonRecord {
  static readonly textKeys = commonTextKeys;
  id: number | null = 0;

  constructor() {
    initTextFields(this, commonTextKeys);
  }

  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): Common {
    const bundle = new Common();
    readTextFields(new JsonReader(value, path), commonTextKeys, bundle);
    return bundle;
  }

  /** Every text key with its text or null; no id. */
  toJson(): TextMap {
    return writeTextFields(this, commonTextKeys);
  }
}

export interface CreateProfile extends TextFieldsOf<typeof createProfileTextKeys> {}

/** The texts of the account screens in one language. `privacyPolicy` carries HTML: screens must sanitise it before showing it, never render it raw. */
export class CreateProfile implements JsonRecord {
  static readonly textKeys = createProfileTextKeys;
  id: number | null = 0;

  constructor() {
    initTextFields(this, createProfileTextKeys);
  }

  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): CreateProfile {
    const bundle = new CreateProfile();
    readTextFields(new JsonReader(value, path), createProfileTextKeys, bundle);
    return bundle;
  }

  /** Every text key with its text or null; no id. */
  toJson(): TextMap {
    return writeTextFields(this, createProfileTextKeys);
  }
}

export interface FeedbackKeyValue extends TextFieldsOf<typeof feedbackTextKeys> {}

/** The texts of the feedback screens in one language. */
export class FeedbackKeyValue implements JsonRecord {
  static readonly textKeys = feedbackTextKeys;
  id: number | null = 0;

  constructor() {
    initTextFields(this, feedbackTextKeys);
  }

  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): FeedbackKeyValue {
    const bundle = new FeedbackKeyValue();
    readTextFields(new JsonReader(value, path), feedbackTextKeys, bundle);
    return bundle;
  }

  /** Every text key with its text or null; no id. */
  toJson(): TextMap {
    return writeTextFields(this, feedbackTextKeys);
  }
}

export interface Ticket extends TextFieldsOf<typeof ticketTextKeys> {}

/** The texts of the ticket screens in one language (no ticket data; the linked ticket is `GetTicketListResponse`). */
export class Ticket implements JsonRecord {
  static readonly textKeys = ticketTextKeys;
  id: number | null = 0;

  constructor() {
    initTextFields(this, ticketTextKeys);
  }

  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): Ticket {
    const bundle = new Ticket();
    readTextFields(new JsonReader(value, path), ticketTextKeys, bundle);
    return bundle;
  }

  /** Every text key with its text or null; no id. */
  toJson(): TextMap {
    return writeTextFields(this, ticketTextKeys);
  }
}

export interface Entitlement extends TextFieldsOf<typeof entitlementTextKeys> {}

/** The texts of the entitlement and booking screens in one language. */
export class Entitlement implements JsonRecord {
  static readonly textKeys = entitlementTextKeys;
  id: number | null = 0;

  constructor() {
    initTextFields(this, entitlementTextKeys);
  }

  /** A flat object of text keys; a value that is not a text or null fails. */
  static fromJson(value: unknown, path = '$'): Entitlement {
    const bundle = new Entitlement();
    readTextFields(new JsonReader(value, path), entitlementTextKeys, bundle);
    return bundle;
  }

  /** Every text key with its text or null; no id. */
  toJson(): TextMap {
    return writeTextFields(this, entitlementTextKeys);
  }
}
