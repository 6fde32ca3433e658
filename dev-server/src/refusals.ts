// The refusals a visitor can meet, each with its "MessageKey" and the texts the park's language download
// carries for it, so the app shows them in the visitor's language rather than the server's own wording.
import { HttpFailure, failure, type Envelope } from './envelope.ts';

interface Texts {
  readonly en: string;
  readonly de: string;
}

/** Refusals of the session and the install; "Message" is the English text. */
const sessionRefusals = {
  session_token_missing: {
    en: 'Your session could not be confirmed. Please try again.',
    de: 'Ihre Sitzung konnte nicht bestätigt werden. Bitte versuchen Sie es erneut.',
  },
  session_token_expired: {
    en: 'Your session has expired. Please try again.',
    de: 'Ihre Sitzung ist abgelaufen. Bitte versuchen Sie es erneut.',
  },
  session_token_wrong_kind: {
    en: 'This is not available in your current session. Please try again.',
    de: 'Dies ist in Ihrer aktuellen Sitzung nicht verfügbar. Bitte versuchen Sie es erneut.',
  },
  session_members_only: {
    en: 'Please sign in with your Zentaro account to use this.',
    de: 'Bitte melden Sie sich mit Ihrem Zentaro-Konto an, um dies zu nutzen.',
  },
  session_app_invalid: {
    en: 'The app’s session has ended. Please try again.',
    de: 'Die Sitzung der App ist beendet. Bitte versuchen Sie es erneut.',
  },
  session_sign_in_expired: {
    en: 'Your sign-in has expired. Please sign in again.',
    de: 'Ihre Anmeldung ist abgelaufen. Bitte melden Sie sich erneut an.',
  },
  profile_not_found: {
    en: 'Your profile could not be found. Please sign in again.',
    de: 'Ihr Profil wurde nicht gefunden. Bitte melden Sie sich erneut an.',
  },
  profile_no_picture_to_remove: {
    en: 'There is no profile picture to remove.',
    de: 'Es gibt kein Profilbild zum Entfernen.',
  },
  social_sign_in_failed: {
    en: 'The Google sign-in could not be verified. Please try again.',
    de: 'Die Google-Anmeldung konnte nicht bestätigt werden. Bitte versuchen Sie es erneut.',
  },
} as const satisfies Record<string, Texts>;

export type RefusalKey = keyof typeof sessionRefusals;

/**
 * German texts of the park's other refusal keys, where its language download has none; in English the app
 * shows the reply's own "Message".
 */
const germanTexts: Readonly<Record<string, string>> = {
  authentication_fail_invalid_email_or_password: 'E-Mail-Adresse oder Passwort ist falsch.',
  email_already_verified: 'Diese E-Mail-Adresse ist bereits bestätigt.',
  error_confirm_password_not_match: 'Das neue Passwort und seine Bestätigung stimmen nicht überein.',
  error_country: 'Bitte wählen Sie ein Land.',
  error_current_password: 'Das aktuelle Passwort ist nicht korrekt.',
  error_email: 'Die aktuelle E-Mail-Adresse passt nicht zu diesem Konto.',
  error_invalid_password: 'Das neue Passwort erfüllt die Passwortregel nicht.',
  error_same_password: 'Das neue Passwort darf nicht dem aktuellen entsprechen.',
  error_ticket_linked_other: 'Dieses Ticket ist mit einem anderen Konto verknüpft.',
  msg_already_booked: 'Ein ausgewählter Gast ist bereits gebucht.',
  msg_max_ticket_validation: 'Es können höchstens 10 Tickets verknüpft werden.',
  msg_slot_full: 'In diesem Zeitfenster sind nicht mehr genug Plätze frei.',
};

/** A refusal to throw: the route's reply is the envelope with the key and its English text. */
export function refused(status: number, key: RefusalKey): HttpFailure {
  return new HttpFailure(status, sessionRefusals[key].en, key);
}

/** A refusal to return as the reply. */
export function refusal(status: number, key: RefusalKey): Envelope {
  return failure(status, sessionRefusals[key].en, key);
}

/** The language download's entry with the refusal texts it lacks added (English "1", German "2"); its own entries stand. */
export function withRefusalTexts(entry: Record<string, unknown>): Record<string, unknown> {
  const language = String(entry['language_id']);
  if (language !== '1' && language !== '2') return entry;
  const own = Object.entries(sessionRefusals).map(([key, texts]) => [key, language === '1' ? texts.en : texts.de] as const);
  const others = language === '2' ? Object.entries(germanTexts) : [];
  const out = { ...entry };
  for (const [key, text] of [...own, ...others]) if (!Object.hasOwn(out, key)) out[key] = text;
  return out;
}
